/*
 * Checks the payment method in its two outside forms: the JSON record tagged by runtimeType and
 * the source text of an order. The JSON cases write a method, pass it through real JSON text, read
 * it back and compare with PaymentMethod.equals, so the writer, the reader and the equality are
 * tested together. The source cases cover parse, which gives a method word, and fromString, which
 * tries the endings first and falls back on that word. The last group checks what forDefault keeps
 * of a card.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, PaymentMethod } from './PaymentMethod';

/**
 * The reader asks only that a card be a JSON object, so the mixed key styles and the null values
 * here must come through a round trip unchanged.
 */
const savedCard = {
  id: 7,
  maskedPan: '220220******1234',
  expiration: '2712',
  isPrimary: true,
  isRecurrent: false,
  brand_logo_url: null,
  brand_code: 'mir',
  info: null,
  holder: null,
  acquirer: 'gazprom_bank',
  name: 'Зарплатная',
};

describe('PaymentMethod JSON', () => {
  it.each([
    [PaymentMethod.card(), { card_id: null, card: null, runtimeType: 'card' }],
    [PaymentMethod.card(7, savedCard), { card_id: 7, card: savedCard, runtimeType: 'card' }],
    [PaymentMethod.mir(), { runtimeType: 'mir' }],
    [PaymentMethod.applePay(), { runtimeType: 'applePay' }],
    [PaymentMethod.googlePay(), { runtimeType: 'googlePay' }],
    [PaymentMethod.sberPay(), { runtimeType: 'sberPay' }],
    [PaymentMethod.sbp('elplat'), { method: 'elplat', runtimeType: 'sbp' }],
    [PaymentMethod.sbp('gazprom'), { method: 'gazprom', runtimeType: 'sbp' }],
  ])('%o is written with its keys in order and reads back equal', (method, json) => {
    const written = PaymentMethod.toJson(method);
    // toEqual ignores the order of keys, so the order is compared through the key lists: for a
    // card that is card_id, card, then runtimeType.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
    // Going through text shows that the written record holds plain JSON values only; an undefined
    // field, for one, would be lost here.
    const read = PaymentMethod.fromJson(JSON.parse(JSON.stringify(written)));
    expect(PaymentMethod.equals(read, method)).toBe(true);
  });

  it('truncates a fractional card id and reads a missing card as none', () => {
    // 12.9 is cut to 12, and the absent card key must become null, not undefined, which toEqual
    // would tell apart.
    const read = PaymentMethod.fromJson({ runtimeType: 'card', card_id: 12.9 });
    expect(read).toEqual(PaymentMethod.card(12, null));
    expect(PaymentMethod.equals(read, PaymentMethod.card(12))).toBe(true);
    expect(PaymentMethod.equals(read, PaymentMethod.card(13))).toBe(false);
  });

  // A missing type and a null type both print as "null". A method key alone does not make a record
  // an sbp one, and "Card" fails because the match is case-sensitive.
  it.each([
    [{ runtimeType: 'cash' }, 'Invalid union type "cash"!'],
    [{ method: 'elplat' }, 'Invalid union type "null"!'],
    [{ runtimeType: null }, 'Invalid union type "null"!'],
    [{ runtimeType: 'Card' }, 'Invalid union type "Card"!'],
  ])('an unknown union type %o fails naming the key and the class', (json, message) => {
    // The error is caught by hand because its class and its fields are both checked. If nothing is
    // thrown, failure stays undefined and the class check fails.
    let failure: unknown;
    try {
      PaymentMethod.fromJson(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonReadError);
    expect(failure).toMatchObject({ message, key: 'runtimeType', className: 'PaymentMethod' });
  });

  // The first four records name a known variant and fail on its fields: a text "7" is not
  // converted to a card id, and "tinkoff" is no gateway. The last two are not objects and fail
  // before the type is looked at.
  it.each([
    { runtimeType: 'sbp' },
    { runtimeType: 'sbp', method: 'tinkoff' },
    { runtimeType: 'card', card_id: '7' },
    { runtimeType: 'card', card: 'visa' },
    'sbp',
    null,
  ])('rejects the malformed %o', (json) => {
    expect(() => PaymentMethod.fromJson(json)).toThrow();
  });

  it('describes variants in their text form', () => {
    expect(PaymentMethod.describe(PaymentMethod.sbp('gazprom'))).toBe(
      'PaymentMethod.sbp(method: SbpMethod.gazprom)',
    );
    expect(PaymentMethod.describe(PaymentMethod.mir())).toBe('PaymentMethod.mir()');
    expect(PaymentMethod.describe(PaymentMethod.card())).toBe('PaymentMethod.card(cardId: null, card: null)');
  });
});

describe('PaymentMethod.parse and fromString', () => {
  // The order of the tests inside parse decides these words: "new_credit_card" contains
  // "credit_card", so it must be tried first. The sber_pay source matches no word and no listed
  // ending, so it gives an empty text.
  it.each([
    ['android_app_payment_form_apple_pay', 'apple_pay'],
    ['android_app_favorites', 'credit_card'],
    ['android_app_favorites_sber_pay', ''],
    ['android_app_payment_form_elplat', 'sbp'],
    ['android_app_new_credit_card', 'new_credit_card'],
    ['android_app_payment_form_qr', 'credit_card'],
    ['', ''],
  ])('parse(%j) is %j', (source, word) => {
    expect(PaymentMethod.parse(source)).toBe(word);
  });

  // Endings win over the words of parse: "android_app_favorites_sber_pay" gives an empty word
  // above but is read here as SberPay by its ending. "elplat_legacy" has no known ending and gets
  // its gateway through the word "sbp"; a text matching neither becomes a card without an id.
  it.each([
    ['android_app_payment_form_apple_pay', PaymentMethod.applePay()],
    ['android_app_favorites', PaymentMethod.card()],
    ['android_app_payment_form_elplat', PaymentMethod.sbp('elplat')],
    ['android_app_favorites_sber_pay', PaymentMethod.sberPay()],
    ['android_app_payment_form_gazprom_bank_sbp', PaymentMethod.sbp('gazprom')],
    ['android_app_payment_form_google_pay', PaymentMethod.googlePay()],
    ['android_app_favorites_mir_pay', PaymentMethod.mir()],
    // An SBP source of another shape still names Elplat.
    ['elplat_legacy', PaymentMethod.sbp('elplat')],
    ['something else', PaymentMethod.card()],
    ['', PaymentMethod.card()],
  ])('fromString(%j)', (source, method) => {
    expect(PaymentMethod.fromString(source)).toEqual(method);
  });
});

describe('PaymentMethod.forDefault', () => {
  it('keeps a card method as its variant and card id only', () => {
    // The id 7 stays while the saved record is replaced by null; a variant other than card comes
    // back with its fields, so the gateway is kept.
    expect(PaymentMethod.forDefault(PaymentMethod.card(7, savedCard))).toEqual(PaymentMethod.card(7, null));
    expect(PaymentMethod.forDefault(PaymentMethod.sbp('gazprom'))).toEqual(PaymentMethod.sbp('gazprom'));
  });
});
