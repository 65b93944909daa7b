/*
 * Runs the place-and-pay command against fakes and checks what it asks, places, pays, records and
 * reports. A fresh harness per test wires one dependency object whose functions write to shared
 * arrays, and the options choose how the back end, the bank page or the SDK replies. Most side
 * effects land as strings in one event log, so a test can compare their order across dependencies.
 * The cases go from the checks before placing, through the payment methods, to the total, the
 * order in flight and the lost reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDialogController } from '@/core/dialogs/testing/FakeDialogController';
import { CardAcquiringSdkError } from '@/core/errors/CardAcquiringSdkError';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { appLocalizations } from '@/core/l10n/AppLocalizations';
import { Order } from '@/orders/domain/Order';
import type { OrderInFlight } from '@/orders/domain/OrderInFlight';
import { OrderReplyLostError } from '@/orders/domain/OrderReplyLostError';
import type { OrderForPenaltyParams, OrderParams } from '@/orders/domain/OrderParams';
import { historyPaymentJson, orderJson } from '@/orders/testing/builders';
import { CatalogueFavorite } from '@/catalogue/domain/CatalogueFavorite';
import { FakeBankPayAppChannel } from '@/platform/bank-pay-sdk/BankPayAppChannel';
import { FakeCardAcquiringChannel } from '@/platform/card-acquiring/CardAcquiringChannel';
import { BankPayAppSdk } from '../data/BankPayAppSdk';
import { CardAcquiringSdk } from '../data/CardAcquiringSdk';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import type { OpenPaymentResultScreenParams } from '../domain/PaymentResult';
import { PaymentSource } from '../domain/PaymentSource';
import { PlaceOrderParams } from '../domain/PlaceOrderParams';
import type { PlaceOrderService } from '../domain/PlaceOrderService';
import { line, service } from '../testing/builders';
import { PlaceAndPayCommand, type PlaceAndPayDeps } from './PlaceAndPayCommand';

/**
 * The command together with everything its fakes recorded. The arrays are the ones the fakes write
 * to, so they fill up while the command runs and are read after it has ended.
 */
interface Harness {
  readonly command: PlaceAndPayCommand;
  readonly dialogs: FakeDialogController;
  readonly placed: OrderParams[];
  readonly placedFines: OrderForPenaltyParams[];
  readonly results: OpenPaymentResultScreenParams[];
  readonly defaults: PaymentMethod[];
  readonly bankChannel: FakeBankPayAppChannel;
  readonly acquiringChannel: FakeCardAcquiringChannel;
  /**
   * The same object the command holds. A test may replace a function on it after construction,
   * because the command looks its dependencies up when it runs.
   */
  readonly deps: PlaceAndPayDeps;
  /**
   * Side effects in the order they happened, one string each. Placings, new defaults and opened
   * results are not in here; they have arrays of their own.
   */
  readonly events: string[];
  /**
   * The entries kept at this moment, not a history: forgetting an order takes it out again.
   */
  readonly inFlight: OrderInFlight[];
}

/**
 * With no options the back end accepts the order, the acquirer page reports it paid and both SDK
 * channels answer with success. The SBP bank choice is the exception: it answers undefined, which
 * counts as not paid.
 */
