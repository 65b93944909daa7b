// The phone that the browser tests and the start-up measurements run on.
import { type Browser, type BrowserContext, chromium, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium-path.mjs';

export const PHONE = {
  ...devices['Pixel 7'],
  locale: 'ru-RU',
  timezoneId: 'Europe/Moscow',
} as const;

export const PHONE_LAUNCH = { executablePath: findChromium(), args: [...CHROMIUM_ARGS] };

export function launchChromium(): Promise<Browser> {
  return chromium.launch(PHONE_LAUNCH);
}

/** A fresh install: a new context has an empty cache and empty storage. */
export function freshPhone(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE, baseURL });
}
