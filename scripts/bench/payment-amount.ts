/**
 * Typing into an amount field of the service payment screen with ten items on it: the time from the
 * key to the new total on the pay button, in the page and to the next frame, over 50 keys on a phone
 * screen, at normal and at four times slower CPU.
 *
 * Run: npx tsx scripts/bench/payment-amount.ts (its own build; ports 4370 and up)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { signInAsDemoUser } from '../../e2e/support/signIn.ts';
import { openServicePaymentLink } from '../../e2e/support/payment.ts';
import { SandboxClient } from '../../e2e/support/sandbox.ts';
import { freshPhone, launchChromium } from '../phone.ts';
import { startStandIn } from '../startup/standIn.ts';
import { median, printTable } from './stats.ts';

const PORT = 4370;
const KEYS = 50;
const ACCOUNT = '310045678';
/** Ten services of the demo catalogue, each one item of the account. */
const SERVICES = [310, 311, 312, 313, 314, 315, 316, 317, 318, 324];

/** The account's reply with a debt at each of the ten services. */
function tenItemAccount() {
  return {
    id: 'bench-10',
    account: ACCOUNT,
    service_id: 310,
    state: 0,
    is_cashback: true,
    meters_blocked: null,
    description: null,
    address: 'г. Екатеринбург, ул. Белинского, д. 83, кв. 41',
    balance: Object.fromEntries(SERVICES.map((id, index) => [String(id), -(10_000 + index * 1_234)])),
    external_balance: {},
    meters: { type: null, items: [] },
    meters_sending_range: null,
    parameters: {},
    balance_date: '01.05.2024',
  };
}

/** Notes each key's time stamp and when the pay button's text next changed, and the frame after. */
const WATCH_THE_TOTAL = `(() => {
  const bench = (window.__amountBench = { pending: null, samples: [] });
  document.addEventListener('keydown', (event) => { bench.pending = event.timeStamp; }, true);
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent.startsWith('Оплатить'));
  new MutationObserver(() => {
    const start = bench.pending;
    if (start === null) return;
    bench.pending = null;
    const inPage = performance.now() - start;
    requestAnimationFrame(() => bench.samples.push({ inPage, frame: performance.now() - start }));
  }).observe(button, { childList: true, characterData: true, subtree: true });
})()`;

interface Sample {
  readonly inPage: number;
  readonly frame: number;
}

async function typeKeys(page: Page): Promise<Sample[]> {
  const field = page.getByRole('textbox', { name: 'Сумма к оплате' }).first();
  await field.click();
  await page.waitForTimeout(100);
  await page.evaluate(WATCH_THE_TOTAL);
  for (let key = 0; key < KEYS; key++) {
    // A digit and its removal, in turn: every key changes the total.
    await page.keyboard.press(key % 2 === 0 ? '7' : 'Backspace');
    await page.waitForFunction(
      (count) =>
        (window as unknown as { __amountBench: { samples: unknown[] } }).__amountBench.samples.length > count,
      key,
    );
  }
  return page.evaluate(
    () => (window as unknown as { __amountBench: { samples: Sample[] } }).__amountBench.samples,
  );
}

const percentile = (values: readonly number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
};

const work = mkdtempSync(join(tmpdir(), 'zarvo-bench-payment-'));
console.log('\nBuilding the app…');
await build({ build: { outDir: work, emptyOutDir: true }, logLevel: 'warn' });
const standIn = await startStandIn(work, PORT);
try {
  const sandbox = SandboxClient.fromFetch(standIn.url);
  const rows: string[][] = [];
  const browser = await launchChromium();
  try {
    for (const rate of [1, 4]) {
      await sandbox.reset();
      await sandbox.setFault({
        method: 'GET',
        path: `/mobile_api/v1/account/${ACCOUNT}/310`,
        status: 200,
        body: { is_ok: true, status: 'ok', description: null, payload: tenItemAccount() },
      });
      const context = await freshPhone(browser, standIn.url);
      const page = await context.newPage();
      await signInAsDemoUser(page);
      await openServicePaymentLink(page, 310, ACCOUNT);
      await page
        .getByRole('textbox', { name: 'Сумма к оплате' })
        .nth(SERVICES.length - 1)
        .waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const samples = await typeKeys(page);
      await context.close();
      for (const [label, pick] of [
        ['key → new total in the page', (s: Sample) => s.inPage],
        ['key → the frame that shows it', (s: Sample) => s.frame],
      ] as const) {
        const values = samples.map(pick);
        rows.push([
          `${label}, ${SERVICES.length} items, ${rate}× CPU`,
          `${median(values).toFixed(1)} ms`,
          `${percentile(values, 95).toFixed(1)} ms`,
        ]);
      }
    }
  } finally {
    await browser.close();
  }
  console.log();
  printTable([`typing an amount (${KEYS} keys)`, 'median', 'p95'], rows);
} finally {
  await standIn.stop();
  rmSync(work, { recursive: true, force: true });
}
