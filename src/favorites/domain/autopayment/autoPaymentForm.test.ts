/*
 * Pins the rules that turn saved settings into the form's starting values and the typed values
 * into what is saved: defaults, the choice of card, the month day and the need to bind a card.
 * Saved blocks and documents mostly come through the JSON readers, so missing fields arrive here
 * as they do from a reply.
 */
import { describe, expect, it } from 'vitest';
import { AutoPaymentSettings } from '../AutoPaymentSettings';
import { FavoriteConverter } from '../FavoriteConverter';
import type { FavoriteDocument } from '../Favorite';
import { documentJson } from '../../testing/builders';
import {
  DEFAULT_MAX_SUM,
  MONTH_DAY_ERROR,
  monthDayError,
  needsCard,
  savedMonthDay,
  startDocumentState,
  startSettings,
  withCardRule,
} from './autoPaymentForm';

describe('the start of the auto-payment form', () => {
  it('starts a saved payment without settings switched off, on day 1 with a fixed sum', () => {
    // Spreading null adds no keys, so each value here comes from a fallback in startSettings.
    expect(startSettings(null)).toEqual({
      id: null,
      isActive: false,
      type: 'month_day',
      sumType: 'custom',
      monthDay: 1,
      maxSum: DEFAULT_MAX_SUM,
      customSum: null,
      minBalance: null,
      creditCardId: null,
    });
  });

  // The cap is tested for truthiness, so 0 and null both become 1_500_000 while 250_000 stays; a
  // plain null check would let the 0 through.
  it.each([
    [0, DEFAULT_MAX_SUM],
    [null, DEFAULT_MAX_SUM],
    [250_000, 250_000],
  ])('reads a saved cap of %j as %j', (maxSum, expected) => {
    expect(startSettings(AutoPaymentSettings.fromJson({ max_sum: maxSum })).maxSum).toBe(expected);
  });

  it('keeps the saved fields and an unknown type it cannot show', () => {
    const saved = AutoPaymentSettings.fromJson({
      id: 4,
      is_active: true,
      type: 'weekly',
      sum_type: 'balance',
    });
    // startSettings does not name rawType; it survives only because the saved record is spread
    // first.
    expect(startSettings(saved)).toMatchObject({
      id: 4,
      isActive: true,
      type: 'unsupported',
      rawType: 'weekly',
    });
  });

  // The columns are the saved card, the card the form holds, the primary card and the result.
  it.each([
    ['a saved card stays, whatever card is primary', 5, 5, 9, 5],
    ['no saved card takes the primary one', null, null, 9, 9],
    ['no saved card and no primary card keeps what the form holds', null, 3, null, 3],
  ])('%s', (_case, savedCard, edited, primary, expected) => {
    expect(withCardRule({ creditCardId: edited }, savedCard, primary).creditCardId).toBe(expected);
  });
});

describe('the day field', () => {
  // "4a" is no whole number and counts as 0, which is no error while off and is saved as 1. "45"
  // is an error even while off, and is clamped to 31.
  it.each([
    ['15', true, null, 15],
    ['31', true, null, 31],
    ['0', true, MONTH_DAY_ERROR, 1],
    ['0', false, null, 1],
    ['', true, MONTH_DAY_ERROR, 1],
    ['', false, null, 1],
    ['4a', false, null, 1],
    ['45', true, MONTH_DAY_ERROR, 31],
    ['45', false, MONTH_DAY_ERROR, 31],
  ])('"%s" while on is %j: error %j, saved as %j', (text, isActive, error, saved) => {
    expect(monthDayError(text, isActive)).toBe(error);
    expect(savedMonthDay(text)).toBe(saved);
  });
});

describe('binding a card on saving', () => {
  // Only an exact true asks for a card, so an unknown state of null does not; card 0 counts as
  // none.
  it.each([
    [true, null, true],
    [true, 0, true],
    [true, 881, false],
    [false, null, false],
    [null, null, false],
  ])('on %j with card %j binds: %j', (isActive, cardId, expected) => {
    expect(needsCard(isActive, cardId)).toBe(expected);
  });
});

describe('the start of the document form', () => {
  // The cast is not checked at run time; it relies on documentJson building a record that is read
  // as a document.
  const read = (overrides: Record<string, unknown>) =>
    FavoriteConverter.fromJson(documentJson(overrides)) as FavoriteDocument;

  it('takes the payer from the saved parameters, "" for a missing or non-text one', () => {
    // The address is the number 42, which becomes "" and not "42".
    const document = read({
      parameters: { document_type: 'vu', name: 'Смирнова Анна', address: 42 },
      auto_payment_settings: { is_active: true, credit_card_id: 881 },
    });
    expect(startDocumentState(document)).toEqual({
      isActive: true,
      name: 'Смирнова Анна',
      address: '',
      creditCardId: 881,
    });
  });

  it('starts switched off without a card when nothing is saved', () => {
    expect(startDocumentState(read({}))).toMatchObject({ isActive: false, creditCardId: null, name: '' });
  });
});
