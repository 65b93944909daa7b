/*
 * Follows an order from the form's items to the request body. Items and their input first become
 * service lines, which settle the account, address and parent service; the lines are then wrapped
 * in order params, on which the rules for the maximum, the meter readings and the body work. The
 * second half builds its lines directly, so a failure there does not come from the step before.
 */
import { describe, expect, it } from 'vitest';
import { AccountId } from '@/catalogue/domain/AccountId';
import { accountInfo, itemState, line, relation, service } from '../testing/builders';
import type { OrderItemRelation, OrderItemState } from './OrderItem';
import { serviceLines } from './orderLines';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import { PaymentSource } from './PaymentSource';
import { PlaceOrderParams } from './PlaceOrderParams';
import { PlaceOrderService } from './PlaceOrderService';
import { amountForMaximum, hasReadingsToSend, orderParamsOf, withoutMeters } from './placeOrderRules';

/** The lines of items given with their input. */
function orderLines(entries: readonly (readonly [OrderItemRelation, OrderItemState])[]): PlaceOrderService[] {
  // The map is keyed by the relation object itself, so two entries need two separate relations.
  // The lookup cannot miss, because the items asked about are taken from the same entries.
  const states = new Map(entries);
  return serviceLines(
    entries.map(([item]) => item),
    (item) => states.get(item)!,
  );
}

describe('the service lines of an order', () => {
  // One kopeck is the least amount that gives a line, so 303 with 0 gives none. The typed
  // `account` loses to the item's own account, since it is written after the form's parameters,
  // and a missing address stays in the line as null.
  it('gives one line per item with an amount, with "account" and "address"', () => {
    const withAddress = relation({ balance: accountInfo({ address: 'ул. Белинского, 83' }) });
    const withoutAddress = relation({
      service: service({ id: 302 }),
      balance: accountInfo({ service_id: 302, account: '12/7-Б', address: null, balance: { '302': -1 } }),
    });
    const unpaid = relation({ service: service({ id: 303 }), balance: accountInfo({ service_id: 303 }) });
    const lines = orderLines([
      [withAddress, itemState({ amount: 10_000, parameters: { period: '05.2024', account: 'typed' } })],
      [withoutAddress, itemState({ amount: 1, needReduction: true })],
      [unpaid, itemState({ amount: 0 })],
    ]);
    expect(
      lines.map((entry) => [entry.service.id, entry.amount, entry.needReduction, entry.parameters]),
    ).toEqual([
      [301, 10_000, false, { period: '05.2024', account: '660012345', address: 'ул. Белинского, 83' }],
      [302, 1, true, { account: '12/7-Б', address: null }],
    ]);
  });

  // The value is turned into text and must be an integer as a whole; "30a" gives null, where a
  // lenient parse would yield 30.
  it.each([
    ['an integer text', '301', 301],
    ['a number', 301, 301],
    ['not an integer', '30a', null],
  ])('reads the parent of an insurance from %s', (_case, value, expected) => {
    const insurance = relation({
      service: service({ id: 703, is_insurance: true }),
      balance: accountInfo({ service_id: 703, parameters: { parent_service_id: value } }),
    });
    expect(orderLines([[insurance, itemState({ amount: 29_900 })]])[0]?.parentServiceId).toBe(expected);
  });

  // The service is no insurance, so its "parent_service_id" is not even read.
  it('gives no parent to an ordinary line', () => {
    const item = relation({ balance: accountInfo({ parameters: { parent_service_id: '5' } }) });
    expect(orderLines([[item, itemState({ amount: 100 })]])[0]?.parentServiceId).toBeNull();
  });
});

