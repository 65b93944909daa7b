/*
 * Drives three commands that run once a payment has ended: the actions after a paid order, the
 * opening of the result screen and the reload of balances. Each section has a factory that builds
 * the command over hand-written dependencies, which mostly append to plain arrays instead of doing
 * real work. A test calls the command, plays the user's or the screen's part through the recorded
 * callbacks, then compares the arrays. The arrays are created anew by each factory call, so no log
 * carries over between tests. Where a test compares a whole log with toEqual, the order of the
 * steps is part of what it checks.
 */
import { describe, expect, it } from 'vitest';
import { ecardStatusOf } from '@/core/domain/testing/ecardStatus';
import { FakeDialogController } from '@/core/dialogs/testing/FakeDialogController';
import { AccountId } from '@/catalogue/domain/AccountId';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { CatalogueFavorite } from '@/catalogue/domain/CatalogueFavorite';
import { accountJson } from '@/catalogue/testing/builders';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { GetOrderParams } from '@/orders/domain/GetOrderParams';
import { Order } from '@/orders/domain/Order';
import { historyPaymentJson, orderJson } from '@/orders/testing/builders';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import { PaymentSource } from '../domain/PaymentSource';
import type { PlaceOrderParams } from '../domain/PlaceOrderParams';
import { line, service } from '../testing/builders';
import {
  DoPostPaymentActionsCommand,
  followingMethod,
  type SavedPaymentUpdate,
} from './DoPostPaymentActionsCommand';
import { OpenPaymentResultScreenCommand } from './OpenPaymentResultScreenCommand';
import type { ResultScreenRequest } from './PaymentPages';
import { ReloadBalancesCommand } from './ReloadBalancesCommand';

/**
 * Overrides are spread after the status, so a test can replace 'paid' too; they pass through the
 * JSON parser and therefore use wire names such as post_messages.
 */
const order = (overrides: Record<string, unknown> = {}) =>
  Order.fromJson(orderJson({ status: 'paid', ...overrides }));
/**
 * Shared by the result and reload tests. The fake order reader returns its order whatever the key,
 * so these numbers need not agree with the order's own.
 */
const key = GetOrderParams.of(12n, 345678n);

function postPayment() {
  const dialogs = new FakeDialogController();
  const events: string[] = [];
  const placed: PlaceOrderParams[] = [];
  const updates: SavedPaymentUpdate[][] = [];
  // Keyed as account/serviceId, the same text the lookup below builds. Only service 703 is saved,
  // so a line of service 704 on the same account finds nothing.
  const saved = new Map([
    [
      '660012345/703',
      CatalogueFavorite.fromJson({ id: 51, service_id: 703, account: '660012345', parameters: { a: '1' } }),
    ],
  ]);
  const command = new DoPostPaymentActionsCommand(
    {
      dialogs,
      pages: { showInsuranceOffer: async () => void events.push('insurance') },
      // push returns the new length; void drops it, so the promise resolves to undefined.
      loadAndShowGift: async () => void events.push('gift'),
      placeAndPay: async (params) => void placed.push(params),
      favoriteByKey: async (id) => saved.get(`${id.account}/${id.serviceId}`) ?? null,
      // One entry per call, copied into an array of its own, so a test can tell separate saves
      // apart as updates[0] and updates[1].
      updateFavorites: async (list) => void updates.push([...list]),
    },
    new ErrorHandlerImpl(),
  );
  return { command, dialogs, events, placed, updates };
}

