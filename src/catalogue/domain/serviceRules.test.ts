/*
 * Checks the shared service rules against records parsed by `Service.fromJson`, so each case runs
 * from server-style JSON to the rule's answer. Small helpers build the JSON and the account maps,
 * and a case states only the fields that matter to it. Form cases compare lists of codes, which
 * pins both the inputs kept and their order. Limits are kopecks on the service record but rouble
 * texts in the account information, so the limit cases also pin the conversion between the two.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/core/store/json';
import type { PaymentMethod } from '@/core/domain/PaymentMethod';
import { parameterJson, serviceJson } from '../testing/builders';
import { maybeRegexp } from '@/design/inputs/ServiceParameter';
import { Service, ServiceFeeData, type ServiceParameter } from './Service';
import {
  accountParameter,
  getIndividualFee,
  isEircRb,
  isZudor,
  keyboardType,
  maxAmount,
  minAmount,
  parametersForEditor,
  parametersForPayment,
  roublesTextToKopecks,
  settingsName,
  toParameterLike,
  valueFrom,
} from './serviceRules';

/**
 * `extra` is spread last, so a case can replace the type. Cases that give no type rely on the
 * builder supplying 'general', since the ordinary forms drop every other type.
 */
const general = (code: string, extra: Record<string, unknown> = {}) =>
  parameterJson({ name: code, code, ...extra });
const serviceWith = (parameters: unknown[], extra: Record<string, unknown> = {}) =>
  Service.fromJson(serviceJson({ active_parameters: parameters, ...extra }));
const codes = (list: { code: string }[]) => list.map((parameter) => parameter.code);
/**
 * Values go into the map unconverted, so a JSON number reaches the rules as a number and an absent
 * key reads as undefined.
 */
const account = (parameters: Record<string, JsonValue>) => ({
  parameters: new Map(Object.entries(parameters)),
});

describe('the parameters of the forms', () => {
  // The fines branch filters by code alone, so the hidden and null types pass here although the
  // ordinary branch would drop both.
  it('gives a fines service only its payer inputs, in server order, whatever their type', () => {
    const service = serviceWith(
      [general('account'), general('PayerName', { type: 'hidden' }), general('PayerAdr', { type: null })],
      { for_traffic_fines: true },
    );
    expect(codes(parametersForPayment(service))).toEqual(['PayerName', 'PayerAdr']);
    expect(codes(parametersForEditor(service))).toEqual(['PayerName', 'PayerAdr']);
  });

  it('leaves off the Cyrillic cashier name and check flag, and keeps the Latin spelling', () => {
    // The first code is written with an escape because its Cyrillic letter looks just like the
    // Latin one in the second. 'other' is dropped for its type, not its code.
    const service = serviceWith([
      general('\u0441ashiername'),
      general('cashiername'),
      general('check_by_account'),
      general('other', { type: 'service' }),
    ]);
    expect(codes(parametersForPayment(service))).toEqual(['cashiername']);
    expect(codes(parametersForEditor(service))).toEqual(['cashiername']);
  });

  it('keeps the card limits off the payment form of a card service but on its editor', () => {
    // Each flag alone must switch on the card rules. The editor never asks whether the service is
    // a card service, so there the limits stay.
    for (const kind of ['is_ecard', 'is_strizh', 'is_karta51']) {
      const service = serviceWith([general('account'), general('MinValue'), general('MaxValue')], {
        [kind]: true,
      });
      expect(codes(parametersForPayment(service))).toEqual(['account']);
      expect(codes(parametersForEditor(service))).toEqual(['account', 'MinValue', 'MaxValue']);
    }
  });

  it('leaves T1 and T2 off the payment form of a red-field service only', () => {
    const service = serviceWith([general('T1'), general('account'), general('T2')], { is_red_field: true });
    expect(codes(parametersForPayment(service))).toEqual(['account']);
    expect(codes(parametersForEditor(service))).toEqual(['T1', 'account', 'T2']);
  });

  // The payment form joins two filtered passes, [B, D] and then [A, C], so A's lower sort_order
  // does not bring it ahead of B. The editor also drops D because it is read-only, which the
  // payment form allows.
  it('puts variable inputs last on the payment form, keeping each group in order, and off the editor', () => {
    const service = serviceWith([
      general('A', { is_variable: true, sort_order: 1 }),
      general('B', { sort_order: 9 }),
      general('C', { is_variable: true }),
      general('D', { is_read_only: true }),
    ]);
    expect(codes(parametersForPayment(service))).toEqual(['B', 'D', 'A', 'C']);
    expect(codes(parametersForEditor(service))).toEqual(['B']);
  });

  it('finds the account parameter by its code', () => {
    expect(accountParameter(serviceWith([general('x'), general('account')]))?.code).toBe('account');
    expect(accountParameter(serviceWith([general('x')]))).toBeNull();
  });
});

