/*
 * Drives the two real link handlers over recording targets, first each on its own and then behind
 * a `DeeplinkController`. A table pairs a link with what each handler answers and with the calls
 * it leaves in the targets' shared `calls` list. The remaining tests cover targets that are not
 * wired, a failing command, the race between handlers, pages that stay open and the listening life
 * cycle. Controller tests let a zero timeout pass before reading `calls`, because the controller
 * may answer while a handler is still working.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLinks } from '@/platform/app-links/AppLinks';
import type { DeepLinkHandler } from './DeepLinkHandler';
import { DeeplinkController } from './DeeplinkController';
import { PaymentResultHandler } from './PaymentResultHandler';
import { ServiceDeeplinkHandler } from './ServiceDeeplinkHandler';
import { FakeDeepLinkTargets } from './testing/FakeDeepLinkTargets';

const hosts = { webHost: 'zarvo.ru', stagingWebHost: 'stage.zarvo.ru' };

/**
 * `wired: false` makes the target getter answer null, as before start-up wiring. `disableFails`
 * makes the disabling command reject after it has recorded its call.
 */
function setUp(options: { disableFails?: boolean; wired?: boolean } = {}) {
  const targets = new FakeDeepLinkTargets();
  const appLinks = new FakeAppLinks();
  const current = () => (options.wired === false ? null : targets);
  // The order matters: the answer pairs in the table and the destructuring in later tests take the
  // payment-result handler first and the service handler second.
  const handlers: readonly DeepLinkHandler[] = [
    new PaymentResultHandler({
      hosts,
      targets: current,
      disableSecurityNotifications: async (hash) => {
        // Recorded in the same list as the target calls and before the throw, so a failed attempt
        // still shows up.
        targets.calls.push(`disableSecurity ${hash}`);
        if (options.disableFails) throw new Error('Нет соединения');
      },
    }),
    new ServiceDeeplinkHandler({ hosts, targets: current }),
  ];
  const controller = new DeeplinkController(handlers, appLinks);
  return { targets, appLinks, handlers, controller };
}

