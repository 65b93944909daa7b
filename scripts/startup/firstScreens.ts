import type { Browser, Page } from '@playwright/test';
import { signInAsDemoUser, typePin } from '../../e2e/support/signIn.ts';
import { freshPhone } from '../phone.ts';

export interface FirstScreen {
  readonly name: string;
  /** The environment variable holding its budget in KB, when it has one of its own. */
  readonly budgetVariable?: string;
  /** Brings a fresh install to where this start begins, such as signed in. */
  readonly prepare?: (page: Page) => Promise<void>;
  /** Starts the app and resolves once the screen shows. */
  readonly open: (page: Page) => Promise<void>;
}

export const FIRST_SCREENS: readonly FirstScreen[] = [
  {
    name: 'fresh start → greeting',
    open: async (page) => {
      await page.goto('/');
      await page.waitForURL(/\/greeting$/);
      await page.getByRole('button', { name: 'Далее' }).waitFor();
    },
  },
  {
    name: 'signed-in start → home tab',
    // The saved payments' home tab with its sortable lists, beyond what the greeting fetches.
    budgetVariable: 'HOME_SCREEN_BUDGET_KB',
    prepare: (page) => signInAsDemoUser(page),
    open: async (page) => {
      await page.reload();
      // She has a PIN: the restarted app is locked until it is typed.
      await page.getByRole('dialog', { name: 'Блокировка приложения' }).waitFor();
      await typePin(page, '2580');
      await page.getByRole('heading', { name: 'Мои платежи', level: 1 }).waitFor();
    },
  },
];

/** Paths of the scripts and style sheets the app fetches from its origin until `screen` shows. */
export async function filesFetchedFor(browser: Browser, baseURL: string, screen: FirstScreen) {
  const context = await freshPhone(browser, baseURL);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Every start fetches afresh, also the signed-in one, which reloads after signing in.
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await screen.prepare?.(page);
    const files = new Set<string>();
    const origin = new URL(baseURL).origin;
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin === origin && /\.(?:js|css)$/.test(url.pathname)) files.add(url.pathname);
    });
    await screen.open(page);
    return [...files];
  } finally {
    await context.close();
  }
}
