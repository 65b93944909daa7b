/** The page's Notifications API; none where the browser has it not. */
export function systemNotifications(target: Window & typeof globalThis): typeof Notification | null {
  return typeof target.Notification === 'function' ? target.Notification : null;
}
