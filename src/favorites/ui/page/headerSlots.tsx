// The notification bell belongs to the notifications, which sit above the saved payments; the
// header shows none.

/** The notification bell. */
export function NotificationIcon() {
  return null;
}
