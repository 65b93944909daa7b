import { shellServicesAtom } from '@/app/tabs/ShellServices';
import { createProcessDeepLink, DeeplinkControllerProviders, groupCategoryOf } from '@/core/deep-links';
import { ApplicationUnknownError } from '@/core/errors/ApplicationError';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { orderDeepLinkTargets, registerOrders } from '@/orders/registerOrders';

// The catalogue and saved-payment places links open, until those subsystems hand over their own.
const notBuiltYet = () => Promise.reject(new ApplicationUnknownError('This place is not built yet'));
const catalogueTargets = {
  loadService: notBuiltYet,
  openFavoriteAdd: notBuiltYet,
  groupCategory: groupCategoryOf,
  openCategory: notBuiltYet,
};

/** Hands the home shell what it runs for the rest of the app, once the container exists. */
export function wireAppServices(container: ProviderRef): void {
  container.set(shellServicesAtom, {
    ...container.get(shellServicesAtom),
    processDeepLink: createProcessDeepLink(container),
  });
  registerOrders(container);
  container.set(DeeplinkControllerProviders.targets, {
    ...catalogueTargets,
    ...orderDeepLinkTargets(container),
  });
  // Links that arrive while the app runs are taken from the start, not only after a launch link.
  container.sub(DeeplinkControllerProviders.deeplinkController, () => {});
}
