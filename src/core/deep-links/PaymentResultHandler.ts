/*
 * Takes a link through parsing, then either loads its order and opens the payment-result screen,
 * or passes the settings link's hash to the disabling command. True means the link was taken and
 * its work has finished. A foreign link, unwired targets or a failed step give false.
 */
import { debugLog } from '@/core/logging/debugLog';
import type { DeepLinkHandler, DeepLinkHosts } from './DeepLinkHandler';
import type { DeepLinkTargets } from './DeepLinkTargets';
import { parseResultLink } from './parseDeepLink';

export interface PaymentResultHandlerDeps {
  readonly hosts: DeepLinkHosts;
  /** Read when a link arrives; none until the subsystems that open the places are wired. */
  readonly targets: () => DeepLinkTargets | null;
  /** The security-notification disabling command. */
  readonly disableSecurityNotifications: (hash: string) => Promise<void>;
}

/** The return link of an order ("…pay/result/:id-:checksum") and the settings link of the app's scheme. */
export class PaymentResultHandler implements DeepLinkHandler {
  constructor(private readonly deps: PaymentResultHandlerDeps) {}

  async processDeepLink(link: string | null): Promise<boolean> {
    if (link === null) return false;
    // Parsing stays outside the try, so the `RangeError` of an oversized order key rejects the
    // promise instead of becoming false.
    const parsed = parseResultLink(link, this.deps.hosts);
    if (parsed === null) return false;
    try {
      switch (parsed.kind) {
        case 'paymentResult': {
          const targets = this.deps.targets();
          if (!targets) return false;
          const order = await targets.loadOrder(parsed.orderKey);
          // Every other state counts as cancelled, including unfinished ones: 'created' opens the
          // screen with 'cancelled'.
          const paid = order.status === 'paid' || order.status === 'finished';
          await targets.openPaymentResult({
            orderKey: parsed.orderKey,
            method: order.source ?? '',
            canBeRetried: false,
            result: paid ? 'succeed' : 'cancelled',
          });
          return true;
        }
        case 'settings':
          // Without a hash there is nothing to disable, yet the link is still taken.
          if (parsed.securityNotificationsHash !== null) {
            await this.deps.disableSecurityNotifications(parsed.securityNotificationsHash);
          }
          return true;
      }
    } catch (error) {
      debugLog(`PaymentResultHandler failed: ${String(error)}`);
      return false;
    }
  }
}