describe('the post-payment actions', () => {
  it('show the messages one by one as text, then the gift, once per order', async () => {
    const { command, dialogs, events } = postPayment();
    const paid = order({ post_messages: ['<b>Спасибо</b>', 'Второе'] });
    // The same command must get both calls: a second factory call would start with empty logs and
    // a command that has not met this order.
    await command.call(paid);
    await command.call(paid);
    // Two calls with two messages give two questions, not four, and the tags of the first message
    // reach the dialog unchanged.
    expect(dialogs.questions).toEqual([
      { title: undefined, content: '<b>Спасибо</b>', buttons: ['Понятно'] },
      { title: undefined, content: 'Второе', buttons: ['Понятно'] },
    ]);
    expect(events).toEqual(['gift']);
  });

  it('wait for a final paid state: a failed order does not block a later paid read', async () => {
    const { command, events } = postPayment();
    // The two orders differ only in the status override. If the failed read marked the order as
    // handled, the second call would add no gift and the last check would fail.
    await command.call(order({ status: 'failed' }));
    expect(events).toEqual([]);
    await command.call(order({ status: 'finished' }));
    expect(events).toEqual(['gift']);
  });

  it('offer insurance when the order has payment details, and no gift of their own', async () => {
    const { command, events } = postPayment();
    // Payment details put the insurance offer in place of the gift; the next test finds the gift
    // in the log once the offer has been answered.
    await command.call(order({ payment_details: [{ service: { id: 703 }, account: '660012345' }] }));
    expect(events).toEqual(['insurance']);
  });

  it('remember the choice on the saved payments of the offered lines', async () => {
    const { command, updates, events } = postPayment();
    const insured = line({ service: service({ id: 703 }), parameters: { account: '660012345' } });
    const other = line({ service: service({ id: 704 }), parameters: { account: '660012345' } });
    // Both lines were offered and none ticked, with remembering on. Service 704 has no saved
    // payment, so the batch holds one update, for favorite 51; its stored parameter a stays and
    // the choice is added as the text 'false'.
    await command.declineInsurance([insured, other], [], true);
    await Promise.resolve();
    expect(updates).toEqual([
      [{ favoriteId: 51, account: '660012345', parameters: { a: '1', is_insurance_select: 'false' } }],
    ]);
    // Now the same line is both offered and ticked, so the second batch carries 'true'.
    await command.remember([insured], [insured]);
    expect(updates[1]?.[0]?.parameters.is_insurance_select).toBe('true');
    expect(events).toContain('gift');
  });

  // Each row gives an order's source and card id, then the method and payment source expected for
  // the insurance order. In the second row the source names sber_pay, yet card id 881 is present
  // and the expected method is card 881.
  it.each([
    ['android_app_favorites_elplat', null, PaymentMethod.sbp('elplat'), PaymentSource.favorites],
    ['android_app_payment_form_sber_pay', 881, PaymentMethod.card(881, null), PaymentSource.paymentForm],
    ['android_app_payment_form_google_pay', null, PaymentMethod.googlePay(), PaymentSource.paymentForm],
  ])(
    'place the ticked insurance after %s by the paid order’s method',
    async (source, cardId, method, from) => {
      const { command, placed } = postPayment();
      const paid = order({ source, card_id: cardId });
      expect(followingMethod(paid)).toEqual(method);
      const ticked = line({ service: service({ id: 703 }) });
      await command.continueWithInsurance(paid, [ticked], [ticked], false);
      // toMatchObject compares just the listed fields, so other fields of the placed order may
      // change without breaking this test.
      expect(placed[0]).toMatchObject({ kind: 'common', method, services: [ticked], ecardStatus: null });
      expect(placed[0]?.source).toBe(from);
    },
  );
});

/**
 * The first flag decides whether a transport card top-up is waiting to be written; the second is
 * what the waiter reports about the write.
 */
