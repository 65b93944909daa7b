// The notification bell belongs to the notifications, which sit above the saved payments and have
// no bell yet: until they bring one, the header shows none.

/** The notification bell. */
export function NotificationIcon() {
  return null;
}
