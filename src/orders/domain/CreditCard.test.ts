/*
 * Pins how saved cards and payment settings are read from the back end's JSON, and how a card is
 * written back and shown. The cases separate what is tolerated, such as a missing look or a
 * fractional id, from what must fail, such as a flag of the wrong type. The display cases fix the
 * grouping of the number for short and long texts.
 */
import { describe, expect, it } from 'vitest';
import { creditCardJson } from '../testing/builders';
import { CreditCard } from './CreditCard';
import { PaymentSetting } from './PaymentSetting';

describe('CreditCard', () => {
  it('reads the mixed keys and writes all eleven back', () => {
    const json = creditCardJson({
      brand_logo_url: 'https://cdn.example/mir.svg',
      info: {
        code: 'sber',
        name: 'Сбер',
        background_colors: ['#1A9F29', '0D7A1F'],
        text_color: '#FFFFFF',
        logo_url: 'l',
      },
      holder: 'ANNA S',
      name: 'Зарплатная',
    });
    const card = CreditCard.fromJson(json);
    expect(card).toMatchObject({
      id: 881,
      maskedPan: '220070******4417',
      isPrimary: true,
      name: 'Зарплатная',
    });
    expect(card.info?.backgroundColors).toEqual(['#1A9F29', '0D7A1F']);
    // Reading and then writing must give back the same JSON, so a renamed or dropped key shows up
    // here.
    expect(CreditCard.toJson(card)).toEqual(json);
    // Fields that hold null are still written as keys; leaving them out would make the count fall
    // below eleven.
    expect(Object.keys(CreditCard.toJson(CreditCard.fromJson(creditCardJson())))).toHaveLength(11);
  });

  it('gives no look for "info": null and empty texts for "info": {}', () => {
    // Null means that there is no look at all, while an empty object is a look whose missing texts
    // become "" and whose colours become an empty list.
    expect(CreditCard.fromJson(creditCardJson({ info: null })).info).toBeNull();
    expect(CreditCard.fromJson(creditCardJson({ info: {} })).info).toEqual({
      code: '',
      name: '',
      backgroundColors: [],
      textColor: '',
      logoUrl: '',
    });
  });

  it.each([
    ['isPrimary missing', { isPrimary: undefined }],
    ['isRecurrent as a number', { isRecurrent: 1 }],
    ['id as a text', { id: '881' }],
    ['maskedPan missing', { maskedPan: undefined }],
    ['a colour that is not a text', { info: { background_colors: ['#fff', 1] } }],
  ])('fails with %s', (_name, overrides) => {
    const json = creditCardJson(overrides);
    // An override of undefined leaves the key in the object, so it is deleted to match JSON that
    // lacks it.
    for (const [key, value] of Object.entries(overrides)) if (value === undefined) delete json[key];
    expect(() => CreditCard.fromJson(json)).toThrow();
  });

  it('truncates a fractional id', () => {
    // The fraction is cut off, not rounded: 12.9 gives 12, not 13.
    expect(CreditCard.fromJson(creditCardJson({ id: 12.9 })).id).toBe(12);
  });

  // The lengths sit around the limits 4, 8, 12 and 13. Ten digits give "1234", "5678" and the
  // rest, "90"; nineteen give three groups of four and one tail of seven. Between the first two
  // limits the surplus is not shown, so "12345" gives "1234", and under four characters nothing
  // is.
  it.each([
    ['2200701234564417', '2200 7012 3456 4417'],
    ['2200701234564417123', '2200 7012 3456 4417123'],
    ['220070******4417', '2200 70** **** 4417'],
    ['1234567890123', '1234 5678 9012 3'],
    ['1234567890', '1234 5678 90'],
    ['12345678901', '1234 5678 901'],
    ['123456789012', '1234 5678 9012'],
    ['12345678', '1234 5678'],
    ['12345', '1234'],
    ['123', ''],
    ['', ''],
  ])('shows %s as %j', (maskedPan, formatted) => {
    expect(CreditCard.formattedMaskedPan({ maskedPan })).toBe(formatted);
  });

  it('shows the expiration "2712" as 12/27', () => {
    // The year comes first in the stored text, so "2712" is cut into "27" and "12" and the halves
    // change places.
    expect(CreditCard.formattedExpiration({ expiration: '2712' })).toBe('12/27');
    expect(CreditCard.formattedExpiration({ expiration: '' })).toBe('');
  });

  it('lists its fields in its text form', () => {
    expect(CreditCard.describe(CreditCard.fromJson(creditCardJson()))).toBe(
      'CreditCard(id: 881, maskedPan: 220070******4417, expiration: 2809, isPrimary: true, isRecurrent: true, brandLogoUrl: null, brandCode: mir, info: null, holder: null, acquirer: payture, name: null)',
    );
  });
});

describe('PaymentSetting', () => {
  const json = { id: 1, acquirer_id: 4, payment_method_id: 2.0, merchant_id: 77 };

  it('reads absent optional ids as none', () => {
    // The JSON has neither a service nor a category id; both must come out as null, not undefined.
    const setting = PaymentSetting.fromJson(json);
    expect(setting).toEqual({
      id: 1,
      acquirerId: 4,
      paymentMethodId: 2,
      merchantId: 77,
      serviceId: null,
      categoryId: null,
    });
  });

  it('fails without a merchant', () => {
    // The rest pattern makes a copy without the key, so the shared `json` stays whole for the
    // other test.
    const { merchant_id: _, ...withoutMerchant } = json;
    expect(() => PaymentSetting.fromJson(withoutMerchant)).toThrow();
  });
});
