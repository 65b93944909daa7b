import { shellServicesAtom } from '@/app/tabs/ShellServices';
import type { DeepLinkTargets } from '@/core/deep-links/DeepLinkTargets';
import { idlePeriod } from '@/core/async/whenIdle';
import { ApplicationUnknownError } from '@/core/errors/ApplicationError';
import { AppProviders } from '@/core/providers/AppProviders';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { registerOrders } from '@/orders/registerOrders';

// The catalogue and saved-payment places links open, until those subsystems hand over their own.
const notBuiltYet = () => Promise.reject(new ApplicationUnknownError('This place is not built yet'));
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

// The orders' pages load when first opened; their link targets wait for them.
const orderTargetsModule = () => import('@/orders/ordersDeepLinkTargets');
// The links' handlers are not needed to draw the first screen: they load in an idle period a moment
// after it, or with the first link, whichever comes first.
const deepLinksModule = () => import('@/core/deep-links');
// The user-properties report loads with the first signed-in user.
const userPropertiesModule = () => import('@/favorites/state/DispatchUserPropertiesCommand');
// The user's commands that a link runs load with the handlers.
const userProvidersModule = () => import('@/auth/state/UserProviders');
const DEEP_LINKS_AFTER_MS = 3_000;
// The push manager, the gift offer and the bell load a moment after the home shows.
const NOTIFICATIONS_AFTER_MS = 1_500;
const notificationsModule = () => import('@/notifications/startNotifications');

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

/**
 * Hands the home shell what it runs for the rest of the app, once the container exists. Resolves
 * once the links' handlers are in place (`linksNow` loads them at once rather than after the first
 * screen).
 */
export function wireAppServices(container: ProviderRef, options: { linksNow?: boolean } = {}): Promise<void> {
  // Links that arrive while the app runs are taken from the start, not only after a launch link:
  // until the handlers are in, they are kept and handed over in their order.
  const early: string[] = [];
  let wiring: Promise<(link: string) => Promise<void>> | null = null;
  const stopKeeping = container.get(AppProviders.platform).appLinks.onLink((link) => {
    early.push(link);
    void wire();
  });
  const wire = () => {
    wiring ??= Promise.all([deepLinksModule(), userProvidersModule()]).then(([links, { UserProviders }]) => {
      const providers = links.DeeplinkControllerProviders;
      container.set(providers.userCommands, {
        disableSecurityNotifications: (hash) =>
          container.get(UserProviders.disableSecurityCommand).call(hash),
      });
      container.set(providers.targets, {
        ...favoriteAddTarget(container),
        groupCategory: links.groupCategoryOf,
        openCategory: notBuiltYet,
        ...orderTargets(container),
      });
      container.sub(providers.deeplinkController, () => {});
      stopKeeping();
      const controller = container.get(providers.deeplinkController);
      for (const link of early.splice(0)) void controller.processDeepLink(link);
      return links.createProcessDeepLink(container);
    });
    return wiring;
  };

  container.set(shellServicesAtom, {
    ...container.get(shellServicesAtom),
    processDeepLink: async (link) => (await wire())(link),
    onStartTask: async () => {
      await new Promise((resolve) => setTimeout(resolve, NOTIFICATIONS_AFTER_MS));
      // Their module is evaluated in one idle period and started in the next.
      await idlePeriod();
      const { startNotifications } = await notificationsModule();
      await idlePeriod();
      await startNotifications(container);
    },
    dispatchUserProperties: async () => {
      const { dispatchUserPropertiesCommandProvider } = await userPropertiesModule();
      await container.get(dispatchUserPropertiesCommandProvider).call();
    },
  });
  registerOrders(container);
  if (options.linksNow) return wire().then(() => {});
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      idlePeriod()
        .then(wire)
        .then(() => resolve(), reject);
    }, DEEP_LINKS_AFTER_MS);
  });
}