describe('the amount limits', () => {
  // Both services carry the same record limits, so a different answer for them can come only from
  // the card flag.
  const ecard = Service.fromJson(
    serviceJson({ is_ecard: true, min_payment_sum: 100, max_payment_sum: 900_000 }),
  );
  const plain = Service.fromJson(serviceJson({ min_payment_sum: 100, max_payment_sum: 900_000 }));

  // In '100,5' the fraction is padded to '500' and cut to '50', giving 100 * 100 + 50 = 10050.
  // Blanks go before matching, so '1 000 руб.' reads as 1000 roubles rather than 1. Once account
  // information is present, an unreadable or missing limit gives 0 and does not fall back to the
  // record's 900000.
  it.each([
    ['MaxValue 15000', { MaxValue: '15000' }, 1_500_000],
    ['MaxValue with kopecks', { MaxValue: '100.50' }, 10_050],
    ['MaxValue with a comma', { MaxValue: '100,5' }, 10_050],
    ['MaxValue in words', { MaxValue: '100 руб.' }, 10_000],
    ['MaxValue with a thousands blank', { MaxValue: '1 000 руб.' }, 100_000],
    ['no MaxValue', {}, 0],
    ['MaxValue that is a number', { MaxValue: 15000 }, 0],
    ['MaxValue without digits', { MaxValue: 'нет' }, 0],
  ])('an e-card with %s has the maximum %i', (_name, parameters, expected) => {
    expect(maxAmount(ecard, account(parameters as Record<string, JsonValue>))).toBe(expected);
  });

  it('a card service without account information, and any other service, use the record', () => {
    expect(maxAmount(ecard, null)).toBe(900_000);
    expect(minAmount(ecard, null)).toBe(100);
    // Had the plain service read the account text, '1' would have given 100 kopecks.
    expect(maxAmount(plain, account({ MaxValue: '1' }))).toBe(900_000);
    expect(minAmount(Service.fromJson(serviceJson({ min_payment_sum: null })), null)).toBe(0);
    expect(minAmount(ecard, account({ MinValue: '10' }))).toBe(1000);
  });

  // The product is compared as a bigint before conversion, so an oversized text gives 0 and not a
  // rounded number.
  it('reads a number too large to hold as 0', () => {
    expect(roublesTextToKopecks('99999999999999999999')).toBe(0);
  });
});

describe('the start value of an input', () => {
  // Relies on the builder's service having a first parameter whose code is 'account', the key used
  // by the maps below.
  const parameter = Service.fromJson(serviceJson()).activeParameters[0]!;
  const withDefault = { ...parameter, defaultValue: '000' };
  const saved = (value: string | null) => ({ parameters: new Map([['account', value]]) });

  // Emptiness counts differently by source: an empty account text is passed over, while an empty
  // saved text wins, so a field the user cleared does not get '000' back. The account number 5 is
  // skipped because only texts are taken.
  it.each([
    ['the account text', account({ account: '1' }), saved('2'), '1'],
    ['the saved value under an empty account text', account({ account: '' }), saved('2'), '2'],
    ['an empty saved value rather than the default', account({ account: '' }), saved(''), ''],
    ['the default under a null saved value', null, saved(null), '000'],
    ['the default when nothing is given', null, null, '000'],
    ['the saved value under an account number', account({ account: 5 }), saved('3'), '3'],
  ])('is %s', (_name, info, favorite, expected) => {
    expect(valueFrom(withDefault, favorite, info)).toBe(expected);
  });
});

