import { createStore } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { providerRefAtom } from '@/core/providers/ProviderRef';
import { isMessageContainsBadgeCount, parseMessageBadgeCount } from '@/notifications/domain/badgeCount';
import { BadgeProviders } from '@/notifications/state/badgeProviders';
import type { Platform } from '@/platform/Platform';
import type { PushMessage } from '@/platform/push/PushService';

/**
 * The entry for a push that arrives while the app is not in the foreground: it shares nothing with the
 * app and only updates the badge. Its failures are recorded as non-fatal.
 */
export function createBackgroundHandler(platform: Platform) {
  const { push, crashReporter } = platform;
  return async function backgroundHandler(message: PushMessage): Promise<void> {
    await push.initializeApp();
    try {
      const container = createStore();
      container.set(providerRefAtom, container);
      container.set(AppProviders.platform, platform);
      if (isMessageContainsBadgeCount(message)) {
        await container.get(BadgeProviders.setBadgeCountCommand).call(parseMessageBadgeCount(message));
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
