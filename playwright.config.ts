import { defineConfig } from '@playwright/test';
import { PHONE, PHONE_LAUNCH } from './scripts/phone.ts';

const port = Number(process.env.E2E_PORT ?? 4310);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: 1,
  // One more try for a flow that fails once on a loaded machine; the list still reports it as flaky.
  retries: 1,
  reporter: [['list'], ['./e2e/support/summary-reporter.ts']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...PHONE,
    browserName: 'chromium',
    trace: 'off',
    launchOptions: PHONE_LAUNCH,
  },
  webServer: {
    command: `node scripts/serve-e2e.mjs ${port}`,
    url: `http://127.0.0.1:${port}/__sandbox/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
