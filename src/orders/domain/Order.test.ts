/*
 * Pins how a raw order body is read into an Order and what the order requests write out. Most
 * reading cases start from the builder's JSON, override a key or two and pass it to Order.fromJson
 * or orderSchema, then expect either certain field values or a failed read. The status table
 * matters to the order as well, since its status field goes through the same OrderStatus.fromJson.
 * The later groups check the order key, the request bodies, the amount limit and the ticket
 * lookup, which takes an order read the same way.
 */
import { describe, expect, it } from 'vitest';
import { parseLosslessJson } from '@/core/utils/losslessJson';
import { historyPaymentJson, orderJson } from '../testing/builders';
import { GetOrderParams } from './GetOrderParams';
import { Order, orderSchema } from './Order';
import { OrderForPenaltyParams, OrderParams, ORDER_RETURN_URL } from './OrderParams';
import { OrderStatus } from './OrderStatus';
import { transportTicketOf } from './transportTicket';
import { isWithinOrderMaximum, ORDER_MAXIMUM_AMOUNT } from './orderLimits';

describe('OrderStatus', () => {
  // Letter case and surrounding whitespace do not matter, but a space inside the word does: " Paid
  // " reads as paid, "pa id" as none. Both "new" and "created" lead to created, and an unknown
  // text gives null instead of an error.
  it.each([
    ['new', 'created'],
    ['NEW', 'created'],
    ['New', 'created'],
    ['checked', 'checked'],
    ['Paid', 'paid'],
    ['FINISHED', 'finished'],
    ['refunded', 'refunded'],
    ['created', 'created'],
    [' Paid ', 'paid'],
    ['\tFINISHED\n', 'finished'],
    [' new', 'created'],
    ['processing', null],
    ['authorized', null],
    ['hold', null],
    ['', null],
    ['   ', null],
    ['pa id', null],
  ] as const)('reads %j as %s', (text, status) => {
    expect(OrderStatus.fromJson(text)).toBe(status);
  });

  // Reading accepts more than writing produces: a status read from "created" goes out again as
  // "new".
  it('writes created as "new", the others by name and none as null', () => {
    expect(OrderStatus.toJson('created')).toBe('new');
    expect(OrderStatus.toJson('cancelled')).toBe('cancelled');
    expect(OrderStatus.toJson(null)).toBeNull();
  });

  // In each row pending is the opposite of final, and a succeeded state is also final. Failed,
  // rejected, cancelled and refunded are final without having succeeded.
  it.each([
    ['created', true, false, false],
    ['checked', true, false, false],
    ['paid', false, true, true],
    ['finished', false, true, true],
    ['failed', false, false, true],
    ['rejected', false, false, true],
    ['cancelled', false, false, true],
    ['refunded', false, false, true],
    // A state the app does not know is no outcome: it is read again, never offered for a retry.
    [null, true, false, false],
  ] as const)('%s: pending %s, succeeded %s, final %s', (status, pending, succeeded, final) => {
    expect(OrderStatus.isPending(status)).toBe(pending);
    expect(OrderStatus.isSucceeded(status)).toBe(succeeded);
    expect(OrderStatus.isFinal(status)).toBe(final);
  });
});

