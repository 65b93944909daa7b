// The push side of the stand-in (the devices it knows, sending a push, the opened reports, the gift's
// threshold and inbox) and the browser's notifications as a test sees and clicks them.
import type { APIRequestContext, Page } from '@playwright/test';

interface PushState {
  readonly devices: ReadonlyArray<{
    readonly token: string;
    readonly userId: number;
    readonly connected: boolean;
  }>;
  /** The push ids the app reported opened, in order. */
  readonly opened: readonly number[];
  readonly sent: ReadonlyArray<{ readonly userId: number; readonly delivered: number }>;
  readonly giftTokens: readonly string[];
}

interface PushToSend {
  readonly type?: string;
  readonly data?: Readonly<Record<string, string>>;
  readonly title?: string;
  readonly body?: string;
  readonly pushId?: number | null;
  /** The signed-in stand-in user unless given. */
  readonly userId?: number;
}

class PushSandbox {
  constructor(private readonly request: APIRequestContext) {}

  private async call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const response = await this.request.fetch(`/__sandbox/push${path}`, { method, data: body });
    if (!response.ok())
      throw new Error(`${method} /__sandbox/push${path}: ${response.status()} ${await response.text()}`);
    return response.json();
  }

  async state(): Promise<PushState> {
    return (await this.call('GET', '')) as PushState;
  }

  /** Answers how many of the user's browsers received it. */
  async send(push: PushToSend): Promise<number> {
    return ((await this.call('POST', '/send', push)) as { delivered: number }).delivered;
  }

  /** A paid order from this total (kopecks) on entitles the user to the gift. */
  async giftThreshold(threshold: number): Promise<void> {
    await this.call('POST', '/gift', { threshold });
  }

  /** Leaves the demo inbox's first `unread` items unread and reads the rest. */
  async unreadInbox(unread: number): Promise<void> {
    await this.call('POST', '/inbox', { unread });
  }
}

export const pushSandbox = (request: APIRequestContext) => new PushSandbox(request);

const SHOWN = '__shownNotifications';

/**
 * Keeps every notification the page posts, from the next load on, so that a test can read and click
 * it; the context must grant the "notifications" permission.
 */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    const Native = window.Notification;
    const shown: Notification[] = [];
    const Recorded = function (this: unknown, title: string, options?: NotificationOptions) {
      const notification = new Native(title, options);
      shown.push(notification);
      return notification;
    } as unknown as typeof Notification;
    Object.defineProperty(Recorded, 'permission', { get: () => Native.permission });
    Recorded.requestPermission = (callback) => Native.requestPermission(callback);
    Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true, writable: true });
    Object.defineProperty(window, key, { value: shown });
  }, SHOWN);
}

/** Title and body of each notification posted so far. */
export function shownNotifications(page: Page): Promise<Array<{ title: string; body: string }>> {
  return page.evaluate(
    (key) =>
      ((window as unknown as Record<string, Notification[]>)[key] ?? []).map(({ title, body }) => ({
        title,
        body,
      })),
    SHOWN,
  );
}

/** Clicks the notification posted `index`-th (the last one by default). */
export async function clickNotification(page: Page, index = -1): Promise<void> {
  await page.evaluate(
    ([key, at]) => {
      const notification = (window as unknown as Record<string, Notification[]>)[key]?.at(at);
      if (!notification) throw new Error('no notification was posted');
      notification.dispatchEvent(new Event('click'));
    },
    [SHOWN, index] as const,
  );
}
