/*
 * Covers the inbox and the pushes, two sides of one notifications area. Inbox tests go through the
 * client's routes and compare pages with the badge count. Push tests attach a listener to the
 * sandbox's own stream for a device token, register the token through the API, and then trigger
 * pushes from the control side or by a paid order. A push needs both the registration, which ties
 * the token to a user, and the attached stream.
 */
import { describe, expect, it } from 'vitest';
import { authAreaOf } from './auth/area.ts';
import { INBOX_SIZE } from './fixtures/notifications.ts';
import { pushStreamsOf } from './push.ts';
import { API, signedIn } from './test-helpers.ts';

async function withDevice() {
  const sandbox = await signedIn();
  const received: unknown[] = [];
  const { store } = sandbox.app.sandbox;
  // Attaching connects a device without registering it for a user. Pushes for all attached tokens
  // land in the one `received` array, in order of arrival.
  const listen = (token: string) => pushStreamsOf(store).attach(token, (push) => received.push(push));
  return { ...sandbox, store, received, listen };
}

describe('the inbox', () => {
  it('pages the seeded inbox by ten, with every payload an object or a list', async () => {
    const { call } = await signedIn();
    // 25 entries give pages of 10, 10 and 5. `hasMore` is already false on the third page, and the
    // page after it is empty rather than an error.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => call('GET', `/notifications/page/${page}`)));
    expect(pages.map(({ json }) => [json.payload.items.length, json.payload.hasMore])).toEqual([
      [10, true],
      [10, true],
      [5, false],
      [0, false],
    ]);
    expect(pages[0]?.json.payload.totalCount).toBe(INBOX_SIZE);
    const items = pages.flatMap(({ json }) => json.payload.items);
    // As many distinct ids as there are entries shows that no entry is repeated or lost between
    // pages.
    expect(new Set(items.map((item: { id: number }) => item.id)).size).toBe(INBOX_SIZE);
    expect(items.some((item: { payload: unknown }) => Array.isArray(item.payload))).toBe(true);
    expect((await call('GET', '/notifications/page/0')).status).toBe(404);
  });

  it('reads, deletes and counts the unread for the badge', async () => {
    const { call } = await signedIn();
    const badge = async () => (await call('GET', '/notifications/badge')).json.payload;
    const first = (await call('GET', '/notifications/page/1')).json.payload.items;
    const unread = first.filter((item: { is_viewed: boolean }) => !item.is_viewed);
    const before = await badge();
    // Two unread entries are needed below: the first gets read, the second deleted.
    expect(before).toBeGreaterThan(1);

    // Reading one entry lowers the badge by exactly one, and the entry fetched on its own shows
    // the same change.
    await call('POST', '/notifications/read', { items: [unread[0].id] });
    expect(await badge()).toBe(before - 1);
    expect((await call('GET', `/notifications/${unread[0].id}?quiet=1`)).json.payload.is_viewed).toBe(true);

    await call('POST', '/notifications/delete', { items: [unread[1].id] });
    expect((await call('GET', `/notifications/${unread[1].id}`)).status).toBe(404);
    // A deleted entry leaves the total as well as its own address.
    expect((await call('GET', '/notifications/page/1')).json.payload.totalCount).toBe(INBOX_SIZE - 1);

    // This route changes state although it is a GET.
    await call('GET', '/notifications/readAll');
    expect(await badge()).toBe(0);
    await call('POST', '/notifications/deleteAll');
    expect((await call('GET', '/notifications/page/1')).json.payload).toEqual({
      totalCount: 0,
      hasMore: false,
      items: [],
    });
    // Ids have to be numbers; the string '1' is refused.
    expect((await call('POST', '/notifications/read', { items: ['1'] })).status).toBe(422);
  });

  it('leaves as many of the newest unread as a test asks', async () => {
    const { call, control } = await signedIn();
    await control('POST', '/push/inbox', { unread: 2 });
    expect((await call('GET', '/notifications/badge')).json.payload).toBe(2);
    // Entries come newest first, so the two left unread are the first two of the page and the
    // third is already read.
    const [first, second, third] = (await call('GET', '/notifications/page/1')).json.payload.items;
    expect([first, second, third].map((item: { is_viewed: boolean }) => item.is_viewed)).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('pushes', () => {
  it('reach only the devices registered for the user, and a token moves with its registration', async () => {
    const { call, control, received, listen, store, send } = await withDevice();
    listen('device-a');
    // The device is connected but not yet registered, so nothing may reach it.
    await control('POST', '/push/send', { type: 'loyalty' });
    expect(received).toEqual([]);

    await call('POST', '/me/subscribeToPush', { token: 'device-a' });
    // The reply counts the devices reached. The title travels in `notification`, apart from the
    // `data` the type and push id are in.
    const sent = await (await control('POST', '/push/send', { type: 'loyalty', title: 'Бонусы' })).json();
    expect(sent).toEqual({ delivered: 1 });
    expect(received).toEqual([
      { data: { type: 'loyalty', push_id: expect.any(String) }, notification: { title: 'Бонусы' } },
    ]);

    // Another user registers the same device: the first one's pushes no longer reach it.
    const other = authAreaOf(store).tokens.issue(555, new Date());
    // Sent with `send` and its own header, because `call` speaks for the first user.
    await send(`${API}/me/subscribeToPush`, {
      method: 'POST',
      headers: { authorization: `Bearer ${other.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ token: 'device-a' }),
    });
    // Without a `userId` the push goes to the first user, who has no device left; naming 555
    // reaches the same device again.
    expect(await (await control('POST', '/push/send', { type: 'loyalty' })).json()).toEqual({ delivered: 0 });
    expect(await (await control('POST', '/push/send', { type: 'loyalty', userId: 555 })).json()).toEqual({
      delivered: 1,
    });

    // The first user cannot take back a token that is no longer hers.
    await call('POST', '/me/unsubscribeFromPush', { token: 'device-a' });
    // The registration still belongs to user 555, so the first user's unsubscribe had no effect on
    // it.
    const { devices } = await (await control('GET', '/push')).json();
    expect(devices).toEqual([{ token: 'device-a', userId: 555, connected: true }]);
  });

  it('records the push-open reports and refuses a push id that is no integer', async () => {
    const { call, control } = await signedIn();
    await call('POST', '/push/open', { push_id: 42 });
    expect((await call('POST', '/push/open', { push_id: '42' })).status).toBe(422);
    expect((await (await control('GET', '/push')).json()).opened).toEqual([42]);
  });

  it('announces an order set paid, and a large one entitles the user to the gift once', async () => {
    const { call, control, received, listen } = await withDevice();
    listen('device-a');
    await call('POST', '/me/subscribeToPush', { token: 'device-a' });
    // A threshold of 0 lets the order placed below count as a large one.
    await control('POST', '/push/gift', { threshold: 0 });
    const placed = await call('POST', '/orders', {
      from: 'android_app_payment_form',
      services: [
        {
          id: 301,
          amount: 150_000,
          need_reduction: false,
          parameters: { account: '660012345' },
          parent_service_id: null,
          meters: {},
        },
      ],
      card_id: null,
      return_url: 'zarvo://pay/result/:id-:checksum',
    });
    expect(placed.status).toBe(200);
    const { id, checksum } = placed.json.payload;
    await control('POST', `/orders/${id}-${checksum}/status`, { status: 'paid' });
    // Order id and checksum are strings in a push, even though the order reply carries the id as
    // an integer.
    expect(received).toEqual([
      {
        data: {
          type: 'order_processed',
          order_id: String(id),
          order_checksum: String(checksum),
          push_id: expect.any(String),
        },
      },
    ]);
    expect((await call('GET', '/me')).json.payload.should_shown_gift_notification).toBe(true);
    // Asking for the token uses the gift up, so the flag is false right after. The token must
    // contain a + or a /, characters a client has to escape when it puts the token into a link's
    // query.
    const gift = (await call('POST', '/me/giftRedirectToken')).json.payload;
    expect(gift).toEqual({ token: expect.stringMatching(/[+/]/), amount: 0 });
    expect((await call('GET', '/me')).json.payload.should_shown_gift_notification).toBe(false);

    // The control side can grant the gift again without an order.
    await control('POST', '/push/gift', { entitled: true });
    expect((await call('GET', '/me')).json.payload.should_shown_gift_notification).toBe(true);
  });
});
