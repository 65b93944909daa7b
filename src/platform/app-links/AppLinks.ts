/** App links: the link that launched the app and those that arrive while it runs. */
export interface AppLinks {
  getInitialLink(): Promise<string | null>;
  /** Every link opened while the app runs; the returned function stops the listening. */
  onLink(listener: (link: string) => void): () => void;
}

const LAUNCH_LINK_PARAM = 'launch_link';

/** The message another page of the app's own origin posts to hand over a link while the app runs. */
export const APP_LINK_MESSAGE = 'zarvo:app-link';

interface AppLinkMessage {
  readonly type: typeof APP_LINK_MESSAGE;
  readonly link: string;
}

export function isAppLinkMessage(data: unknown): data is AppLinkMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { type, link } = data as Record<string, unknown>;
  return type === APP_LINK_MESSAGE && typeof link === 'string';
}

/**
 * In the browser a launch link arrives as the "launch_link" query parameter of the first page
 * (what the device's link handler hands over natively); a link while running arrives as a message
 * from a page of the same origin (a return page, another tab's opener). Messages of other origins
 * are ignored: they could steer the app.
 */
export function browserAppLinks(target: () => Window | undefined = currentWindow): AppLinks {
  return {
    async getInitialLink() {
      const page = target();
      if (!page) return null;
      return new URL(page.location.href).searchParams.get(LAUNCH_LINK_PARAM);
    },
    onLink(listener) {
      const page = target();
      if (!page) return () => {};
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== page.location.origin || !isAppLinkMessage(event.data)) return;
        listener(event.data.link);
      };
      page.addEventListener('message', onMessage);
      return () => page.removeEventListener('message', onMessage);
    },
  };
}

function currentWindow(): Window | undefined {
  return typeof window === 'undefined' ? undefined : window;
}

export const webAppLinks: AppLinks = browserAppLinks();

export class FakeAppLinks implements AppLinks {
  constructor(private readonly link: string | null = null) {}
  calls = 0;
  private readonly listeners = new Set<(link: string) => void>();

  async getInitialLink(): Promise<string | null> {
    this.calls++;
    return this.link;
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** How many listeners are subscribed now. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** A link opened while the app runs. */
  open(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}
