/*
 * Pins down the texts and JSON made from the three kinds of invoice key, their equality, and the
 * debt and credit totals of the payment sheet. The expected JSON is compared as a string, so the
 * order of the fields and the way numbers are written count too.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceKey, invoiceBalanceData } from './InvoiceKey';

describe('InvoiceKey', () => {
  // The byAccount row passes its service id as a bigint, 301n, and expects the plain number 301 in
  // the JSON, without quotes or a suffix.
  it.each([
    [
      InvoiceKey.byId(55, 301),
      'Квитанция номер 55',
      'Просмотр квитанции',
      '{"invoice_id":55,"service_id":301,"runtimeType":"byId"}',
    ],
    [
      InvoiceKey.byAccount('660012345', 301n),
      'Квитанция лс 660012345',
      'Просмотр квитанции',
      '{"account":"660012345","service_id":301,"runtimeType":"byAccount"}',
    ],
    [
      InvoiceKey.forInsurance('p1'),
      'Квитанция',
      'Полис страхования',
      '{"payment_id":"p1","runtimeType":"forInsurance"}',
    ],
  ])('key %#: subject, title and JSON', (key, subject, title, json) => {
    expect(InvoiceKey.shareSubject(key)).toBe(subject);
    expect(InvoiceKey.title(key)).toBe(title);
    expect(InvoiceKey.toJson(key)).toBe(json);
  });

  it('writes a 64-bit service id with every digit', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992. A
    // null invoice id is written out as null, not dropped.
    expect(InvoiceKey.toJson(InvoiceKey.byId(null, 9007199254740993n))).toBe(
      '{"invoice_id":null,"service_id":9007199254740993,"runtimeType":"byId"}',
    );
  });

  it('is equal by variant and fields', () => {
    // 2 and 2n are the same service id here although they differ under ===. The next check shows
    // that a different variant is unequal.
    expect(InvoiceKey.equals(InvoiceKey.byAccount('1', 2), InvoiceKey.byAccount('1', 2n))).toBe(true);
    expect(InvoiceKey.equals(InvoiceKey.byAccount('1', 2), InvoiceKey.byId(1, 2))).toBe(false);
  });
});

describe('the payment sheet’s balance', () => {
  // A negative balance is a debt and a positive one a credit, summed apart: -1500 and 700 give
  // 1500 and 700, not 800. Null and 0 add to neither. In the last row the debt of service 1 is
  // left out, so only the credit of 700 remains and hasDebt is false.
  it.each([
    [
      'debts and credits',
      [
        [1, -1500],
        [2, 700],
        [3, null],
        [4, 0],
      ],
      [],
      { debt: 1500, credit: 700, hasDebt: true },
    ],
    [
      'only insurance',
      [
        [1, -1500],
        [2, 700],
      ],
      [1, 2],
      { debt: 0, credit: 0, hasDebt: false },
    ],
    [
      'an insurance debt left out',
      [
        [1, -1500],
        [2, 700],
      ],
      [1],
      { debt: 0, credit: 700, hasDebt: false },
    ],
  ] as const)('%s', (_, balances, insurance, expected) => {
    // True for the ids that are counted, so the insurance ids listed in a row are the ones left
    // out.
    const keep = (id: number) => !(insurance as readonly number[]).includes(id);
    expect(
      invoiceBalanceData(balances as readonly (readonly [number, number | null])[], keep, '01.05.2024'),
    ).toEqual({
      ...expected,
      balanceDate: '01.05.2024',
    });
  });
});
