/*
 * Exercises the browser push layer, local notifications and the stream parser without a real
 * browser page or server. A fake page records the notifications posted and the focus calls, while
 * a fake channel lets a test deliver messages by hand. Tokens live in fake preferences, which a
 * test can share between two instances to imitate a reload.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../preferences/FakePreferences';
import type { PushMessage } from './PushService';
import { readStreamedMessage } from './standInPushChannel';
import { PUSH_TOKEN_PREFERENCE, PushWeb } from './webPush';
import { LocalNotificationsWeb } from './webLocalNotifications';

/** The part of a page the push layer touches: the Notifications API, the visibility and focus. */
function fakePage(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const shown: Array<{ title: string; options: NotificationOptions; onclick: (() => void) | null }> = [];
  // Declared inside the function so that each fake page has its own static permission and tests do
  // not affect one another.
  class FakeNotification {
    static permission = permission;
    static requestPermission = async () => {
      // The answer also becomes the current permission, as in a browser, so later reads of it
      // agree with the request.
      FakeNotification.permission = answer;
      return answer;
    };
    onclick: (() => void) | null = null;
    constructor(title: string, options: NotificationOptions) {
      // The instance itself is recorded, so an `onclick` assigned after construction is visible to
      // the test, which can then call it.
      shown.push(this as unknown as (typeof shown)[number]);
      Object.assign(this, { title, options });
    }
    close() {}
  }
  const page = { Notification: FakeNotification, document: { visibilityState: 'visible' }, focused: 0 };
  // `Object.assign` returns `page` itself, so a test that changes `page.document.visibilityState`
  // changes what the code under test sees, and focus calls add up in `page.focused`.
  const target = Object.assign(page, { focus: () => void page.focused++ });
  return { target: target as unknown as Window & typeof globalThis, page, shown };
}

/**
 * Records each channel opened, with its token and delivery callback; calling the returned function
 * marks that same entry closed.
 */
function channel() {
  const open: Array<{ token: string; deliver: (message: PushMessage) => void; closed: boolean }> = [];
  const openChannel = (token: string, deliver: (message: PushMessage) => void) => {
    const entry = { token, deliver, closed: false };
    open.push(entry);
    return () => {
      entry.closed = true;
    };
  };
  return { open, openChannel };
}

describe('pushes in a browser', () => {
  it.each([
    ['default', 'granted', 'authorized'],
    ['default', 'default', 'notDetermined'],
    ['denied', 'denied', 'denied'],
  ] as const)('a permission %s asked and answered %s is %s', async (permission, answer, status) => {
    const web = new PushWeb(fakePage(permission, answer).target, new FakePreferences(), null);
    expect(await web.requestPermission()).toEqual({ status });
  });

  it('keeps one token per install until it is deleted, and hears the channel under it', async () => {
    const preferences = new FakePreferences();
    const { open, openChannel } = channel();
    const web = new PushWeb(fakePage('granted').target, preferences, openChannel);
    const { token } = await web.getToken();
    expect(token).toMatch(/^web-/);
    // A second instance over the same preferences answers the same token, so the token must be
    // stored there and not only in the first instance.
    expect(await new PushWeb(fakePage('granted').target, preferences, null).getToken()).toEqual({ token });
    expect((await web.getToken()).token).toBe(token);
    // Two `getToken` calls on one instance open a single channel; a second one would deliver each
    // message twice.
    expect(open.map((entry) => entry.token)).toEqual([token]);

    await web.deleteToken();
    // Deletion has to end the old channel as well as the stored token, or messages for the dropped
    // token would still arrive.
    expect(open[0]?.closed).toBe(true);
    expect(await preferences.get(PUSH_TOKEN_PREFERENCE)).toBeNull();
    const next = (await web.getToken()).token;
    expect(next).not.toBe(token);
    // The new token gets its own channel, opened after the first: two entries in all.
    expect(open.map((entry) => entry.token)).toEqual([token, next]);
  });

  it('gives no token without the permission', async () => {
    const { open, openChannel } = channel();
    expect(
      await new PushWeb(fakePage('default').target, new FakePreferences(), openChannel).getToken(),
    ).toEqual({
      token: null,
    });
    // Without a token there is nothing to listen under, so no channel may be opened either.
    expect(open).toEqual([]);
  });

  it('hands a message to the foreground while the page is shown, else shows it and opens it on a click', async () => {
    const { target, page, shown } = fakePage('granted');
    const { open, openChannel } = channel();
    const web = new PushWeb(target, new FakePreferences(), openChannel);
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    await web.addListener('message', (message) => foreground.push(message));
    await web.addListener('messageOpened', (message) => opened.push(message));
    // Asking for the token is what opens the channel; without this step `open[0]` is undefined and
    // the optional calls below would deliver nothing.
    await web.getToken();
    const message: PushMessage = { data: { type: 'loyalty' }, notification: { title: 'Бонусы' } };
    open[0]?.deliver(message);
    expect([foreground, shown]).toEqual([[message], []]);

    // From here the page counts as hidden. Of the two messages delivered, only the one with a
    // notification part is posted, so `shown` holds one entry and the silent one leaves no trace
    // there.
    page.document.visibilityState = 'hidden';
    open[0]?.deliver(message);
    open[0]?.deliver({ data: { type: 'silent' } });
    expect(shown).toHaveLength(1);
    shown[0]?.onclick?.();
    // The click hands over the original message and focuses the page once; the foreground count
    // stays at 1 from the delivery made while the page was visible.
    expect([foreground.length, opened, page.focused]).toEqual([1, [message], 1]);
  });

  it('posts a local notification only with the permission, and hands its payload to a tap', async () => {
    const { target, shown } = fakePage('granted');
    const local = new LocalNotificationsWeb(target);
    const taps: Array<string | null> = [];
    await local.addListener('tap', ({ payload }) => taps.push(payload));
    const notification = {
      id: 7,
      title: 'Т',
      body: 'Б',
      payload: '{"data":{}}',
      smallIcon: 'ic',
      channel: {
        id: 'c',
        name: 'c',
        description: 'c',
        importance: 'max',
        sound: true,
        vibration: true,
        badge: true,
        lights: false,
      },
    } as const;
    await local.show(notification);
    // The numeric id 7 becomes the tag '7', by which a browser replaces an earlier notification
    // with the same tag.
    expect(shown[0]).toMatchObject({ title: 'Т', options: { body: 'Б', tag: '7' } });
    shown[0]?.onclick?.();
    expect(taps).toEqual(['{"data":{}}']);

    // With the permission denied, `show` returns before constructing a notification and does not
    // throw.
    const denied = fakePage('denied');
    await new LocalNotificationsWeb(denied.target).show(notification);
    expect(denied.shown).toEqual([]);
  });
});

describe('the stand-in stream', () => {
  // A body of 7 is not text, so it is dropped while the title stays. A missing `data`, an array in
  // its place or unparsable text makes the whole message null.
  it.each([
    ['{"data":{"type":"loyalty"}}', { data: { type: 'loyalty' } }],
    ['{"data":{},"notification":{"title":"T","body":7}}', { data: {}, notification: { title: 'T' } }],
    ['{"notification":{}}', null],
    ['{"data":[]}', null],
    ['not json', null],
  ])('reads %s', (text, expected) => {
    expect(readStreamedMessage(text)).toEqual(expected);
  });
});
