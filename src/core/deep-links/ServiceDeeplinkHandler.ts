/*
 * Parses a services link, fetches the current targets and opens the one place the link names,
 * answering only when that target has resolved. Null targets make it decline even a well-formed
 * link. Rejections are not caught here, so they reach the caller.
 */
import type { DeepLinkHandler, DeepLinkHosts } from './DeepLinkHandler';
import type { DeepLinkTargets } from './DeepLinkTargets';
import { parseServiceLink } from './parseDeepLink';

export interface ServiceDeeplinkHandlerDeps {
  readonly hosts: DeepLinkHosts;
  readonly targets: () => DeepLinkTargets | null;
}

/** Services links: a service's payment form, adding a saved payment, a catalogue category. */
export class ServiceDeeplinkHandler implements DeepLinkHandler {
  constructor(private readonly deps: ServiceDeeplinkHandlerDeps) {}

  // A failing step (a service that does not load) fails the handler.
  async processDeepLink(link: string | null): Promise<boolean> {
    if (link === null) return false;
    const parsed = parseServiceLink(link, this.deps.hosts);
    if (parsed === null) return false;
    const targets = this.deps.targets();
    if (!targets) return false;
    switch (parsed.kind) {
      case 'payment':
        // A link such as "/services/pay/abc" is the app's own but names no usable id, so it is
        // taken without opening anything.
        if (parsed.serviceId === null) return true;
        await targets.openPaymentScreen({ serviceId: parsed.serviceId, account: parsed.account });
        return true;
      case 'addFavorite': {
        if (parsed.serviceId === null) return true;
        const service = await targets.loadService(parsed.serviceId);
        await targets.openFavoriteAdd(service.id);
        return true;
      }
      case 'category': {
        const categoryId = targets.groupCategory(parsed.groupCode);
        // An unknown code such as "parking" maps to -1 and is declined before any page is pushed.
        if (categoryId === -1) return false;
        await targets.openCategory(categoryId);
        return true;
      }
    }
  }
}
