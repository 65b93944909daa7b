import { describe, expect, it, vi } from 'vitest';
import { standInForFile } from '@/test/standInClient';
import { FavoritesNetworkProvider, idsOf } from './FavoritesNetworkProvider';

// The saved-payment requests over the app's HTTP client against the stand-in back end.
const standIn = standInForFile();

/**
 * Built anew at each call, and standIn() is called only then, inside a running test.
 */
const network = () => new FavoritesNetworkProvider(standIn().client);
/**
 * The newest POST body for a path. The method filter matters because an update is followed by a
 * GET of the same path, which would otherwise be the last request.
 */
const bodyOf = (path: string) =>
  standIn()
    .requests(path)
    .filter((request) => request.method === 'POST')
    .at(-1)?.body;
/**
 * The creation event is sent without being awaited, so the test gives it 50 ms to arrive before
 * looking.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('FavoritesNetworkProvider against the stand-in', () => {
  it('loads the household for platform 2, in the order the back end keeps it', async () => {
    const response = await network().getFavorites();
    expect(standIn().requests('/me/favorites')[0]?.query).toEqual({ platform_id: '2' });
    const ids = response.favorites.map((favorite) => favorite.id);
    expect(ids.slice(0, 3)).toEqual([5106, 5101, 5105]);
    // The ids must not be in ascending order, which is what plain JSON.parse would give for an
    // object with integer-like keys. 5106 before 5101 shows that the order of the text was kept.
    expect(ids).not.toEqual([...ids].sort((a, b) => a - b));
    expect(response.favorites.length).toBeGreaterThanOrEqual(15);
    expect(response.groups.map((group) => group.code).slice(0, 3)).toEqual([
      'utilities',
      'communication',
      'cellphone',
    ]);
    // The school's reminder has a type the app does not know: it is left out, the list still reads.
    expect(response.favorites.find((favorite) => favorite.id === 5402)?.notificationSettings).toBeNull();
    expect(response.favorites.find((favorite) => favorite.id === 5701)?.kind).toBe('document');
  });

  it('sends an update with the keys of the back end, then reads the saved payment back', async () => {
    const saved = await network().updateFavorite(5101, '660012345', null, {
      account: '660012345',
      is_insurance_select: true,
    });
    // A null comment leaves the key out altogether. The insurance answer appears twice, inside the
    // parameters and beside them.
    expect(bodyOf('/me/favorites/5101')).toEqual({
      account: '660012345',
      parameters: { account: '660012345', is_insurance_select: true },
      is_insurance_select: true,
    });
    // Sent as the boolean true, but read back as text, since the saved parameters hold strings.
    expect(saved.parameters.is_insurance_select).toBe('true');
    await network().updateFavorite(5101, '660012345', 'Дом', { is_insurance_select: 'false' });
    // The text "false" becomes the boolean false in the top-level key.
    expect(bodyOf('/me/favorites/5101')).toMatchObject({ comment: 'Дом', is_insurance_select: false });
    await network().updateFavorite(5101, '660012345', null, { is_insurance_select: null });
    // Null is an answer of its own and is sent; only parameters without the key leave it out, as
    // the next update shows.
    expect(bodyOf('/me/favorites/5101')).toMatchObject({ is_insurance_select: null });
    await network().updateFavorite(5101, '660012345', null, {});
    expect(bodyOf('/me/favorites/5101')).toEqual({ account: '660012345', parameters: {} });
  });

  it('creates without an empty comment, reports "SERVICE_SAVED" beside it and gives the new list', async () => {
    const favorites = await network().createFavorite(502, '3430001122', '', { account: '3430001122' });
    expect(bodyOf('/me/favorites')).toEqual({
      items: [{ service_id: 502, account: '3430001122', parameters: { account: '3430001122' } }],
    });
    // The new payment is last in the list that was read again after the creation.
    expect(favorites.at(-1)?.account).toBe('3430001122');
    await settle();
    const events = (await (await standIn().app.request('/__sandbox/catalogue/events')).json()) as unknown[];
    expect(events).toContainEqual(expect.objectContaining({ code: 'SERVICE_SAVED', serviceId: 502 }));
  });

  it('archives, restores and deletes by the ids the back end names', async () => {
    // The three calls use the same id in turn, and the deletion comes last because the final check
    // expects the payment to be gone.
    expect(await network().archiveFavorite(5102)).toEqual([5102]);
    expect(await network().restoreFavorite(5102)).toEqual([5102]);
    expect(await network().deleteFavorite(5102)).toEqual([5102]);
    const after = await network().getFavorites();
    expect(after.favorites.some((favorite) => favorite.id === 5102)).toBe(false);
  });

  it('sends the orders as {"id": text, "order": number} items', async () => {
    await network().sortFavorites([
      { id: '5102', order: 0 },
      { id: '5101', order: 1 },
    ]);
    expect(bodyOf('/me/favorites/sort_favorites')).toEqual({
      favorites: [
        { id: '5102', order: 0 },
        { id: '5101', order: 1 },
      ],
    });
    await network().sortGroups([
      { id: '7', order: 0 },
      { id: '3', order: 1 },
    ]);
    expect(bodyOf('/me/favorites/sort_acquiring_groups')).toEqual({
      groups: [
        { id: '7', order: 0 },
        { id: '3', order: 1 },
      ],
    });
    const after = await network().getFavorites();
    expect(after.groups[0]?.id).toBe(7);
  });

  it('a send as the page is left asks the browser to keep it alive, the body unchanged', async () => {
    const sent = vi.spyOn(globalThis, 'fetch');
    try {
      await network().sortGroups([{ id: '3', order: 0 }], { keepalive: true });
      await network().sortFavorites([{ id: '5101', order: 0 }], { keepalive: true });
      // Exactly two entries also means that sorting sends one request each and reads nothing back.
      expect(sent.mock.calls.map(([, init]) => init?.keepalive)).toEqual([true, true]);
    } finally {
      // Restored even when an expectation fails, so later tests do not run with the spied fetch.
      sent.mockRestore();
    }
    expect(bodyOf('/me/favorites/sort_acquiring_groups')).toEqual({ groups: [{ id: '3', order: 0 }] });
    expect(bodyOf('/me/favorites/sort_favorites')).toEqual({ favorites: [{ id: '5101', order: 0 }] });
  });
});

describe('idsOf', () => {
  it.each([
    [5, [5]],
    [
      [1, 2],
      [1, 2],
    ],
    [[], []],
  ])('reads %j as %j', (payload, ids) => {
    expect(idsOf(payload)).toEqual(ids);
  });

  // Each inner array is a list of arguments, so the payloads are null, "5" and ["1"]. Numeric text
  // is refused, not converted.
  it.each([[null], ['5'], [['1']]])('refuses %j', (payload) => {
    expect(() => idsOf(payload)).toThrow();
  });
});
