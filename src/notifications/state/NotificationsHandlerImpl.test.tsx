/*
 * The tests drive the real push dispatcher with fake platform services and read the effects from
 * recorded lists. Each builds its own harness, hands over a push as opened or as received in the
 * foreground, then looks at what was posted, opened, loaded, reported or logged. Work that is not
 * awaited by the handler is given a zero-delay timer to settle.
 */
import { describe, expect, it } from 'vitest';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { fillOrderSlots, type PaymentScreens } from '@/orders/state/OrderSlots';
import {
  OrderProcessedListenable,
  OrderProcessedNotificationHandler,
} from '@/orders/state/OrderProcessedNotificationHandler';
import { FakeLocalNotifications } from '@/platform/push/LocalNotifications';
import { FakeUrlLauncher } from '@/platform/url-launcher/UrlLauncher';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { createTestContainer } from '@/test/testContainer';
import type { AppNotification } from '../domain/AppNotification';
import type { PushNotification } from '../domain/PushNotification';
import { appNotification, notificationsPage } from '../testing/builders';
import { inboxScreensAtom } from './InboxScreens';
import type { NotificationCommands } from './notificationCommands';
import { NotificationsHandlerImpl } from './NotificationsHandlerImpl';
import { NotificationsPaginator } from './NotificationsPaginator';

/**
 * Title and body default to a letter each, so a push is postable unless a test passes null or an
 * empty string.
 */
const push = (
  data: Record<string, unknown>,
  title: string | null = 'Т',
  body: string | null = 'Б',
): PushNotification => ({
  title,
  body,
  subtitle: null,
  data,
});

/**
 * The values are text, as push data carries them: "data" is JSON inside a string and push_id is
 * digits, which the handler has to turn into 42.
 */
const favoritesPush = push({
  type: 'favorites_item_notification',
  push_id: '42',
  data: JSON.stringify({ payload: { favorites_item: { id: 5101 } } }),
});

/**
 * Builds a handler in a fresh container, so the set of reported ids and the recorded lists start
 * empty for each test.
 */
async function harness() {
  const local = new FakeLocalNotifications();
  const urls = new FakeUrlLauncher();
  const { store } = await createTestContainer(
    'production',
    fakePlatform({ localNotifications: local, urlLauncher: urls }),
  );
  const stack = store.get(DialogProviders.rootOverlayStack);
  stack.attach();
  const favoritePages: number[][] = [];
  // The favorites slot is a loader that resolves to a component, so opening a saved payment needs
  // no real payment screen.
  const screens = {
    favorites: async () => (props: { favoriteIds: readonly number[] }) => {
      favoritePages.push([...props.favoriteIds]);
      return null;
    },
  } as unknown as PaymentScreens;
  fillOrderSlots(store, { paymentScreens: screens });
  const inbox: Array<AppNotification | null> = [];
  // This fake resolves at once, so awaiting the handler does not wait for an inbox to be closed.
  store.set(inboxScreensAtom, { open: async (item) => void inbox.push(item) });
  const reports: number[] = [];
  const loaded: number[] = [];
  const calls: string[] = [];
  const paginator = new NotificationsPaginator(async () => notificationsPage(3, { firstId: 1 }));
  paginator.pageAt(0);
  const commands = {
    loadNotification: async (id: number) => {
      loaded.push(id);
      // Id 404 stands for an item whose loading fails; other ids load.
      if (id === 404) throw new Error('not found');
      return appNotification({ id, title: 'Новое' });
    },
    reloadBadgeCount: async () => void calls.push('reload badge'),
  } as unknown as NotificationCommands;
  const logged: string[] = [];
  const handler = new NotificationsHandlerImpl(
    store,
    {
      commands: () => commands,
      paginator: () => paginator,
      tappedOnPush: async (id) => void reports.push(id),
    },
    (what) => void logged.push(what),
  );
  // Lets pending promises settle before a test starts, such as the first page asked of the
  // paginator and the channel set-up begun in the constructor.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Opened pages are counted as entries of the root overlay stack.
  const pagesShown = () => stack.entries.length;
  return {
    handler,
    local,
    urls,
    inbox,
    reports,
    loaded,
    calls,
    paginator,
    logged,
    favoritePages,
    pagesShown,
  };
}