describe('Order.fromJson', () => {
  it('reads every field, truncating the card id', () => {
    // The card id may carry a fraction and loses it, 881.5 giving 881, whereas money fields refuse
    // one. The fee passes because 1500.0 and 1500 are the same number in JavaScript.
    const order = Order.fromJson(
      orderJson({ amount: 150000, fee: 1500.0, card_id: 881.5, post_messages: ['Спасибо'], status: 'Paid' }),
    );
    expect(order).toMatchObject({
      id: 12n,
      checksum: 345678n,
      amount: 150000,
      fee: 1500,
      cardId: 881,
      postMessages: ['Спасибо'],
      status: 'paid',
      payment: { paySystemCode: 'Payture' },
    });
    expect(order.user.id).toBe(100234);
    expect(order.services[0]).toMatchObject({ id: '7001', status: 'created', service: { id: 301 } });
  });

  it('keeps 64-bit ids and checksums that a plain JSON read would change', () => {
    // The large values are spliced into the text because a number literal would already be
    // rounded: 18014398509481985 is 2^54 + 1, which a double cannot hold. With a string pattern,
    // replace changes just the first match, so the order's own id must come first in the text.
    const text = JSON.stringify(orderJson()).replace('"id":12', '"id":9223372036854775807');
    const order = Order.fromJson(
      parseLosslessJson(text.replace('"checksum":345678', '"checksum":18014398509481985')),
    );
    expect(order.id).toBe(9223372036854775807n);
    expect(order.checksum).toBe(18014398509481985n);
    expect(GetOrderParams.format(Order.keyOf(order))).toBe('9223372036854775807-18014398509481985');
  });

  it.each(['payment_details', 'post_messages', 'services'])('reads an absent or null %s as empty', (key) => {
    const absent = orderJson();
    delete absent[key];
    // Absent and null are separate inputs, so each key is tried both ways; a list field that came
    // out as null would break callers that read its length.
    for (const json of [absent, orderJson({ [key]: null })]) {
      const order = Order.fromJson(json);
      // Maps the wire key under test to the field it is read into, as the two are spelled
      // differently.
      expect(
        {
          payment_details: order.paymentDetails,
          post_messages: order.postMessages,
          services: order.services,
        }[key],
      ).toEqual([]);
    }
  });

  // Two stages decide this: z.string() rejects a missing, null or numeric status, and then
  // OrderStatus.fromJson turns a text it does not know into null.
  it('fails without a status or with a status that is not a text; an unknown text is none', () => {
    const withoutStatus = orderJson();
    delete withoutStatus.status;
    expect(() => Order.fromJson(withoutStatus)).toThrow();
    expect(() => Order.fromJson(orderJson({ status: null }))).toThrow();
    expect(() => Order.fromJson(orderJson({ status: 1 }))).toThrow();
    expect(Order.fromJson(orderJson({ status: 'processing' })).status).toBeNull();
  });

  it.each([
    ['id', undefined],
    ['checksum', 'x'],
    ['acquirer_pay_url', undefined],
    ['amount', '10'],
    ['user', null],
    ['payment', {}],
    ['services', [{ id: 1 }]],
  ])('fails when %s is %j', (key, value) => {
    const json = orderJson({ [key]: value });
    // An undefined value in the table stands for a missing key, so the key is removed rather than
    // left present with undefined.
    if (value === undefined) delete json[key];
    expect(() => Order.fromJson(json)).toThrow();
  });

  it.each([
    ['a negative total', { total: -84_120 }, 'total'],
    ['a fractional fee', { fee: 10.5 }, 'fee'],
    ['an absurd amount', { amount: 1e21 }, 'amount'],
    ['an amount above the bound', { amount: 1_000_000_000_001 }, 'amount'],
    ['a negative cashback', { lp_reduction: -1 }, 'lp_reduction'],
    ['an amount given as text', { amount: '150000' }, 'amount'],
    ['a negative line amount', { services: [historyPaymentJson({ amount: -84_120 })] }, 'amount'],
    ['a fractional line fee', { services: [historyPaymentJson({ fee: 0.5 })] }, 'fee'],
    ['an absurd line total', { services: [historyPaymentJson({ total: 1e21 })] }, 'total'],
  ])('fails on %s, naming the key', (_name, overrides, key) => {
    // safeParse is used instead of Order.fromJson so that the issues can be inspected without
    // catching an exception.
    const read = orderSchema.safeParse(orderJson(overrides));
    expect(read.success).toBe(false);
    // The last path element is the wire key for the order's own amounts and for those inside a
    // line alike. Comparing the whole list also proves that one bad amount raises exactly one
    // issue.
    expect(read.error?.issues.map((issue) => [issue.path.at(-1), issue.message])).toEqual([
      [key, expect.stringMatching(/^not an amount of kopecks/)],
    ]);
  });

  it('reads a line without money as none, and the largest amount there is', () => {
    // The amount sits exactly on the upper bound; one kopeck more is refused in the table above.
    // In the line, null and undefined both read as null, while a total of 0 stays 0 and is not
    // taken for a missing amount.
    const order = Order.fromJson(
      orderJson({
        amount: 1_000_000_000_000,
        services: [historyPaymentJson({ amount: null, fee: undefined, total: 0 })],
      }),
    );
    expect(order.amount).toBe(1_000_000_000_000);
    expect(order.services[0]).toMatchObject({ amount: null, fee: null, total: 0 });
  });

  it('reads its keys: "NEW" as created, an unknown state as none', () => {
    const created = Order.fromJson(orderJson({ status: 'NEW' }));
    expect(created).toMatchObject({ id: 12n, checksum: 345678n, status: 'created', lpReduction: 0 });
    expect(Order.fromJson(orderJson({ status: 'weird' })).status).toBeNull();
    // Holds as long as the builder's default status also reads as created, so changing that
    // default breaks this line.
    expect(created).toEqual(Order.fromJson(orderJson()));
  });

  it('names no key in its text form', () => {
    // The text does print amounts and the number of services, so the key needs digits that occur
    // in none of them, or the check would fail by coincidence.
    const order = Order.fromJson(orderJson({ id: 987654, checksum: 123123 }));
    expect(Order.describe(order)).not.toMatch(/987654|123123/);
  });
});

