import { shellServicesAtom } from '@/app/tabs/ShellServices';
import { UserProviders } from '@/auth/state/UserProviders';
import {
  createProcessDeepLink,
  type DeepLinkTargets,
  DeeplinkControllerProviders,
  groupCategoryOf,
} from '@/core/deep-links';
import { ApplicationUnknownError } from '@/core/errors/ApplicationError';
import type { ProviderRef } from '@/core/providers/ProviderRef';

// The catalogue and saved-payment places links open, until those subsystems hand over their own.
const notBuiltYet = () => Promise.reject(new ApplicationUnknownError('This place is not built yet'));
const catalogueTargets = {
  groupCategory: groupCategoryOf,
  openCategory: notBuiltYet,
};

/** The add screen of a service link, by its route path; the catalogue's navigator loads with it. */
function favoriteAddTarget(container: ProviderRef): Pick<DeepLinkTargets, 'loadService' | 'openFavoriteAdd'> {
  return {
    loadService: async (serviceId) => {
      const { ServicesProviders } = await import('@/catalogue/state/ServicesProviders');
      return container.get(ServicesProviders.service(serviceId));
    },
    openFavoriteAdd: async (serviceId) => {
      const { openFavoriteAddRoute } = await import('@/catalogue/ui/CatalogueNavigator');
      openFavoriteAddRoute(container, serviceId);
    },
  };
}

// The orders subsystem loads after the first screen; its link targets wait for it.
const ordersModule = () => import('@/orders/registerOrders');
const orderTargetsModule = () => import('@/orders/ordersDeepLinkTargets');

function orderTargets(
  container: ProviderRef,
): Pick<DeepLinkTargets, 'loadOrder' | 'openPaymentResult' | 'openPaymentScreen'> {
  const targets = async () => (await orderTargetsModule()).orderDeepLinkTargets(container);
  return {
    loadOrder: async (key) => (await targets()).loadOrder(key),
    openPaymentResult: async (target) => (await targets()).openPaymentResult(target),
    openPaymentScreen: async (target) => (await targets()).openPaymentScreen(target),
  };
}

/** Hands the home shell what it runs for the rest of the app, once the container exists. */
export function wireAppServices(container: ProviderRef): void {
  container.set(DeeplinkControllerProviders.userCommands, {
    disableSecurityNotifications: (hash) => container.get(UserProviders.disableSecurityCommand).call(hash),
  });
  container.set(shellServicesAtom, {
    ...container.get(shellServicesAtom),
    processDeepLink: createProcessDeepLink(container),
  });
  void ordersModule().then(({ registerOrders }) => registerOrders(container));
  container.set(DeeplinkControllerProviders.targets, {
    ...catalogueTargets,
    ...favoriteAddTarget(container),
    ...orderTargets(container),
  });
  // Links that arrive while the app runs are taken from the start, not only after a launch link.
  container.sub(DeeplinkControllerProviders.deeplinkController, () => {});
}
