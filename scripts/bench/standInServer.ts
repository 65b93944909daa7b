/**
 * The stand-in back end the benchmarks run in a process of their own: the demo data, changed by the
 * options. `--count N` gives the demo user a household of N saved payments in `--groups` groups,
 * `--share` of them in the first one; `--no-cards` takes her saved cards away, so that the app has no
 * lock for her to pass.
 *
 * Started through scripts/bench/benchStandIn.ts.
 */
import { serve } from '@hono/node-server';
import { loadFixtures } from '../../sandbox/fixtures.ts';
import type { FavoriteGroupRecord, FavoriteRecord } from '../../sandbox/fixtures/favoritesSchema.ts';
import { createSandboxApp } from '../../sandbox/server.ts';
import { householdJson } from '../../src/favorites/testing/builders.ts';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const fixtures = loadFixtures();
const count = option('count');
if (count !== undefined) {
  const { groups, favorites } = householdJson(
    Number(count),
    Number(option('groups') ?? '12'),
    Number(option('share') ?? '0.5'),
  );
  fixtures.favorites = {
    groups: groups as FavoriteGroupRecord[],
    items: favorites as FavoriteRecord[],
    accounts: [],
  };
}
if (process.argv.includes('--no-cards')) {
  fixtures.credit_cards = [];
  fixtures.user = { ...fixtures.user, has_credit_cards: false };
}
const app = createSandboxApp({ staticDir: option('static') ?? 'dist', control: true, fixtures });
serve({ fetch: app.fetch, port: Number(option('port') ?? '4360'), hostname: '127.0.0.1' });