describe('the push dispatcher', () => {
  it('posts a foreground push as a notification of its own, whose tap opens it, reported once', async () => {
    const t = await harness();
    // The channel exists before any push is handled, because the constructor asks for it.
    expect(t.local.channels.map((channel) => channel.id)).toEqual(['high_importance_channel']);
    await t.handler.handle({ notification: favoritesPush, isOpened: false });
    expect([t.pagesShown(), t.reports]).toEqual([0, []]);
    const [shown] = t.local.shown;
    expect(shown).toMatchObject({ title: 'Т', body: 'Б', smallIcon: 'ic_stat_notify' });
    // Android takes notification ids as 32-bit integers, so a hash outside that range would not
    // do. If nothing was shown, the fallback of 2 ** 31 makes the check fail.
    expect(Number.isInteger(shown?.id) && Math.abs(shown?.id ?? 2 ** 31) < 2 ** 31).toBe(true);

    // The second tap opens a second page, but id 42 is already in the handler's set of reported
    // ids, hence one report for two pages.
    t.local.tap(shown?.payload ?? null);
    t.local.tap(shown?.payload ?? null);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.pagesShown()).toBe(2);
    expect(t.reports).toEqual([42]);
    // The same push again posts the same notification, in place of the first.
    await t.handler.handle({ notification: favoritesPush, isOpened: false });
    expect(t.local.shown[1]?.id).toBe(shown?.id);
  });

  // An empty body counts as none, just as null does; either a title or a body is enough to post.
  it.each([
    ['no title nor body', push({ type: 'loyalty_x' }, null, ''), 0],
    ['a title', push({ type: 'loyalty_x' }, 'Т', null), 1],
  ])('with %s a foreground push posts its notification or none', async (_, notification, count) => {
    const t = await harness();
    await t.handler.handle({ notification, isOpened: false });
    expect(t.local.shown).toHaveLength(count);
  });

  // Spaces around the digits are accepted; letters, a fraction or no value give no id and so no
  // report.
  it.each([
    ['42', [42]],
    [' 42 ', [42]],
    ['abc', []],
    ['4.2', []],
    [undefined, []],
  ])('reports the push id %s', async (pushId, reported) => {
    const t = await harness();
    // The type is unknown on purpose: reporting depends on push_id and the tap, not on the route
    // taken.
    await t.handler.handle({ notification: push({ type: 'x', push_id: pushId }), isOpened: true });
    expect(t.reports).toEqual(reported);
  });

  it('opens the inbox for an opened push of an unknown type, and nothing for one in the foreground', async () => {
    const t = await harness();
    await t.handler.handle({ notification: push({ type: 'promo' }), isOpened: false });
    await t.handler.handle({ notification: push({}), isOpened: false });
    expect(t.inbox).toEqual([]);
    await t.handler.handle({ notification: push({ type: 'promo' }), isOpened: true });
    await t.handler.handle({ notification: push({}), isOpened: true });
    // Each null is the inbox list opened without an item over it; the two foreground pushes added
    // none.
    expect(t.inbox).toEqual([null, null]);
  });

  it('puts the item a push names on top of the inbox, and an opened one shows it over the list', async () => {
    const t = await harness();
    // The "notification" value is JSON text inside the data, and its id may be a number or digits
    // in a string.
    const itemPush = (id: unknown) => push({ type: 'notification', notification: JSON.stringify({ id }) });
    await t.handler.handle({ notification: itemPush(77), isOpened: false });
    // The item is put on top even though the push was not opened, so an inbox visited later
    // already has it.
    expect(t.paginator.items.map((item) => item.id)).toEqual([77, 1, 2, 3]);
    expect([t.inbox, t.calls]).toEqual([[], ['reload badge']]);
    await t.handler.handle({ notification: itemPush('78'), isOpened: true });
    expect(t.inbox.map((item) => item?.id)).toEqual([78]);
    // An id that is no integer loads nothing.
    await t.handler.handle({ notification: itemPush('7/../1'), isOpened: true });
    // The id would become part of a request address, where "7/../1" could lead to another item, so
    // it must be refused before the load.
    expect(t.loaded).toEqual([77, 78]);
  });

  it.each([
    ['no "notification" value', push({ type: 'message' })],
    ['one that is no JSON', push({ type: 'message', notification: '{' })],
    ['an item that cannot be loaded', push({ type: 'message', notification: '{"id":404}' })],
    ['a favorites push without its payload', push({ type: 'favorites_item_notification', data: '{}' })],
  ])('logs an opened push with %s and shows the inbox', async (_, notification) => {
    const t = await harness();
    // The promise must resolve even on failure, since callers do not wait for it; the error shows
    // up once in the log under "push" instead.
    await expect(t.handler.handle({ notification, isOpened: true })).resolves.toBeUndefined();
    expect(t.inbox).toEqual([null]);
    expect(t.logged).toEqual(['push']);
    await expect(t.handler.handle({ notification, isOpened: false })).resolves.toBeUndefined();
    // The list still holds the single null from the opened push: a foreground failure must not
    // bring up the inbox.
    expect(t.inbox).toEqual([null]);
  });

  it('opens the saved payment an opened push names, after checking its id', async () => {
    const t = await harness();
    // The handling lasts as long as the page is shown.
    void t.handler.handle({ notification: favoritesPush, isOpened: true });
    // Gives the page time to appear, as the call above cannot be awaited while it is open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.pagesShown()).toBe(1);
    const forged = push({
      type: 'favorites_item_notification',
      data: JSON.stringify({ payload: { favorites_item: { id: '1/../2' } } }),
    });
    // This call can be awaited because no page opens for the bad id; the stack keeps its one entry
    // and the inbox is shown instead.
    await t.handler.handle({ notification: forged, isOpened: true });
    expect(t.pagesShown()).toBe(1);
    expect(t.inbox).toEqual([null]);
  });

  // The dispatcher passes this type on whether or not the push was opened, so both conditions, the
  // tap and the https scheme, are left to the insurance handler.
  it.each([
    [
      'an https address, opened',
      'https://insurer.example/offer.pdf',
      true,
      ['https://insurer.example/offer.pdf'],
    ],
    ['an http address', 'http://insurer.example/offer.pdf', true, []],
    ['a script', 'javascript:alert(1)', true, []],
    ['an https address, not opened', 'https://insurer.example/offer.pdf', false, []],
  ])('opens an insurance offer with %s only when it should', async (_, url, isOpened, launched) => {
    const t = await harness();
    await t.handler.handle({
      notification: push({ type: 'insurance_offer', offer_download_url: url }),
      isOpened,
    });
    expect(t.urls.launched).toEqual(launched);
  });

  it('announces a processed order once per id and checksum, keeping every digit', async () => {
    const t = await harness();
    // The listenable is static and shared by the whole program, so a fresh one takes its place
    // here to keep earlier values and listeners out of the count.
    const listenable = new OrderProcessedListenable();
    const original = OrderProcessedNotificationHandler.listenable;
    Object.defineProperty(OrderProcessedNotificationHandler, 'listenable', {
      value: listenable,
      configurable: true,
    });
    try {
      let told = 0;
      listenable.addListener(() => told++);
      // Digits are passed as strings: 9007199254740993 is 2 ** 53 + 1, which a plain number would
      // round to 9007199254740992.
      const processed = (id: string, checksum = '5') =>
        push({ type: 'order_processed', order_id: id, order_checksum: checksum });
      await t.handler.handle({ notification: processed('9007199254740993'), isOpened: false });
      // The same id and checksum come again, this time opened, and are not announced twice; "12a"
      // is no integer and is not announced at all.
      await t.handler.handle({ notification: processed('9007199254740993'), isOpened: true });
      await t.handler.handle({ notification: processed('12a'), isOpened: false });
      expect(told).toBe(1);
      expect(listenable.value).toEqual({ id: 9007199254740993n, checksum: 5n });
    } finally {
      // Restored in finally, so a failed expectation does not leave the replacement behind for
      // other tests.
      Object.defineProperty(OrderProcessedNotificationHandler, 'listenable', { value: original });
    }
  });
});