describe('GetOrderParams', () => {
  it('is equal by both numbers and written id-checksum', () => {
    expect(GetOrderParams.equals(GetOrderParams.of(12n, 345678n), GetOrderParams.of(12n, 345678n))).toBe(
      true,
    );
    // The checksums differ by one under the same id: the id alone does not make two keys equal.
    expect(GetOrderParams.equals(GetOrderParams.of(12n, 345678n), GetOrderParams.of(12n, 345679n))).toBe(
      false,
    );
    expect(GetOrderParams.format(GetOrderParams.of(12n, 345678n))).toBe('12-345678');
  });
});

describe('order bodies', () => {
  // Shared by the order body below; the meters are keyed by code, and their readings are texts
  // that go out unchanged.
  const line = {
    id: 301,
    amount: 150000,
    needReduction: true,
    parameters: { account: '660012345' },
    parentServiceId: null,
    meters: { '1001': '12.5' },
  };

  it('writes a services order with the app return link left unfilled', () => {
    // OrderParams.of adds the return link, so callers do not pass one. The placeholders must
    // survive as they are, because no id or checksum exists before the order is created.
    expect(
      OrderParams.toJson(OrderParams.of({ from: 'android_app_payment_form', services: [line], cardId: 881 })),
    ).toEqual({
      from: 'android_app_payment_form',
      services: [
        {
          id: 301,
          amount: 150000,
          need_reduction: true,
          parameters: { account: '660012345' },
          parent_service_id: null,
          meters: { '1001': '12.5' },
        },
      ],
      card_id: 881,
      return_url: 'zarvo://pay/result/:id-:checksum',
    });
  });

  it('writes a fine order with the UIN, account, code and payer', () => {
    // A missing saved card is written as an explicit null under the user's card_id, not left out.
    const body = OrderForPenaltyParams.toJson(
      OrderForPenaltyParams.of({
        uin: '18810166230000000001',
        from: 'android_app_payment_form',
        account: '66АА123456',
        accountCode: 'vu',
        user: { name: 'Смирнова Анна', address: 'Екатеринбург', cardId: null },
      }),
    );
    expect(body).toEqual({
      uin: '18810166230000000001',
      from: 'android_app_payment_form',
      account: '66АА123456',
      account_code: 'vu',
      return_url: ORDER_RETURN_URL,
      user: { name: 'Смирнова Анна', address: 'Екатеринбург', card_id: null },
    });
  });
});

describe('the order maximum', () => {
  it('lets 59 999 999 kopecks pass and stops 60 000 000', () => {
    // The limit is inclusive and lies one kopeck below 600 000 roubles.
    expect(ORDER_MAXIMUM_AMOUNT).toBe(59_999_999);
    expect(isWithinOrderMaximum(59_999_999)).toBe(true);
    expect(isWithinOrderMaximum(60_000_000)).toBe(false);
  });
});

describe('transportTicketOf', () => {
  // This line carries both parameters that mark a ticket, so the rows vary one condition at a
  // time: the order's state, the number of lines, and the parameters.
  const ticket = historyPaymentJson({ parameters: { check_number: '42', TransportType: 'bus' } });
  it.each([
    ['a paid order with one ticket line', { status: 'paid', services: [ticket] }, true],
    ['a finished one', { status: 'finished', services: [ticket] }, true],
    ['a pending one', { status: 'checked', services: [ticket] }, false],
    ['two lines', { status: 'paid', services: [ticket, ticket] }, false],
    [
      'a line without both keys',
      { status: 'paid', services: [historyPaymentJson({ parameters: { check_number: '42' } })] },
      false,
    ],
    [
      'a line without parameters',
      { status: 'paid', services: [historyPaymentJson({ parameters: null })] },
      false,
    ],
  ])('%s: %s', (_name, overrides, isTicket) => {
    // Null parameters must lead to null here, not to an exception.
    expect(transportTicketOf(Order.fromJson(orderJson(overrides))) !== null).toBe(isTicket);
  });
});
