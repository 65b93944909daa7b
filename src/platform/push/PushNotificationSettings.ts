/** Whether the user lets the app show notifications, as the push service reports it. */
export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushNotificationSettings {
  readonly authorizationStatus: AuthorizationStatus;
}

export interface NotificationSettingsSource {
  getNotificationSettings(): Promise<PushNotificationSettings>;
}

/** In the browser: the page's notification permission. */
export const webNotificationSettings: NotificationSettingsSource = {
  async getNotificationSettings() {
    const permission = typeof Notification === 'undefined' ? 'default' : Notification.permission;
    const authorizationStatus: AuthorizationStatus =
      permission === 'granted' ? 'authorized' : permission === 'denied' ? 'denied' : 'notDetermined';
    return { authorizationStatus };
  },
};

/** Answers with the given status; `pending` holds the answer back until `release`. */
export class FakeNotificationSettings implements NotificationSettingsSource {
  asked = 0;
  #release: (() => void) | null = null;

  constructor(
    public status: AuthorizationStatus = 'authorized',
    private readonly pending = false,
  ) {}

  async getNotificationSettings(): Promise<PushNotificationSettings> {
    this.asked++;
    if (this.pending) await new Promise<void>((resolve) => (this.#release = resolve));
    return { authorizationStatus: this.status };
  }

  release(): void {
    this.#release?.();
  }
}
