// Every screen of the list, at both phone sizes: each picture, font and icon it asks for loads, each
// heading and button keeps its text inside its box, and axe finds nothing serious or critical but the
// colours the design prescribes.
import type { BrowserContext, Page } from '@playwright/test';
import {
  faultLines,
  inspectScreen,
  SCREEN_LAUNCH,
  SCREEN_SIZES,
  screenContextOptions,
  signedInContext,
} from '../scripts/screens/screenSession.ts';
import { RoutePaths } from '../src/core/navigation/routePaths.ts';
import { SCREENS, type Screen } from './support/screenList';
import { test as base, expect } from './support/standIn';

// The demo household signs in once per worker; each of her screens opens in a page of its own there.
// The stand-in is not reset between the screens, which only look.
const test = base.extend<object, { signedIn: BrowserContext }>({
  signedIn: [
    async ({ browser, standInUrl }, use) => {
      const context = await signedInContext(browser, standInUrl);
      await use(context);
      await context.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
});

test.use({ launchOptions: SCREEN_LAUNCH });

async function expectSound(page: Page, screen: Screen): Promise<void> {
  const inspection = await inspectScreen(page, screen, SCREEN_SIZES);
  expect(faultLines(screen, inspection), `what is wrong with ${screen.name}`).toEqual([]);
}

test('the list has a screen for every route of the app, and no name twice', () => {
  const routes = new Set(SCREENS.flatMap((screen) => (screen.route ? [screen.route] : [])));
  expect(Object.values(RoutePaths).filter((path) => !routes.has(path))).toEqual([]);
  const names = SCREENS.map((screen) => screen.name);
  expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
});

for (const screen of SCREENS) {
  const title = `${screen.name}: its assets load, its text fits and axe finds nothing serious`;
  if (screen.session === 'signed-out') {
    test(title, async ({ browser, standInUrl }) => {
      test.setTimeout(60_000);
      const context = await browser.newContext(screenContextOptions(standInUrl));
      try {
        await expectSound(await context.newPage(), screen);
      } finally {
        await context.close();
      }
    });
  } else {
    test(title, async ({ signedIn }) => {
      test.setTimeout(60_000);
      const page = await signedIn.newPage();
      try {
        await expectSound(page, screen);
      } finally {
        await page.close();
      }
    });
  }
}
