// Opening a screen of the list as its user sees it, at phone size, for `npm run screens` and the
// browser test alike.
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  expect,
  type Page,
} from '@playwright/test';
import { describeA11yFinding, seriousA11yFindings } from '../../e2e/support/a11y.ts';
import { DEMO_PIN, type Screen } from '../../e2e/support/screenList.ts';
import { signInAsDemoUser, typePin } from '../../e2e/support/signIn.ts';
import { PHONE, PHONE_LAUNCH } from '../phone.ts';
import { overflowingText, watchAssets } from './screenFaults.ts';

/** A common phone, and the narrowest the app is drawn for. */
export const SCREEN_SIZES = [
  { name: '390×844', viewport: { width: 390, height: 844 } },
  { name: '320×640', viewport: { width: 320, height: 640 } },
] as const;
export type ScreenSize = (typeof SCREEN_SIZES)[number];

/** Chromium with a made-up camera, so that the camera pages draw as on a phone. */
export const SCREEN_LAUNCH = {
  ...PHONE_LAUNCH,
  args: [...PHONE_LAUNCH.args, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
};

export function screenContextOptions(baseURL: string): BrowserContextOptions {
  return {
    ...PHONE,
    viewport: SCREEN_SIZES[0].viewport,
    deviceScaleFactor: 2,
    permissions: ['camera'],
    baseURL,
  };
}

/**
 * A browser profile in which the demo household has signed in afresh on the stand-in and set her PIN;
 * each page opened in it starts the app anew, at its lock.
 */
export async function signedInContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const reset = await fetch(new URL('/__sandbox/reset', baseURL), { method: 'POST' });
  if (!reset.ok) throw new Error(`the stand-in at ${baseURL} refused a reset: ${reset.status}`);
  const context = await browser.newContext(screenContextOptions(baseURL));
  const page = await context.newPage();
  await signInAsDemoUser(page, DEMO_PIN);
  await page.close();
  return context;
}

const splash = (page: Page) => page.getByRole('status', { name: 'Загрузка приложения' });

/** Waits for the fonts and the pictures on the page, so that a photo or a measure sees them drawn. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page
    .waitForFunction(() => Array.from(document.images).every((image) => image.complete), null, {
      timeout: 5_000,
    })
    .catch(() => {
      // A picture that never ends loading is the asset check's to report.
    });
}

/** Opens the screen in the page, whose profile suits the screen's session, and waits until it shows. */
async function openScreen(page: Page, screen: Screen): Promise<void> {
  await page.goto(screen.path);
  if (screen.session === 'signed-in') {
    await typePin(page, DEMO_PIN);
    await expect(splash(page)).toHaveCount(0, { timeout: 15_000 });
  }
  await screen.flow?.(page);
  await expect(screen.shown(page)).toBeVisible({ timeout: 15_000 });
  if (screen.session !== 'locked') await expect(splash(page)).toHaveCount(0, { timeout: 15_000 });
  await settle(page);
}

interface ScreenLook {
  /** The headings and buttons whose text overflows. */
  readonly overflows: readonly string[];
  /** One line per element axe finds at fault, by impact. */
  readonly serious: readonly string[];
  readonly critical: readonly string[];
}

/** Draws the open screen at the size and reads what the checks find in it. */
async function lookAt(page: Page, size: ScreenSize): Promise<ScreenLook> {
  await page.setViewportSize(size.viewport);
  await settle(page);
  const overflows = await overflowingText(page);
  const findings = await seriousA11yFindings(page);
  const lines = (impact: string) =>
    findings.filter((finding) => finding.impact === impact).flatMap(describeA11yFinding);
  return { overflows, serious: lines('serious'), critical: lines('critical') };
}

export interface ScreenInspection {
  readonly looks: readonly { readonly size: ScreenSize; readonly look: ScreenLook }[];
  /** The pictures, fonts and icons answered with an error, from the first request on. */
  readonly assets: readonly string[];
}

/**
 * Opens the screen in the page and looks at it at each size in turn, running `atSize` once a size is
 * drawn (to photograph it); fails when the screen does not open.
 */
export async function inspectScreen(
  page: Page,
  screen: Screen,
  sizes: readonly ScreenSize[],
  atSize?: (size: ScreenSize) => Promise<void>,
): Promise<ScreenInspection> {
  const assets = watchAssets(page);
  await openScreen(page, screen);
  const looks: ScreenInspection['looks'][number][] = [];
  for (const size of sizes) {
    looks.push({ size, look: await lookAt(page, size) });
    await atSize?.(size);
  }
  return { looks, assets: assets.failures() };
}

/** What is wrong with the screen, one line each, naming the screen, the size and the element. */
export function faultLines(screen: Screen, { looks, assets }: ScreenInspection): string[] {
  const lines = looks.flatMap(({ size, look }) => [
    ...[...look.critical, ...look.serious].map((text) => `${screen.name} at ${size.name}: ${text}`),
    ...look.overflows.map((text) => `${screen.name} at ${size.name}: text overflows its box: ${text}`),
  ]);
  return [...lines, ...assets.map((asset) => `${screen.name}: asset not loaded: ${asset}`)];
}
