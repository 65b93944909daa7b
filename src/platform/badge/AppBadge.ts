/** The launcher's app icon badge. */
export interface AppBadge {
  isSupported(): Promise<boolean>;
  setCount(count: number): Promise<void>;
}

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/** The browser's Badging API where it exists. */
export const webAppBadge: AppBadge = {
  // The typeof test comes first because reading an undeclared navigator would throw outside a
  // browser.
  async isSupported() {
    return (
      typeof navigator !== 'undefined' && typeof (navigator as BadgingNavigator).setAppBadge === 'function'
    );
  },
  async setCount(count) {
    const nav = navigator as BadgingNavigator;
    // A count of 3 shows 3, while zero or a negative number clears the badge. Where the browser
    // lacks the method, the optional call does nothing.
    if (count > 0) await nav.setAppBadge?.(count);
    else await nav.clearAppBadge?.();
  },
};

export class FakeAppBadge implements AppBadge {
  readonly counts: number[] = [];
  constructor(private readonly supported = true) {}
  async isSupported(): Promise<boolean> {
    return this.supported;
  }
  async setCount(count: number): Promise<void> {
    // Counts are recorded even when supported is false.
    this.counts.push(count);
  }
}