describe('placing rules', () => {
  const common = (lines: PlaceOrderService[], method: PaymentMethod = PaymentMethod.card()) =>
    PlaceOrderParams.common({
      source: PaymentSource.paymentForm,
      method,
      services: lines,
      ecardStatus: null,
      shownTotal: null,
    });

  it.each([
    [[30_000_000, 29_999_999], 59_999_999],
    [[30_000_000, 30_000_000], 60_000_000],
  ])('sums the lines %o to %i for the maximum', (amounts, sum) => {
    expect(amountForMaximum(common(amounts.map((amount) => line({ amount }))))).toBe(sum);
  });

  // A fine has no service lines to sum, so its amount comes from the penalty data.
  it('takes a fine’s amount for the maximum', () => {
    const fine = PlaceOrderParams.penalty({
      source: PaymentSource.paymentForm,
      method: PaymentMethod.card(),
      penalty: { uin: '1', account: 'a', accountCode: 'c', amount: 60_000_000 },
      shownTotal: null,
      name: 'Анна',
      address: 'Екатеринбург',
    });
    expect(amountForMaximum(fine)).toBe(60_000_000);
  });

  // Zero, empty and null readings do not count, and neither do the "_PERIOD" and "_SERIAL"
  // entries, although both are filled in here. Without that exception the serial "77" would bring
  // up the question with no reading to send.
  it.each([
    [{ hvs: '0,00', gvs: '', PU1_PERIOD: '05.2024', PU1_SERIAL: '77', t1: null }, false],
    [{ hvs: '123,45' }, true],
  ])('asks about the readings %o: %s', (meters, asks) => {
    expect(hasReadingsToSend(common([line({ meters })]))).toBe(asks);
  });

  // Both lines stay in the order with empty meters, so what is paid does not change.
  it('drops every reading on "Нет" and keeps the rest of the params', () => {
    const params = common([line({ meters: { hvs: '1,5' } }), line({ meters: { gvs: '2' } })]);
    const dropped = withoutMeters(params);
    expect(dropped.services.map((entry) => entry.meters)).toEqual([{}, {}]);
    expect(dropped.source).toBe(PaymentSource.paymentForm);
  });

  // Fee parameters replace a line's value of the same name, so `benefit` turns from "no" to "yes"
  // while the other parameters stay. A null entry among the meters passes through as null, and
  // just the decimal comma of "123,45" changes.
  it('writes the body with the fee parameters over the line’s, readings with a point', () => {
    const params = common(
      [
        line({
          amount: 84_020,
          parameters: { account: '310045678', address: null, benefit: 'no' },
          meters: { hvs: '123,45', PU1_PERIOD: null },
        }),
      ],
      PaymentMethod.card(881, null),
    );
    // The callback is asked per line and recognises its line by account and service together.
    const body = orderParamsOf(params, (entry) =>
      AccountId.equals(PlaceOrderService.accountId(entry), AccountId.of('310045678', 301))
        ? { benefit: 'yes' }
        : {},
    );
    expect(body).toEqual({
      from: 'android_app_payment_form',
      services: [
        {
          id: 301,
          amount: 84_020,
          needReduction: false,
          parameters: { account: '310045678', address: null, benefit: 'yes' },
          parentServiceId: null,
          meters: { hvs: '123.45', PU1_PERIOD: null },
        },
      ],
      cardId: 881,
      returnUrl: 'zarvo://pay/result/:id-:checksum',
    });
  });

  // The key is still in the body, with null as its value.
  it('sends no card id for any method but a saved card', () => {
    expect(orderParamsOf(common([line()], PaymentMethod.sbp('elplat')), () => ({})).cardId).toBeNull();
  });

  // A null account is refused like a missing one; otherwise it would become the text "null" and
  // key the line to a wrong account.
  it('fails to key a line without "account"', () => {
    expect(() => PlaceOrderService.accountId(line({ parameters: { account: null } }))).toThrow(
      'PlaceOrderService should contain "account" parameter',
    );
    expect(
      PlaceOrderService.accountId(line({ service: service({ id: 5 }), parameters: { account: '123' } })),
    ).toEqual(AccountId.of('123', 5));
  });
});
