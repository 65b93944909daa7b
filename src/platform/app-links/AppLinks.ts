/** App links: the link that launched the app. */
export interface AppLinks {
  getInitialLink(): Promise<string | null>;
}

const LAUNCH_LINK_PARAM = 'launch_link';

/**
 * In the browser a launch link arrives as the "launch_link" query parameter of the first page
 * (what the device's link handler hands over natively).
 */
export const webAppLinks: AppLinks = {
  async getInitialLink() {
    if (typeof window === 'undefined') return null;
    return new URL(window.location.href).searchParams.get(LAUNCH_LINK_PARAM);
  },
};

export class FakeAppLinks implements AppLinks {
  constructor(private readonly link: string | null = null) {}
  calls = 0;
  async getInitialLink(): Promise<string | null> {
    this.calls++;
    return this.link;
  }
}