function resultCommand(ecard: boolean, confirmed = true) {
  const events: string[] = [];
  const requests: ResultScreenRequest[] = [];
  const frames: (() => void)[] = [];
  const dialogs = new FakeDialogController();
  const command = new OpenPaymentResultScreenCommand(
    {
      dialogs,
      storedEcardStatus: () =>
        ecard ? ecardStatusOf({ kind: 'pending', serviceId: 601, cardNumber: '9643' }) : null,
      // Callbacks are queued, not run: a test plays the frame by calling them, and can check what
      // happened before it.
      afterFrame: (callback) => frames.push(callback),
      pages: {
        // The request is kept so that a test can invoke onFinalStatus and onDone as the screen
        // would; the returned handle logs its closing.
        pushResultScreen: (request) => {
          requests.push(request);
          return Promise.resolve({ close: () => events.push('result closed') });
        },
        // Reports the write at once and awaits the command's callback, so 'waiter' is logged ahead
        // of everything that callback does.
        openEcardWaiter: async (_status, written) => {
          events.push('waiter');
          await written(confirmed);
        },
      },
      rateApplication: async () => void events.push('rate'),
      reloadBalances: async () => void events.push('reload'),
      resetNavigation: () => events.push('home'),
      postPaymentActions: () => events.push('post-payment'),
      viewSuccessfulNfc: () => events.push('nfc'),
    },
    new ErrorHandlerImpl(),
  );
  return { command, events, requests, frames, dialogs };
}

describe('the result command', () => {
  it.each([
    ['cancelled', 0],
    // Still with the bank: the screen opens and shows what the back end says, not a success.
    ['processing', 1],
  ] as const)('opens for a %s payment %i screens', async (result, screens) => {
    const { command, frames, requests } = resultCommand(false);
    await command.call({ orderKey: key, method: PaymentMethod.card(), canBeRetried: false, result });
    for (const frame of frames) frame();
    expect(requests).toHaveLength(screens);
  });

  it('pushes the screen after the frame, with the SBP flag; done rates, reloads and goes home', async () => {
    const { command, frames, requests, events } = resultCommand(false);
    await command.call({
      orderKey: key,
      method: PaymentMethod.sbp('elplat'),
      canBeRetried: false,
      result: 'succeed',
    });
    // The call has finished but no frame has run, so nothing may be pushed yet.
    expect(requests).toEqual([]);
    frames[0]?.();
    expect(requests[0]).toMatchObject({ orderKey: key, isSbp: true, doneLabel: 'На главный' });
    requests[0]?.onFinalStatus(order());
    requests[0]?.onDone();
    // onDone is not awaited here. A zero timeout fires after the pending promise callbacks, so the
    // chained steps have been logged by the time the events are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // 'post-payment' comes from onFinalStatus, the other three from onDone.
    expect(events).toEqual(['post-payment', 'rate', 'reload', 'home']);
  });

  // The patterns are anchored at the start only, so the rest of each dialog text can be reworded
  // freely.
  it.each([
    ['confirmed', true, /^Баланс в личном кабинете обновится в течение 1 часа/],
    // The card holds the top-up: the dialog says so, never that it failed.
    [
      'not yet confirmed',
      false,
      /^Пополнение уже на карте, можно ехать\. Подтверждение записи пока не дошло/,
    ],
  ])(
    'leads a card top-up to the trips waiter instead of home, its write %s',
    async (_name, confirmed, content) => {
      const { command, frames, requests, events, dialogs } = resultCommand(true, confirmed);
      await command.call({
        orderKey: key,
        method: PaymentMethod.card(),
        canBeRetried: false,
        result: 'succeed',
      });
      frames[0]?.();
      expect(requests[0]?.doneLabel).toBe('Перейти к записи');
      requests[0]?.onDone();
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The result screen closes before the waiter opens, and home comes last. Both rows expect
      // 'nfc', so a write without confirmation still counts as done. 'post-payment' is absent
      // because this test does not call onFinalStatus.
      expect(events).toEqual(['result closed', 'waiter', 'rate', 'reload', 'nfc', 'home']);
      expect(dialogs.questions[0]?.title).toBe('Данные записаны на карту и можно ехать');
      expect(dialogs.questions[0]?.content).toMatch(content);
    },
  );
});

