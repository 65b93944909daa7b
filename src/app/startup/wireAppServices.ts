import { shellServicesAtom } from '@/app/tabs/ShellServices';
import { UserProviders } from '@/auth/state/UserProviders';
import { createProcessDeepLink, DeeplinkControllerProviders } from '@/core/deep-links';
import type { ProviderRef } from '@/core/providers/ProviderRef';

/** Hands the home shell what it runs for the rest of the app, once the container exists. */
export function wireAppServices(container: ProviderRef): void {
  container.set(DeeplinkControllerProviders.userCommands, {
    disableSecurityNotifications: (hash) => container.get(UserProviders.disableSecurityCommand).call(hash),
  });
  container.set(shellServicesAtom, {
    ...container.get(shellServicesAtom),
    processDeepLink: createProcessDeepLink(container),
  });
  // Links that arrive while the app runs are taken from the start, not only after a launch link.
  container.sub(DeeplinkControllerProviders.deeplinkController, () => {});
}