describe('DeeplinkController', () => {
  // A row holds the link, the two handlers' answers in list order and the expected calls. The text
  // 'fails' marks a handler that rejects instead of answering: id 9223372036854775808 is one above
  // the signed 64-bit maximum, so parsing throws, while the order 1-1 that does not load is
  // answered with false.
  it.each([
    [
      'zarvo://pay/result/123-456',
      [true, false],
      ['loadOrder 123-456', 'paymentResult 123-456 sbp false succeed'],
    ],
    [
      'https://zarvo.ru/pay/result/123-456',
      [true, false],
      ['loadOrder 123-456', 'paymentResult 123-456 sbp false succeed'],
    ],
    // Another site's link is nobody's payment result, nor is a link in its query.
    ['https://any.host/x/pay/result/123-456', [false, false], []],
    ['https://any.host/?r=zarvo://pay/result/123-456', [false, false], []],
    [
      'https://evil.example/?x=zarvo://zarvo.ru/settings&security_notifications_enabled_hash=H',
      [false, false],
      [],
    ],
    ['zarvo://pay/result/7-8', [true, false], ['loadOrder 7-8', 'paymentResult 7-8 "" false succeed']],
    ['zarvo://pay/result/9-9', [true, false], ['loadOrder 9-9', 'paymentResult 9-9 card false cancelled']],
    // The order does not load.
    ['zarvo://pay/result/1-1', [false, false], ['loadOrder 1-1']],
    ['zarvo://pay/result/9223372036854775808-1', ['fails', false], []],
    [
      'zarvo://zarvo.ru/settings?security_notifications_enabled_hash=h%201',
      [true, false],
      ['disableSecurity h 1'],
    ],
    ['zarvo://zarvo.ru/settings', [true, false], []],
    ['https://zarvo.ru/services/pay/77-water?account=100', [false, true], ['paymentScreen 77 100']],
    ['https://zarvo.ru/services/pay/abc', [false, true], []],
    ['https://zarvo.ru/services/5/add', [false, true], ['loadService 5', 'favoriteAdd 5']],
    ['https://zarvo.ru/services/housing/5/add', [false, true], ['loadService 5', 'favoriteAdd 5']],
    ['https://zarvo.ru/services/housing/add', [false, true], []],
    ['https://zarvo.ru/services/13/add', [false, 'fails'], ['loadService 13']],
    ['https://zarvo.ru/services/utilities', [false, true], ['category 21']],
    ['https://zarvo.ru/services/insurance', [false, true], ['category 100']],
    ['https://zarvo.ru/services/parking', [false, false], []],
    ['https://other.ru/services/pay/77', [false, false], []],
    ['vk://zarvo.ru/services/utilities', [false, false], []],
    ['garbage', [false, false], []],
  ])('%s → %j', async (link, answers, calls) => {
    const { targets, handlers, controller } = setUp();
    // The three orders cover the mapping to the screen: 'paid' and 'finished' give succeed,
    // 'failed' gives cancelled, and a null source becomes an empty method, which the recorder
    // prints as "". Any other key, such as 1-1, makes `loadOrder` reject.
    targets.orders.set('123-456', { source: 'sbp', status: 'paid' });
    targets.orders.set('7-8', { source: null, status: 'finished' });
    targets.orders.set('9-9', { source: 'card', status: 'failed' });
    targets.failingServices.add(13);
    // The catch turns a rejection into the text 'fails', so it stays distinct from a plain false
    // and one failing handler does not reject the whole `Promise.all`.
    const each = await Promise.all(
      handlers.map((handler) => handler.processDeepLink(link).catch(() => 'fails')),
    );
    expect(each).toEqual(answers);
    expect(targets.calls).toEqual(calls);

    // Through the controller: every handler runs to its end, whichever answered first.
    targets.calls.length = 0;
    await controller.processDeepLink(link);
    // The handler that declines a link can answer before the one that takes it has finished
    // loading and opening. The timer fires after the pending promise steps have run, so the list
    // is complete when it is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(targets.calls).toEqual(calls);
  });

  it('takes no link when there is none, and none that needs places not wired yet', async () => {
    const { targets, handlers, controller } = setUp({ wired: false });
    expect(await controller.processDeepLink(null)).toBe(false);
    // The last two links parse well and would open something if wired; they get as far as the null
    // targets and are answered with false rather than a rejection.
    for (const link of [null, 'zarvo://pay/result/1-2', 'https://zarvo.ru/services/utilities']) {
      expect(await Promise.all(handlers.map((handler) => handler.processDeepLink(link)))).toEqual([
        false,
        false,
      ]);
    }
    expect(targets.calls).toEqual([]);
  });

  // The handler catches the command's rejection itself, so the caller sees false, and the recorded
  // call proves that the hash did reach the command.
  it('answers false when turning the notifications off fails', async () => {
    const { targets, handlers } = setUp({ disableFails: true });
    const [resultHandler] = handlers;
    expect(
      await resultHandler?.processDeepLink('zarvo://zarvo.ru/settings?security_notifications_enabled_hash=x'),
    ).toBe(false);
    expect(targets.calls).toEqual(['disableSecurity x']);
  });

  it('answers with the first handler to finish; a first failure is false, later answers are ignored', async () => {
    // The promise executor replaces this placeholder as soon as `slow` is called. Both races below
    // call it, so the variable ends up holding the second promise's resolver.
    let finishSlow: (taken: boolean) => void = () => {};
    const slow: DeepLinkHandler = {
      processDeepLink: () => new Promise<boolean>((resolve) => (finishSlow = resolve)),
    };
    const failing: DeepLinkHandler = {
      processDeepLink: () => {
        // Thrown synchronously instead of through a rejected promise, which exercises the
        // controller's try block around the handler call.
        throw new Error('boom');
      },
    };
    const quickTrue: DeepLinkHandler = { processDeepLink: async () => true };
    // `slow` comes first in the list but never settles here, so the result shows that finishing
    // order decides, not list order.
    expect(await new DeeplinkController([slow, quickTrue], new FakeAppLinks()).processDeepLink('a')).toBe(
      true,
    );
    expect(await new DeeplinkController([slow, failing], new FakeAppLinks()).processDeepLink('a')).toBe(
      false,
    );
    finishSlow(true);
  });

  it('waits for a pushed page to close before answering', async () => {
    const { targets, handlers } = setUp();
    let close: () => void = () => {};
    // Left pending until `close` is called, which keeps the recorded category page open.
    targets.pageClosed = new Promise<void>((resolve) => (close = resolve));
    let answer: boolean | null = null;
    const [, serviceHandler] = handlers;
    // Not awaited, since the answer cannot arrive before `close` runs. `answer` stays null until
    // then, which tells "no answer yet" from false.
    void serviceHandler
      ?.processDeepLink('https://zarvo.ru/services/utilities')
      .then((taken) => (answer = taken));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(targets.calls).toEqual(['category 21']);
    expect(answer).toBeNull();
    close();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answer).toBe(true);
  });

  it('handles links that arrive while running once started, once per link, until disposed', async () => {
    const { targets, appLinks, controller } = setUp();
    // Opened before `start`, so nobody is listening. If it were delivered later, the list below
    // would hold a second 'category 21'.
    appLinks.open('https://zarvo.ru/services/utilities');
    expect(appLinks.listenerCount).toBe(0);

    // The second `start` must not subscribe again; with two listeners each link would be recorded
    // twice.
    controller.start().start();
    expect(appLinks.listenerCount).toBe(1);
    appLinks.open('https://zarvo.ru/services/utilities');
    appLinks.open('https://stage.zarvo.ru/services/pay/5?account=77');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(targets.calls).toEqual(['category 21', 'paymentScreen 5 77']);

    controller.dispose();
    expect(appLinks.listenerCount).toBe(0);
    appLinks.open('https://zarvo.ru/services/education');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Still the two calls from before `dispose`; a delivered education link would have added
    // 'category 8'.
    expect(targets.calls).toHaveLength(2);
  });
});
