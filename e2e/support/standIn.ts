// Every Playwright worker starts a stand-in back end of its own over the shared build in dist/, on a
// port of its own, so that the flows running side by side never see each other's data.
import { createServer } from 'node:net';
import { test as base } from '@playwright/test';
import { startStandIn } from '../../scripts/startup/standIn.ts';

/** The first worker's port; the others follow it one by one. */
const BASE_PORT = Number(process.env.E2E_PORT ?? 4310);

/** Fails at once when something already listens on the port, rather than testing against it. */
function claimable(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', () =>
      reject(
        new Error(`port ${port} is taken: a stand-in left over from another run? Set E2E_PORT to move.`),
      ),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

export const test = base.extend<object, { standInUrl: string }>({
  standInUrl: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern.
    async ({}, use, workerInfo) => {
      const port = BASE_PORT + workerInfo.parallelIndex;
      await claimable(port);
      const standIn = await startStandIn('dist', port);
      try {
        await use(standIn.url);
      } finally {
        await standIn.stop();
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ standInUrl }, use) => {
    await use(standInUrl);
  },
});

export { expect } from '@playwright/test';