function harness(
  options: {
    /**
     * Back-end order fields laid over the defaults, so a test names just the ones it depends on.
     */
    order?: Record<string, unknown>;
    acquirer?: boolean;
    /** The bank page's address is refused before the page opens. */
    refused?: boolean;
    bank?: boolean | undefined;
    bankReply?: unknown;
    acquiringReply?: unknown;
    /**
     * True throws a plain server error; another truthy value is thrown as it is, which lets a test
     * pass in its own error object.
     */
    placeFails?: boolean | unknown;
    saved?: CatalogueFavorite | null;
    keepFails?: boolean;
  } = {},
): Harness {
  const dialogs = new FakeDialogController();
  const placed: OrderParams[] = [];
  const placedFines: OrderForPenaltyParams[] = [];
  const results: OpenPaymentResultScreenParams[] = [];
  const defaults: PaymentMethod[] = [];
  const events: string[] = [];
  const inFlight: OrderInFlight[] = [];
  // The total is in kopecks: 12_345 is 123,45 ₽. The options are spread last and therefore win
  // over the id and total given here. Each placing in a harness returns this same order.
  const order = Order.fromJson(orderJson({ id: 77, total: 12_345, ...options.order }));
  const bankChannel = new FakeBankPayAppChannel(async () => options.bankReply ?? 'success');
  const acquiringChannel = new FakeCardAcquiringChannel(
    async () => options.acquiringReply ?? { status: 'RESULT_OK' },
  );
  const deps: PlaceAndPayDeps = {
    dialogs,
    localizations: appLocalizations,
    maximumAmount: 59_999_999,
    placeOrder: async (params) => {
      // Recorded before the failure below, so the array counts attempts, not accepted orders.
      placed.push(params);
      if (options.placeFails === true) throw new ApplicationServerError('Сервис недоступен');
      if (options.placeFails) throw options.placeFails;
      return order;
    },
    placePenaltyOrder: async (params) => {
      placedFines.push(params);
      return order;
    },
    feeParameters: () => ({}),
    pages: {
      openAcquirerPage: async (_order, opening) => {
        // A refusal returns before the opening callback runs, so the command's hand-over, which
        // keeps the order in flight, is not reached.
        if (options.refused) return false;
        // Awaiting the callback first puts "kept" ahead of "acquirer" in the log; tests of the
        // order in flight rely on that sequence.
        await opening();
        events.push('acquirer');
        return options.acquirer ?? true;
      },
      chooseBank: async (link) => {
        events.push(`bank ${link}`);
        return options.bank;
      },
      openFavoriteHistory: async (favoriteId) => void events.push(`history ${favoriteId}`),
    },
    favoriteByKey: async () => options.saved ?? null,
    keepInFlight: async (entry) => {
      // Logged before the possible failure: "kept" in the events shows the attempt, while the
      // in-flight array shows whether it was stored.
      events.push('kept');
      if (options.keepFails) throw new Error('disk full');
      inFlight.push(entry);
    },
    forgetInFlight: async (key) => {
      events.push(`forgot ${key.id}`);
      // Changes the array in place, because the harness has handed out this very array; assigning
      // a new one would leave tests looking at stale entries. The filter is evaluated before the
      // splice empties it.
      inFlight.splice(0, inFlight.length, ...inFlight.filter((entry) => entry.id !== key.id));
    },
    // A fixed clock, so the kept time in an in-flight entry can be compared exactly.
    now: () => 1_000,
    refreshCards: () => events.push('refresh cards'),
    cardAcquiring: new CardAcquiringSdk(acquiringChannel),
    bankPayApp: new BankPayAppSdk(bankChannel, {
      apiKey: 'k',
      merchantLogin: 'zarvo_sdk',
      redirectUri: 'z://spay',
    }),
    setStoredEcardStatus: (status) => events.push(`ecard ${status?.cardNumber ?? 'none'}`),
    recognizerEnabled: () => true,
    setDefaultMethod: async (method) => {
      defaults.push(method);
    },
    analytics: {
      metersAnswer: async (action) => void events.push(`meters ${action}`),
      clickPayment: async (params) => void events.push(`click ${params.payment} ${params.amount}`),
      orderCreated: async () => void events.push('order created'),
      sentMetersWithPayment: async (params) => void events.push(`sent meters ${params.serviceId}`),
      viewSuccessfulNfc: async () => {},
    },
    openResult: (params) => results.push(params),
  };
  return {
    command: new PlaceAndPayCommand(deps, new ErrorHandlerImpl()),
    dialogs,
    placed,
    placedFines,
    results,
    defaults,
    bankChannel,
    acquiringChannel,
    deps,
    events,
    inFlight,
  };
}

/**
 * A common order from the payment form. A null shown total makes the command skip the question
 * about a changed total, so tests that are not about it need no matching number.
 */
const pay = (
  method: PaymentMethod,
  services: PlaceOrderService[] = [line()],
  shownTotal: number | null = null,
) =>
  PlaceOrderParams.common({
    source: PaymentSource.paymentForm,
    method,
    services,
    ecardStatus: null,
    shownTotal,
  });

