import type { Page } from '@playwright/test';

export interface HeldRequest {
  /** Lets the held request go on to the stand-in. */
  release(): void;
}

/**
 * Holds the page's next `method` request to `path` in the browser until `release()`, so that what the
 * app shows while it waits stays up until the test has seen it, however slow the machine is.
 */
export async function holdNextRequest(page: Page, method: string, path: string): Promise<HeldRequest> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let taken = false;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (taken || route.request().method() !== method) return route.fallback();
      taken = true;
      await released;
      await route.fallback();
    },
  );
  return { release };
}
