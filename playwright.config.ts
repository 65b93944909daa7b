import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { PHONE, PHONE_LAUNCH } from './scripts/phone.ts';

// Each worker drives one Chromium against a stand-in of its own (e2e/support/standIn.ts, on E2E_PORT plus
// the worker's index); half the cores leaves room for the stand-ins and the browsers' own processes.
// E2E_WORKERS overrides it.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  // A flow's state lives in its worker's stand-in, which every test resets, and in its own browser
  // context; no flow shares anything with another, so the tests of one file spread over the workers too.
  fullyParallel: true,
  workers,
  // In CI, one more try for a flow that fails once on a loaded machine; the summary still names it.
  // Locally a failure shows at once.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['./e2e/support/summary-reporter.ts']],
  use: {
    ...PHONE,
    browserName: 'chromium',
    trace: 'off',
    launchOptions: PHONE_LAUNCH,
  },
});
