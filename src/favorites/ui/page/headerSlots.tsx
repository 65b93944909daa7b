import { useAtomValue } from '@/core/providers/atoms';
import { headerSlotsAtom } from '../../state/HeaderSlots';

/** The notification bell, once the notifications have started (a moment after the home shows). */
export function NotificationIcon() {
  const { NotificationIcon: Bell } = useAtomValue(headerSlotsAtom);
  return Bell ? <Bell /> : null;
}
