import { createStore } from 'jotai';
import { providerRefAtom } from '@/core/providers/ProviderRef';
import { isMessageContainsBadgeCount, parseMessageBadgeCount } from '@/notifications/domain/badgeCount';
import { appBadgeAtom, NotificationsProviders } from '@/notifications/state/NotificationsProviders';
import type { AppBadge } from '@/platform/badge/AppBadge';
import type { CrashReporter } from '@/platform/crash-reporter/CrashReporter';
import type { PushMessage, PushService } from '@/platform/push/PushService';

/**
 * The entry for a push that arrives while the app is not in the foreground: it shares nothing with the
 * app and only updates the badge. Its failures are recorded as non-fatal.
 */
export function createBackgroundHandler(push: PushService, crashReporter: CrashReporter, badge: AppBadge) {
  return async function backgroundHandler(message: PushMessage): Promise<void> {
    await push.initializeApp();
    try {
      const container = createStore();
      container.set(providerRefAtom, container);
      container.set(appBadgeAtom, badge);
      if (isMessageContainsBadgeCount(message)) {
        await container
          .get(NotificationsProviders.setBadgeCountCommand)
          .call(parseMessageBadgeCount(message));
      }
    } catch (error) {
      await crashReporter.recordError({
        error,
        stack: error instanceof Error ? error.stack : undefined,
        fatal: false,
      });
    }
  };
}