describe('the balance reload after a payment', () => {
  // Each logged refresh is a word, and for most of them a space and an id; the ids helper in the
  // last test relies on that form.
  function reload(paid: Order, favorites: readonly CatalogueFavorite[]) {
    const refreshed: string[] = [];
    const command = new ReloadBalancesCommand(
      {
        readOrder: async () => paid,
        reloadCashbackBalance: async () => void refreshed.push('cashback'),
        // Gives a list of promises already under way; 'cards' is logged from a microtask, not
        // during the call itself.
        refreshSummaries: () => [Promise.resolve().then(() => void refreshed.push('cards'))],
        refreshFeeDataIfAlive: async (id) => void refreshed.push(`fees ${AccountId.describe(id)}`),
        favorites: async () => favorites,
        refreshAccountInfoIfAlive: async (id) => {
          refreshed.push(`account ${id.account}/${id.serviceId}`);
          return AccountInfo.fromJson(accountJson());
        },
        refreshPenaltiesIfAlive: async () => {},
        refreshHistory: async (id) => void refreshed.push(`history ${id}`),
        updateFavorite: async (update) => void refreshed.push(`update ${update.favoriteId}`),
      },
      new ErrorHandlerImpl(),
    );
    return { refreshed, run: () => command.call(key) };
  }

  const water = historyPaymentJson({ account: '310045678', service: { id: 310, name: 'Вода' } });
  const rent = historyPaymentJson({ account: '12/7-Б', service: { id: 302, name: 'УК' } });

  it('refreshes the saved payment of a paid account and the fee terms of each', async () => {
    const { refreshed, run } = reload(order({ services: [water] }), [
      CatalogueFavorite.fromJson({ id: 1, service_id: 310, account: '310045678' }),
    ]);
    await run();
    // arrayContaining ignores order and allows further entries, so the refreshes may finish in any
    // sequence.
    expect(refreshed).toEqual(
      expect.arrayContaining([
        'cashback',
        'cards',
        'fees AccountId(account: 310045678, serviceId: 310)',
        'history 1',
        'account 310045678/310',
        'update 1',
      ]),
    );
  });

  // A saved payment matches when both account and service equal those of a paid line. In the first
  // row 5101 is left out because no line has its account; in the last, service 311 differs from
  // the paid 310. Duplicates both count, hence 1 and 2.
  it.each([
    [
      'two saved payments of one group paid together',
      [water, rent],
      [
        { id: 5103, service_id: 310, account: '310045678' },
        { id: 5104, service_id: 302, account: '12/7-Б' },
        { id: 5101, service_id: 301, account: '660012345' },
      ],
      [5103, 5104],
    ],
    [
      'the second of the list only',
      [rent],
      [
        { id: 5103, service_id: 310, account: '310045678' },
        { id: 5104, service_id: 302, account: '12/7-Б' },
      ],
      [5104],
    ],
    [
      'two saved payments of one account and service',
      [water],
      [
        { id: 1, service_id: 310, account: '310045678' },
        { id: 2, service_id: 310, account: '310045678' },
      ],
      [1, 2],
    ],
    [
      'an account saved under another service',
      [water],
      [{ id: 3, service_id: 311, account: '310045678' }],
      [],
    ],
  ])('refreshes every saved payment the order paid: %s', async (_name, lines, saved, expected) => {
    const { refreshed, run } = reload(
      order({ services: lines }),
      saved.map((json) => CatalogueFavorite.fromJson(json)),
    );
    await run();
    // Takes the number after the space: 'history 5103' gives 5103.
    const ids = (prefix: string) =>
      refreshed.filter((entry) => entry.startsWith(prefix)).map((entry) => Number(entry.split(' ')[1]));
    // Sorting removes the dependence on refresh order. Without a comparator numbers sort as text,
    // 10 before 9, so the ids of a row should have equally many digits.
    expect(ids('history').sort()).toEqual(expected);
    expect(ids('update').sort()).toEqual(expected);
  });
});
