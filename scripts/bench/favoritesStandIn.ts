/**
 * The stand-in back end for the saved-payments benchmark: the demo data, but a household of
 * `--count` saved payments in `--groups` groups, `--share` of them in the first one.
 *
 * Run by scripts/bench/favorites-list.ts.
 */
import { serve } from '@hono/node-server';
import { loadFixtures } from '../../sandbox/fixtures.ts';
import type { FavoriteGroupRecord, FavoriteRecord } from '../../sandbox/fixtures/favoritesSchema.ts';
import { createSandboxApp } from '../../sandbox/server.ts';
import { householdJson } from '../../src/favorites/testing/builders.ts';

function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? (process.argv[index + 1] ?? fallback) : fallback;
}

const { groups, favorites } = householdJson(
  Number(option('count', '500')),
  Number(option('groups', '12')),
  Number(option('share', '0.5')),
);
const fixtures = loadFixtures();
fixtures.favorites = {
  groups: groups as FavoriteGroupRecord[],
  items: favorites as FavoriteRecord[],
  accounts: [],
};
const app = createSandboxApp({ staticDir: option('static', 'dist'), control: true, fixtures });
serve({ fetch: app.fetch, port: Number(option('port', '4360')), hostname: '127.0.0.1' });
