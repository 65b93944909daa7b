/*
 * A table of types and payloads is run through the real mapping and the whole target is compared.
 * Most types need exact field types: an id given as text or as a fraction counts as missing. What
 * a missing field leads to depends on the type, either the detail page or nothing.
 */
import { describe, expect, it } from 'vitest';
import { appNotification } from '../testing/builders';
import { notificationTarget } from './notificationTarget';

/**
 * Builds an item from just the fields the mapping looks at; the text matters only to the
 * auto-payment type.
 */
const target = (type: string, payload: Record<string, unknown> = {}, text = 'Текст') =>
  notificationTarget(appNotification({ type, payload, text }));

describe('what a tap on an inbox row opens', () => {
  it.each([
    ['notification', {}, { kind: 'detail' }],
    ['trigger_push', { account: '1', service_id: 5 }, { kind: 'servicePayment', account: '1', serviceId: 5 }],
    ['trigger_push', { account: '1' }, { kind: 'detail' }],
    ['trigger_push', { account: '1', service_id: '5' }, { kind: 'detail' }],
    [
      'favorites_item_notification',
      { favorites_item: { id: 7, service_id: 5 } },
      { kind: 'favoritePayment', favoriteId: 7, reportServiceId: 5 },
    ],
    [
      'favorites_item_notification',
      { favorites_item: { id: 7 } },
      { kind: 'favoritePayment', favoriteId: 7, reportServiceId: null },
    ],
    ['favorites_item_notification', { favorites_item: { id: '7' } }, { kind: 'none' }],
    ['favorites_item_notification', {}, { kind: 'none' }],
    [
      'meters_readings_reminding',
      { account: 'a', service_id: 5 },
      { kind: 'meters', account: 'a', serviceId: 5, reported: true },
    ],
    [
      'meters_readings',
      { account: 'a', service_id: 5 },
      { kind: 'meters', account: 'a', serviceId: 5, reported: false },
    ],
    ['meters_readings', { account: 'a', service_id: 5.5 }, { kind: 'none' }],
    [
      'order_paid',
      { account: 'a', payment_id: 'p', service_id: 5 },
      { kind: 'receipt', account: 'a', paymentId: 'p', serviceId: 5 },
    ],
    ['orders', { account: 'a', payment_id: 1, service_id: 5 }, { kind: 'none' }],
    ['promo', {}, { kind: 'none' }],
  ])('%s with %j', (type, payload, expected) => {
    // With service_id "5" a trigger_push falls back to its detail page, while meters_readings with
    // 5.5 opens nothing. Both 'order_paid' and 'orders' reach the receipt branch by their prefix,
    // but the numeric payment_id of the second fails the text check.
    expect(target(type, payload)).toEqual(expected);
  });

  it('opens an auto-payment item only when it has a text', () => {
    expect(target('auto_payment_notification', {}, 'Не хватило средств')).toEqual({ kind: 'detail' });
    expect(target('auto_payment_notification', {}, '')).toEqual({ kind: 'none' });
  });
});
