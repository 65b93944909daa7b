/*
 * Checks the source text an order carries in both directions: PaymentSource.build writes it from a
 * method, PaymentMethod.fromString reads the method back, and PaymentSource.following picks the
 * source for a later order. One table of methods and expected texts serves both the building and
 * the round-trip cases.
 */
import { describe, expect, it } from 'vitest';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import { PaymentSource } from './PaymentSource';

/**
 * Both card rows expect the same text, since a card adds no ending and its id is not written.
 */
const methods = [
  [PaymentMethod.card(7), 'android_app_payment_form'],
  [PaymentMethod.card(), 'android_app_payment_form'],
  [PaymentMethod.mir(), 'android_app_payment_form_mir_pay'],
  [PaymentMethod.applePay(), 'android_app_payment_form_apple_pay'],
  [PaymentMethod.googlePay(), 'android_app_payment_form_google_pay'],
  [PaymentMethod.sberPay(), 'android_app_payment_form_sber_pay'],
  [PaymentMethod.sbp('elplat'), 'android_app_payment_form_elplat'],
  [PaymentMethod.sbp('gazprom'), 'android_app_payment_form_gazprom_bank_sbp'],
] as const;

describe('PaymentSource', () => {
  it.each(methods)('builds the source of %o as %s', (method, from) => {
    expect(PaymentSource.paymentForm.build(method)).toBe(from);
  });

  it.each([PaymentSource.paymentForm, PaymentSource.favorites])(
    'is inverted by PaymentMethod.fromString for every variant from %s',
    (source) => {
      for (const [method] of methods) {
        const back = PaymentMethod.fromString(source.build(method));
        // A card comes back without its card id.
        const expected = method.runtimeType === 'card' ? PaymentMethod.card() : method;
        expect(back).toEqual(expected);
      }
    },
  );

  it('follows a paid order: "favorites" in its source, else the payment form', () => {
    // toBe fits because sources are equal only as the same object. The match is on the word inside
    // the text, so the _elplat ending does not disturb it.
    expect(PaymentSource.following('android_app_favorites_elplat')).toBe(PaymentSource.favorites);
    expect(PaymentSource.following('android_app_payment_form')).toBe(PaymentSource.paymentForm);
    expect(PaymentSource.following(null)).toBe(PaymentSource.paymentForm);
  });
});
