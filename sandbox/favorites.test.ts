/*
 * Checks the saved payments, first in the fixtures themselves and then through the routes of a
 * signed-in sandbox. `call` makes requests as the signed-in user with paths relative to the API,
 * while `send` takes a full path and adds no sign-in, which the 401 and icon cases rely on. Cases
 * that change data sign in anew, so a deletion in one is not counted on by another.
 */
import { describe, expect, it } from 'vitest';
import { loadFixtures } from './fixtures.ts';
import { signedInSandbox } from './test-helpers.ts';

const signedIn = () => signedInSandbox();

describe('the saved-payments area', () => {
  it('pays every seeded auto-payment and auto-payment list entry from a card the household has', () => {
    const fixtures = loadFixtures();
    const cards = new Set(fixtures.credit_cards.map((card) => card.id));
    const named = [
      ...fixtures.favorites.items.map((item) => {
        const settings = (item as { auto_payment_settings?: { credit_card_id?: number | null } | null })
          .auto_payment_settings;
        // Absent settings and a null card both end as null and are filtered out below, since such
        // an entry names no card to look up.
        return { favorite: item.id, card: settings?.credit_card_id ?? null };
      }),
      ...fixtures.autopayment_settings.map((entry) => ({
        favorite: entry.favorites_item.id,
        card: entry.card_id,
      })),
    ].filter((entry) => entry.card !== null);
    // Without this the next check would pass on an empty list and prove nothing.
    expect(named.length).toBeGreaterThan(0);
    // Compares the leftover entries with an empty list rather than a boolean, so a failure prints
    // the favorite and the card it names.
    expect(named.filter((entry) => !cards.has(entry.card as number))).toEqual([]);
  });

  it('answers the household for platform 2 only, with "items" in the kept order', async () => {
    const { call, send } = await signedIn();
    expect((await send('/mobile_api/v1/me/favorites?platform_id=2')).status).toBe(401);
    expect((await call('GET', '/me/favorites')).status).toBe(400);
    // Read as text because parsing would lose the order: JavaScript objects list integer-like keys
    // in ascending order, so 5106, 5101, 5105 would come back as 5101, 5105, 5106.
    const text = await (await call('GET', '/me/favorites?platform_id=2')).text();
    const keys = [...text.matchAll(/"(\d{4})":\{"id"/g)].map((match) => match[1]);
    expect(keys.slice(0, 3)).toEqual(['5106', '5101', '5105']);
    const payload = JSON.parse(text).payload as { groups: { order: number }[]; items: object };
    expect(payload.groups.map((group) => group.order)).toEqual(
      [...payload.groups.map((g) => g.order)].sort((a, b) => a - b),
    );
    expect(Object.keys(payload.items).length).toBeGreaterThanOrEqual(15);
  });

  it('refuses bodies a real back end refuses', async () => {
    const { call } = await signedIn();
    // The id has to be a string: the number 5101 is refused for its type with 422, while '1' has
    // the right type but names no favorite, hence 404 below.
    expect(
      (await call('POST', '/me/favorites/sort_favorites', { favorites: [{ id: 5101, order: 0 }] })).status,
    ).toBe(422);
    expect(
      (await call('POST', '/me/favorites/sort_favorites', { favorites: [{ id: '1', order: 0 }] })).status,
    ).toBe(404);
    expect(
      (await call('POST', '/me/favorites/5101', { account: '1', parameters: {}, extra: 1 })).status,
    ).toBe(422);
    expect((await call('POST', '/me/favorites/1/archive')).status).toBe(404);
    expect(
      (
        await call('POST', '/me/favorites', {
          items: [{ service_id: 301, account: '660012345', parameters: {} }],
        })
      ).status,
    ).toBe(422);
  });

  it('answers a deletion with the bare id and the archive with a list', async () => {
    const { call } = await signedIn();
    // The order matters: the archived favorite must still be there to be deleted, and only after
    // the deletion does reading it give 404.
    expect((await (await call('POST', '/me/favorites/5102/archive')).json()).payload).toEqual([5102]);
    expect((await (await call('DELETE', '/me/favorites/5102')).json()).payload).toBe(5102);
    expect((await call('GET', '/me/favorites/5102')).status).toBe(404);
  });

  // The table is built while the tests are being collected, straight from the fixtures. A group
  // without a mobile icon returns an empty array, which `flatMap` drops, so it gets no case.
  it.each(
    loadFixtures().favorites.groups.flatMap((group) => {
      const icon = (group.icons as { mobile?: string } | null | undefined)?.mobile;
      return icon ? [[group.name, icon] as const] : [];
    }),
  )('serves the drawn picture of the group %s at its icon address', async (name, path) => {
    const { send } = await signedIn();
    const icon = await send(path);
    expect(icon.headers.get('content-type')).toBe('image/svg+xml');
    expect(await icon.text()).toContain(`<title>${name}</title>`);
  });

  it('has no icon of a group it does not know', async () => {
    const { send } = await signedIn();
    expect((await send('/mobile_api/v1/icons/groups/nothing.svg')).status).toBe(404);
  });
});
