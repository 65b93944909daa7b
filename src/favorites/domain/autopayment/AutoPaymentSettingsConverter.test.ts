/*
 * Checks which keys an auto-payment save carries, by passing both hand-built settings and a block
 * read by AutoPaymentSettings.fromJson through toJson. The shared block fills every field of both
 * choices, so a key absent from an expected body was dropped because of the chosen type and sum
 * type, not for want of a value.
 */
import { describe, expect, it } from 'vitest';
import { AutoPaymentSettings } from '../AutoPaymentSettings';
import { AutoPaymentSettingsConverter } from './AutoPaymentSettingsConverter';

/**
 * The overrides are spread last, so an explicit null such as { type: null } replaces the default
 * instead of falling back to it.
 */
const block = (fields: Partial<AutoPaymentSettings>): AutoPaymentSettings => ({
  id: 3,
  isActive: true,
  type: 'month_day',
  sumType: 'custom',
  monthDay: 15,
  maxSum: 1_500_000,
  customSum: 50_000,
  minBalance: 20_000,
  creditCardId: 7,
  ...fields,
});

describe('AutoPaymentSettingsConverter.toJson', () => {
  it.each([
    [
      'a day and a fixed sum',
      {},
      {
        is_active: true,
        credit_card_id: 7,
        type: 'month_day',
        sum_type: 'custom',
        month_day: 15,
        custom_sum: 50_000,
      },
    ],
    [
      'a new debt paid up to the cap',
      { type: 'new_debt', sumType: 'balance' },
      { is_active: true, credit_card_id: 7, type: 'new_debt', sum_type: 'balance', max_sum: 1_500_000 },
    ],
    [
      'a threshold, with neither sum of the "max_sum" sum type',
      { type: 'min_balance', sumType: 'max_sum' },
      { is_active: true, credit_card_id: 7, type: 'min_balance', sum_type: 'max_sum', min_balance: 20_000 },
    ],
    [
      'no card, sent as null, and no field for the last day',
      { type: 'last_month_day', creditCardId: null, isActive: false },
      {
        is_active: false,
        credit_card_id: null,
        type: 'last_month_day',
        sum_type: 'custom',
        custom_sum: 50_000,
      },
    ],
  ] as const)('writes %s', (_case, fields, expected) => {
    // toStrictEqual also fails on a key that is present but undefined, so a field outside the
    // chosen type has to be absent altogether.
    expect(AutoPaymentSettingsConverter.toJson(block(fields))).toStrictEqual(expected);
  });

  it('never writes the block id', () => {
    expect(AutoPaymentSettingsConverter.toJson(block({}))).not.toHaveProperty('id');
  });

  it('sends an unknown type and sum type back as they came, without fields of their own', () => {
    // The day and the fixed sum are given on purpose: "unsupported" matches no branch of toJson,
    // so neither 10 nor 100 reaches the body.
    const read = AutoPaymentSettings.fromJson({
      id: 9,
      is_active: true,
      type: 'every_payday',
      sum_type: 'half_balance',
      month_day: 10,
      custom_sum: 100,
      credit_card_id: 881,
    });
    expect([read.type, read.sumType]).toEqual(['unsupported', 'unsupported']);
    expect(AutoPaymentSettingsConverter.toJson(read)).toStrictEqual({
      is_active: true,
      credit_card_id: 881,
      type: 'every_payday',
      sum_type: 'half_balance',
    });
    // The record keeps them too.
    expect(read).toMatchObject({ rawType: 'every_payday', rawSumType: 'half_balance' });
  });

  it('keeps no raw text for a known value', () => {
    expect(AutoPaymentSettings.fromJson({ type: 'new_debt', sum_type: 'balance' })).not.toHaveProperty(
      'rawType',
    );
  });

  it.each([
    ['type', { type: null }],
    ['sum type', { sumType: null }],
  ] as const)('refuses a block without its %s', (_case, fields) => {
    // The call sits in a function so that expect can catch the TypeError, which toJson throws
    // before it builds a body.
    expect(() => AutoPaymentSettingsConverter.toJson(block(fields))).toThrow(TypeError);
  });
});