describe('small rules', () => {
  it.each([
    ['Number', 'number'],
    ['EMAIL', 'email'],
    ['tel', 'phone'],
    ['url', 'url'],
    ['datetime-local', 'datetime'],
    ['password', 'text'],
    [null, 'text'],
  ])('the input type %s gives the %s keyboard', (inputType, expected) => {
    const parameter = Service.fromJson(serviceJson()).activeParameters[0]!;
    expect(keyboardType({ ...parameter, inputType })).toBe(expected);
  });

  it('prefers the raw pattern and leaves a broken one unchecked', () => {
    const parameter = Service.fromJson(serviceJson()).activeParameters[0]!;
    // Goes through `toParameterLike`, so the renaming of `rawRegexp` to `raw_regexp` is covered
    // along with the choice of pattern.
    const regexpOf = (changes: Partial<ServiceParameter>) =>
      maybeRegexp(toParameterLike({ ...parameter, ...changes }));
    expect(regexpOf({ regexp: '^a$', rawRegexp: '^b$' })?.source).toBe('^b$');
    expect(regexpOf({ regexp: '^a$', rawRegexp: null })?.test('A')).toBe(false);
    // A lone bracket does not compile as a pattern; the result is null instead of an exception.
    expect(regexpOf({ regexp: '(', rawRegexp: null })).toBeNull();
    expect(regexpOf({})).toBeNull();
  });

  // The first rule lowercases the code before comparing, while the second needs the exact
  // spelling, so the all-lowercase zudor code matches neither.
  it.each([
    ['eircrb', true, false],
    ['EircRB', true, false],
    ['zudor_GorIVC', false, true],
    ['zudor_gorivc', false, false],
  ])('the code %s is EIRC RB: %s, Zudor: %s', (code, eirc, zudor) => {
    const service = Service.fromJson(serviceJson({ code }));
    expect(isEircRb(service)).toBe(eirc);
    expect(isZudor(service)).toBe(zudor);
  });

  it('names the traffic fines service by its group', () => {
    // The acquiring group decides the name here; the `for_traffic_fines` flag, which picks the
    // form inputs, plays no part.
    expect(settingsName(Service.fromJson(serviceJson({ acquiring_group: 'traffic_fines' })))).toBe(
      'Штрафы ГИБДД',
    );
    expect(settingsName(Service.fromJson(serviceJson()))).toBe('Водоканал Екатеринбург');
  });
});

describe('getIndividualFee', () => {
  const sbp: PaymentMethod = { runtimeType: 'sbp', method: 'gazprom' };
  const card: PaymentMethod = { runtimeType: 'card', cardId: null, card: null };
  // The rate 2 differs from every rate in the `fees` tables, so the rate alone shows which terms
  // were chosen.
  const own = { rate: 2, min_amount: 10 };

  it.each([
    ['SBP takes Elplat', sbp, { fees: { default: { rate: 1 }, Elplat: { rate: 0.4 } } }, 0.4],
    ['a card takes default', card, { fees: { default: { rate: 1 }, Elplat: { rate: 0.4 } } }, 1],
    [
      'SBP without Elplat falls back to the own terms, not default',
      sbp,
      { fee: own, fees: { default: { rate: 1 } } },
      2,
    ],
    ['no entry and no own terms', card, { fees: {} }, null],
  ])('%s', (_name, method, json, rate) => {
    // A missing fee makes the optional chain undefined, and `?? null` turns that into the null the
    // last row expects.
    expect(getIndividualFee(ServiceFeeData.fromJson(json), method)?.rate ?? null).toBe(rate);
  });
});
