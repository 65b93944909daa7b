import { atom } from '@/core/providers/atoms';
import { settings } from '@/core/config/settings';
import { AppProviders } from '@/core/providers/AppProviders';
import { providerRefAtom, type ProviderRef } from '@/core/providers/ProviderRef';
import type { DeepLinkHosts } from './DeepLinkHandler';
import type { DeepLinkTargets } from './DeepLinkTargets';
import { DeeplinkController } from './DeeplinkController';
import { PaymentResultHandler } from './PaymentResultHandler';
import { ServiceDeeplinkHandler } from './ServiceDeeplinkHandler';

const hosts = atom<DeepLinkHosts>({ webHost: settings.webHost, stagingWebHost: settings.stagingWebHost });
hosts.debugPrivate = true;

/** What the links do for the signed-in user; none until start-up wires it, and such links do nothing. */
const userCommands = atom<{ readonly disableSecurityNotifications: (hash: string) => Promise<void> } | null>(
  null,
);
userCommands.debugPrivate = true;

/** The places links open; none until start-up wires them, and links that need them are not taken. */
const targets = atom<DeepLinkTargets | null>(null);
targets.debugPrivate = true;

const deeplinkController = atom(
  (get) => {
    const ref = get(providerRefAtom);
    const linkHosts = get(hosts);
    // Read when a link arrives: wiring may come after the controller was built.
    const currentTargets = () => ref.get(targets);
    return new DeeplinkController(
      [
        new PaymentResultHandler({
          hosts: linkHosts,
          targets: currentTargets,
          disableSecurityNotifications: async (hash) =>
            ref.get(userCommands)?.disableSecurityNotifications(hash),
        }),
        new ServiceDeeplinkHandler({ hosts: linkHosts, targets: currentTargets }),
      ],
      get(AppProviders.platform).appLinks,
    );
  },
  (get) => {
    get(deeplinkController).start();
  },
);
deeplinkController.debugLabel = 'DeeplinkControllerProviders.deeplinkController';
// Watched by the home from its first frame; from then on it listens until the app ends.
deeplinkController.onMount = (start) => {
  start();
};

export const DeeplinkControllerProviders = {
  userCommands,
  hosts,
  targets,
  deeplinkController,
};

/**
 * The home's hand-over of a launch link (`ShellServices.processDeepLink`): builds the controller
 * if needed, starts its listening and lets the handlers open the link. Never fails.
 */
export function createProcessDeepLink(ref: ProviderRef): (link: string) => Promise<void> {
  return async (link) => {
    const controller = ref.get(deeplinkController).start();
    await controller.processDeepLink(link);
  };
}
