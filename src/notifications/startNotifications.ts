import { headerSlotsAtom } from '@/favorites/state/HeaderSlots';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { inboxScreensAtom } from './state/InboxScreens';
import { currentNotificationsManager, keepNotificationsManager } from './state/NotificationsProviders';
import { showGiftCommandProvider } from './state/gift/GiftProviders';
import { NotificationIcon } from './ui/NotificationIcon';
import { inboxScreens } from './ui/openInboxScreens';

const started = new WeakSet<ProviderRef>();

/**
 * What the home starts after its first frame, in this order: the gift offer, then the push that
 * launched the app. The push manager, the bell and the inbox's pages come with the first start and
 * stay for the life of the container.
 */
export async function startNotifications(ref: ProviderRef): Promise<void> {
  if (!started.has(ref)) {
    started.add(ref);
    ref.set(inboxScreensAtom, inboxScreens(ref));
    ref.set(headerSlotsAtom, (slots) => ({ ...slots, NotificationIcon }));
    keepNotificationsManager(ref);
  }
  const gift = ref.get(showGiftCommandProvider).call();
  const initial = currentNotificationsManager(ref).handleInitialMessage();
  await Promise.allSettled([gift, initial]);
}