describe('the place-and-pay command', () => {
  // The limit is inclusive and applies to the sum of the lines. 30_000_000 + 29_999_999 =
  // 59_999_999 equals the maximum and places one order for both lines; one kopeck more places
  // none.
  it.each([
    [[30_000_000, 29_999_999], 1],
    [[30_000_000, 30_000_000], 0],
  ])('places lines of %o only up to the maximum (%i orders)', async (amounts, orders) => {
    const { command, placed, dialogs } = harness();
    await command.call(
      pay(
        PaymentMethod.card(),
        amounts.map((amount) => line({ amount })),
      ),
    );
    expect(placed).toHaveLength(orders);
    if (orders === 0) {
      expect(dialogs.questions[0]).toEqual({
        title: 'Максимальная сумма одного платежа 599\u00a0999,99\u00a0₽',
        content:
          'Если хочешь оплатить больше, раздели на несколько платежей. Для удобства используй кнопку "Повторить платеж" на странице с чеком',
        buttons: ['Закрыть'],
      });
    }
  });

  // A fine has no lines to add up, so its own amount is measured: 60_000_000 is one kopeck above
  // the maximum of 59_999_999.
  it('stops a fine above the maximum too', async () => {
    const { command, placedFines } = harness();
    await command.call(
      PlaceOrderParams.penalty({
        source: PaymentSource.paymentForm,
        method: PaymentMethod.card(),
        penalty: { uin: '18810166240000000001', account: '6601', accountCode: '77', amount: 60_000_000 },
        name: 'Анна',
        address: 'Екатеринбург',
        shownTotal: null,
      }),
    );
    expect(placedFines).toEqual([]);
  });

  // The "Нет" button carries the value true, meaning drop the readings, and it is reported as
  // "No". When they are sent, the decimal comma becomes a dot, 123,45 to 123.45, while the period
  // 05.2024 stays as typed.
  it.each([
    ['Нет', 'No', {}],
    ['ДА', 'Yes', { hvs: '123.45', PU1_PERIOD: '05.2024' }],
  ])('on %s to the readings question reports %s and sends %o', async (button, action, meters) => {
    const h = harness();
    // Answers like a user pressing the button with this title: the command receives that button's
    // value, not its text.
    h.dialogs.answer = (values) => values.find((value) => value.title === button)?.value;
    await h.command.call(
      pay(PaymentMethod.card(), [line({ meters: { hvs: '123,45', PU1_PERIOD: '05.2024' } })]),
    );
    expect(h.dialogs.questions[0]).toMatchObject({
      title: 'Передать введенные показания?',
      buttons: ['Нет', 'ДА'],
    });
    expect(h.events).toContain(`meters ${action}`);
    expect(h.placed[0]?.services[0]?.meters).toEqual(meters);
  });

  // A zero and an empty string do not count as readings to send, so there is no question. They
  // still travel with the order, and the comma in 0,00 still turns into a dot.
  it('asks nothing about empty readings and sends them as they are', async () => {
    const h = harness();
    await h.command.call(pay(PaymentMethod.card(), [line({ meters: { hvs: '0,00', gvs: '' } })]));
    expect(h.dialogs.questions).toEqual([]);
    expect(h.placed[0]?.services[0]?.meters).toEqual({ hvs: '0.00', gvs: '' });
  });

  it('pays a new card on the acquirer page, reads the cards again and opens the result', async () => {
    const h = harness();
    await h.command.call(pay(PaymentMethod.card()));
    expect(h.placed[0]).toMatchObject({ from: 'android_app_payment_form', cardId: null });
    // One preloader, for the placing; the acquirer page is opened without one.
    expect(h.dialogs.loadings).toBe(1);
    // The full order of a card payment. The click comes after placing because it reports the back
    // end's amount, 150000 here, which is a different field from the total of 12_345. The cards
    // are read again once the page has closed, since a new card may have been saved there.
    expect(h.events).toEqual([
      'click card 150000',
      'ecard none',
      'kept',
      'acquirer',
      'refresh cards',
      'order created',
    ]);
    expect(h.results).toEqual([
      {
        orderKey: { id: 77n, checksum: 345678n },
        method: PaymentMethod.card(),
        canBeRetried: false,
        result: 'succeed',
      },
    ]);
  });

  it.each([
    [
      [
        { id: 21, slug: 'utilities', name: 'Коммунальные услуги' },
        { id: 22, slug: 'water', name: 'Вода' },
      ],
      'Коммунальные услуги',
    ],
    [[], ''],
  ])(
    "reports the pay click with the first line's service and first category name (%j)",
    async (categories, category) => {
      const h = harness({ order: { amount: 150_000, fee: 1_500 } });
      const clicks: unknown[] = [];
      // Replaces the harness's analytics function to capture the whole parameter object, which the
      // event string shortens to method and amount.
      h.deps.analytics.clickPayment = async (params) => void clicks.push(params);
      const first = line({ service: service({ name: 'Водоканал', categories }) });
      await h.command.call(
        pay(PaymentMethod.mir(), [first, line({ service: service({ id: 302, name: 'Газ' }) })]),
      );
      expect(clicks).toEqual([
        { amount: 150_000, service: 'Водоканал', category, commission: 1_500, payment: 'mir' },
      ]);
    },
  );

  // The cards are read again for Mir or for a card without an id, so card 881 causes no refresh.
  // The default drops the card details such as the masked number and keeps the id.
  it('pays a saved card without reading the cards again, and keeps only its id as the default', async () => {
    const h = harness();
    await h.command.call(pay(PaymentMethod.card(881, { id: 881, maskedPan: '220070******4417' })));
    expect(h.placed[0]?.cardId).toBe(881);
    expect(h.events).not.toContain('refresh cards');
    expect(h.defaults).toEqual([PaymentMethod.card(881, null)]);
  });

  // The new default and the result screen follow whatever the payment's outcome was; neither
  // depends on success.
  it('makes a cancelled payment the default all the same and reports it cancelled', async () => {
    const h = harness({ acquirer: false });
    await h.command.call(pay(PaymentMethod.mir()));
    expect(h.events).toContain('refresh cards');
    expect(h.defaults).toEqual([PaymentMethod.mir()]);
    expect(h.results[0]?.result).toBe('cancelled');
  });

  // The error is thrown before the click analytics, the hand-over and the new default, so the log
  // stays empty and no result opens.
  it('shows a failed placing and goes no further', async () => {
    const h = harness({ placeFails: true });
    await h.command.call(pay(PaymentMethod.card()));
    expect(h.dialogs.errors).toHaveLength(1);
    expect(h.defaults).toEqual([]);
    expect(h.results).toEqual([]);
    expect(h.events).toEqual([]);
  });

  it('hands Google Pay the total in roubles and the order title under the preloader', async () => {
    const h = harness();
    await h.command.call(pay(PaymentMethod.googlePay()));
    // The SDK takes roubles, not kopecks: 12_345 becomes 123.45. The order and customer ids go
    // over as strings.
    expect(h.acquiringChannel.calls[0]?.args).toMatchObject({
      money: 123.45,
      title: 'Заказ 77',
      customerId: '100234',
    });
    // One preloader for the placing and a second for the SDK call.
    expect(h.dialogs.loadings).toBe(2);
    expect(h.results[0]?.result).toBe('succeed');
  });

  // The SDK error is handled inside the payment step and turned into "cancelled", so the command
  // carries on and still opens the result screen.
  it('tells of a Google Pay SDK error and counts the payment as not made', async () => {
    const h = harness({ acquiringReply: { status: 'RESULT_ERROR', error: 'Карта отклонена' } });
    await h.command.call(pay(PaymentMethod.googlePay()));
    expect(h.dialogs.questions[0]).toEqual({
      title: 'Оплата не прошла',
      content: 'Карта отклонена',
      buttons: ['Понятно'],
    });
    expect(h.results[0]?.result).toBe('cancelled');
  });

  // Unlike Google Pay, the failure is only written to the debug log before it becomes "cancelled".
  it('counts an Apple Pay SDK error as not made without a dialog', async () => {
    const h = harness({ acquiringReply: { status: 'RESULT_ERROR', error: 'Нет' } });
    await h.command.call(pay(PaymentMethod.applePay()));
    expect(h.dialogs.questions).toEqual([]);
    expect(h.results[0]?.result).toBe('cancelled');
    expect(new CardAcquiringSdkError('x')).toBeInstanceOf(CardAcquiringSdkError);
  });

  // Replies of the bank app and the results they lead to; one that is not recognised counts as
  // cancelled.
  it.each([
    ['success', 'succeed'],
    // Not paid yet, nor refused: the result screen opens and asks the server.
    ['processing', 'processing'],
    ['cancel', 'cancelled'],
    ['whatever', 'cancelled'],
  ])('pays in the bank app answering %s as %s', async (reply, result) => {
    // The pay address must carry a bankInvoiceId, because the command takes the invoice from there
    // and calls the bank app with it.
    const h = harness({
      bankReply: reply,
      order: { acquirer_pay_url: 'https://pay.bank.example/sbol?bankInvoiceId=INV-5' },
    });
    await h.command.call(pay(PaymentMethod.sberPay()));
    expect(h.bankChannel.calls[0]?.args).toMatchObject({ bankInvoiceId: 'INV-5', orderNumber: '77' });
    expect(h.results[0]?.result).toBe(result);
  });

  it('reports no readings as sent while the bank app is still processing the payment', async () => {
    const h = harness({
      bankReply: 'processing',
      order: { acquirer_pay_url: 'https://pay.bank.example/sbol?bankInvoiceId=INV-5' },
    });
    // Picks the second button, "ДА", so the readings stay in the order. The missing analytics
    // event is then due to the unfinished payment, not to dropped readings.
    h.dialogs.answer = (values) => values[1]?.value;
    await h.command.call(pay(PaymentMethod.sberPay(), [line({ meters: { hvs: '5' } })]));
    expect(h.events.filter((event) => event.startsWith('sent meters'))).toEqual([]);
    // Only a cancelled payment is forgotten; one still processing stays in flight.
    expect(h.inFlight).toHaveLength(1);
  });

  // Without an invoice id the payment ends as cancelled before the SDK is reached, with no error
  // dialog.
  it('does not call the bank app for a link without an invoice id', async () => {
    const h = harness({ order: { acquirer_pay_url: 'https://pay.bank.example/sbol' } });
    await h.command.call(pay(PaymentMethod.sberPay()));
    expect(h.bankChannel.calls).toEqual([]);
    expect(h.results[0]?.result).toBe('cancelled');
  });

  // Only an explicit true counts as paid; a choice closed without an answer gives undefined and is
  // treated like false.
  it.each([
    [true, 'succeed'],
    [false, 'cancelled'],
    [undefined, 'cancelled'],
  ])('pays by SBP through the bank choice answering %s', async (answer, result) => {
    const h = harness({ bank: answer, order: { acquirer_pay_url: 'https://qr.nspk.ru/AS10001?type=02' } });
    await h.command.call(pay(PaymentMethod.sbp('elplat')));
    // The subtype of the SBP method becomes a suffix of the order's source.
    expect(h.placed[0]?.from).toBe('android_app_payment_form_elplat');
    expect(h.events).toContain('bank https://qr.nspk.ru/AS10001?type=02');
    expect(h.results[0]).toMatchObject({ method: PaymentMethod.sbp('elplat'), result });
  });

  // The bank choice is set to answer true, so the cancelled result can only come from the link
  // check. That error is shown within the SBP step, which is why a result screen opens as well.
  it('hands no unexpected link to a bank app', async () => {
    const h = harness({ bank: true, order: { acquirer_pay_url: 'https://evil.example/AS1' } });
    await h.command.call(pay(PaymentMethod.sbp('elplat')));
    expect(h.events.some((event) => event.startsWith('bank '))).toBe(false);
    expect(h.dialogs.errors).toHaveLength(1);
    expect(h.results[0]?.result).toBe('cancelled');
  });

  // Of the two lines only the one with readings is reported, hence a single event for service 301.
  it('reports readings sent with a paid order', async () => {
    const h = harness();
    h.dialogs.answer = (values) => values[1]?.value;
    await h.command.call(pay(PaymentMethod.card(), [line({ meters: { hvs: '5' } }), line()]));
    expect(h.events.filter((event) => event.startsWith('sent meters'))).toEqual(['sent meters 301']);
  });

  it('places a fine with its payer and sends no click analytics', async () => {
    const h = harness();
    await h.command.call(
      PlaceOrderParams.penalty({
        source: PaymentSource.paymentForm,
        method: PaymentMethod.card(881, null),
        penalty: { uin: '18810166240000000001', account: '6601', accountCode: '77', amount: 50_000 },
        name: 'Анна',
        address: 'Екатеринбург',
        shownTotal: null,
      }),
    );
    expect(h.placedFines[0]).toEqual({
      uin: '18810166240000000001',
      from: 'android_app_payment_form',
      account: '6601',
      accountCode: '77',
      returnUrl: 'zarvo://pay/result/:id-:checksum',
      user: { name: 'Анна', address: 'Екатеринбург', cardId: 881 },
    });
    // Click analytics describe the first service line, and a fine has none.
    expect(h.events.some((event) => event.startsWith('click'))).toBe(false);
  });

  // The missing code is found while the request is being built. The error passes through the
  // preloader and ends in the error dialog.
  it('fails a fine without its account code before any request', async () => {
    const h = harness();
    await h.command.call(
      PlaceOrderParams.penalty({
        source: PaymentSource.paymentForm,
        method: PaymentMethod.card(),
        penalty: { uin: '1', account: '6601', accountCode: null, amount: 50_000 },
        name: '',
        address: '',
        shownTotal: null,
      }),
    );
    expect(h.placedFines).toEqual([]);
    expect(h.dialogs.errors).toHaveLength(1);
  });

  it('never fails towards its caller', async () => {
    const h = harness();
    // Swapped in after the command was built. The exception comes from the middle of paying, after
    // the order was placed, and must still end as a dialog and a normal outcome.
    h.deps.pages.openAcquirerPage = vi.fn(async () => {
      throw new Error('page crashed');
    });
    await expect(h.command.call(pay(PaymentMethod.card()))).resolves.toBe('ended');
    expect(h.dialogs.errors).toHaveLength(1);
  });

  describe('the total the back end asks', () => {
    // The screen showed 1 500,00 ₽; the back end's fee makes it 1 501,11 ₽.
    const asked = { total: 150_111, fee: 111 };

    // The two cases without a question: the totals are equal, or the screen had no total to
    // compare with.
    it.each([
      ['as shown', 150_111],
      ['with no total shown', null],
    ])('is paid without a question %s', async (_case, shown) => {
      const h = harness({ order: asked });
      await h.command.call(pay(PaymentMethod.card(), [line()], shown));
      expect(h.dialogs.questions).toEqual([]);
      expect(h.events).toContain('acquirer');
    });

    it('asks before the bank page when it differs from the total shown', async () => {
      const h = harness({ order: asked });
      // One kopeck below the asked 150_111, the smallest difference, is enough to ask. No answer
      // is set, so going on to the bank page relies on the fake dialog agreeing by default.
      await h.command.call(pay(PaymentMethod.card(), [line()], 150_110));
      expect(h.dialogs.questions).toEqual([
        {
          title: 'Сумма к оплате изменилась: 1\u00a0501,11\u00a0₽',
          content: 'Было 1\u00a0501,10\u00a0₽. Сервисный сбор — 1,11\u00a0₽.',
          buttons: ['Оплатить 1\u00a0501,11\u00a0₽', 'Отмена'],
        },
      ]);
      expect(h.events.indexOf('acquirer')).toBeGreaterThan(-1);
      expect(h.results[0]?.result).toBe('succeed');
    });

    // The refusal comes after placing, so both orders exist at the back end. It returns before the
    // click analytics and the hand-over, which leaves the event log empty.
    it('leaves the order unpaid on "Отмена": no bank, no flight, no result, no new default', async () => {
      const h = harness({ order: asked, bank: true });
      h.dialogs.answer = (values) => values.find((value) => value.title === 'Отмена')?.value;
      for (const method of [PaymentMethod.card(), PaymentMethod.sbp('elplat')]) {
        await expect(h.command.call(pay(method, [line()], 150_000))).resolves.toBe('ended');
      }
      expect(h.placed).toHaveLength(2);
      expect(h.events).toEqual([]);
      expect(h.results).toEqual([]);
      expect(h.defaults).toEqual([]);
    });
  });

  describe('the order in flight', () => {
    it('is kept before the bank page opens, with its accounts and total', async () => {
      const h = harness();
      await h.command.call(pay(PaymentMethod.card(), [line(), line({ parameters: { account: '77' } })]));
      // "kept" must stand before "acquirer": if the app is closed while the bank page is open, the
      // order is already remembered.
      expect(h.events.slice(0, 4)).toEqual(['click card 150000', 'ecard none', 'kept', 'acquirer']);
      expect(h.inFlight).toEqual([
        {
          id: 77n,
          checksum: 345678n,
          lines: [
            { account: '660012345', serviceId: 301 },
            { account: '77', serviceId: 301 },
          ],
          total: 12_345,
          keptAt: 1_000,
        },
      ]);
    });

    // A fine's parameters hold no service lines, so the account and service id are read from the
    // order the back end returned.
    it('of a fine names the accounts of the back end', async () => {
      const h = harness({
        order: { services: [historyPaymentJson({ account: '6601', service: { id: 901, name: 'Штрафы' } })] },
      });
      await h.command.call(
        PlaceOrderParams.penalty({
          source: PaymentSource.paymentForm,
          method: PaymentMethod.card(),
          penalty: { uin: '18810166240000000001', account: '6601', accountCode: '77', amount: 50_000 },
          name: '',
          address: '',
          shownTotal: null,
        }),
      );
      expect(h.inFlight[0]?.lines).toEqual([{ account: '6601', serviceId: 901 }]);
    });

    // The cancelled result still triggers a forget, which finds no entry and changes nothing.
    it('is never kept when the app refuses the bank page: no bank saw it, and nothing is left to forget', async () => {
      const h = harness({ refused: true });
      await expect(h.command.call(pay(PaymentMethod.card()))).resolves.toBe('ended');
      expect(h.events).not.toContain('kept');
      expect(h.inFlight).toEqual([]);
      expect(h.results[0]?.result).toBe('cancelled');
    });

    // An unpaid outcome removes the entry again, so its accounts may be paid anew; a paid one
    // leaves it in place. The pay address is the same in all rows, though only the SBP rows use
    // it.
    it.each([
      ['a card page left unpaid', { acquirer: false }, PaymentMethod.card(), 0],
      ['an SBP link no bank opened', { bank: false }, PaymentMethod.sbp('elplat'), 0],
      ['a paid card page', { acquirer: true }, PaymentMethod.card(), 1],
      ['an SBP link a bank opened', { bank: true }, PaymentMethod.sbp('elplat'), 1],
    ])('after %s stays kept %i times', async (_case, options, method, kept) => {
      const h = harness({ ...options, order: { acquirer_pay_url: 'https://qr.nspk.ru/AS10001?type=02' } });
      await h.command.call(pay(method));
      expect(h.inFlight).toHaveLength(kept);
    });

    // The storage failure is caught where the order is kept, so the bank page opens as usual.
    it('that cannot be stored does not stop the payment', async () => {
      const h = harness({ keepFails: true });
      await h.command.call(pay(PaymentMethod.card()));
      expect(h.events).toContain('acquirer');
      expect(h.results[0]?.result).toBe('succeed');
    });
  });

  describe('a placing whose reply was lost', () => {
    // One instance for the group, so the dialog's title and text can be compared with the error's
    // own.
    const lost = new OrderReplyLostError();

    // The saved payment is looked up by the account of the order's lines. The history button is
    // offered first and taken by the fake, which opens the history of payment 5103; no result
    // screen follows, as there is no order to show.
    it('says the fate is unknown, leads to the saved payment’s history, and tells its caller', async () => {
      const saved = CatalogueFavorite.fromJson({ id: 5103, service_id: 301, account: '660012345' });
      const h = harness({ placeFails: lost, saved });
      await expect(h.command.call(pay(PaymentMethod.card()))).resolves.toBe('replyLost');
      expect(h.dialogs.questions).toEqual([
        { title: lost.title, content: lost.message, buttons: ['История платежей', 'Понятно'] },
      ]);
      expect(h.events).toEqual(['history 5103']);
      expect(h.dialogs.errors).toEqual([]);
      expect(h.results).toEqual([]);
    });

    it('offers only "Понятно" where the accounts have no saved payment', async () => {
      const h = harness({ placeFails: lost });
      await expect(h.command.call(pay(PaymentMethod.card()))).resolves.toBe('replyLost');
      expect(h.dialogs.questions.map((question) => question.buttons)).toEqual([['Понятно']]);
    });

    // An ordinary server error means the order was turned down, so the caller gets "ended" and not
    // the outcome for an unknown fate.
    it('is not a refusal: a refused placing shows its error and ends plainly', async () => {
      const h = harness({ placeFails: true });
      await expect(h.command.call(pay(PaymentMethod.card()))).resolves.toBe('ended');
      expect(h.dialogs.errors).toHaveLength(1);
      expect(h.dialogs.questions).toEqual([]);
    });
  });
});
