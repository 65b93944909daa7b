/*
 * Draws the bell button and opens the inbox when it is tapped. The unread count from the shared
 * store decides both the dot and the spoken label, so the two agree.
 */
import { ClickNotificationsEvent } from '@/core/analytics/AnalyticsEvent';
import { dispatchAnalyticEventCommandProvider } from '@/core/analytics/AnalyticsProviders';
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { NotificationsProviders } from '../state/NotificationsProviders';
import { BellGlyph } from './inboxGlyphs';
import styles from './NotificationIcon.module.css';
import { openInboxScreens } from './openInboxScreens';
import { inboxTexts } from './texts';

/** The bell of the home's header, with a red dot while unread notifications exist. */
export function NotificationIcon() {
  const store = useStore();
  const unread = useAtomValue(NotificationsProviders.unreadCount) > 0;
  return (
    <TouchableWidget
      className={styles.bell}
      aria-label={unread ? inboxTexts.bellUnread : inboxTexts.bell}
      pressedOpacity={0.4}
      onTap={() => {
        // The event is sent without waiting and its failure is swallowed, so analytics can neither
        // delay the inbox nor leave an unhandled rejection.
        void store
          .get(dispatchAnalyticEventCommandProvider)
          .call(new ClickNotificationsEvent())
          .catch(() => {});
        void openInboxScreens(store, null);
      }}
    >
      <BellGlyph size={24} />
      {unread && <span className={styles.dot} data-testid="notifications-dot" />}
    </TouchableWidget>
  );
}
