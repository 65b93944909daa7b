/*
 * Checks how raw account JSON becomes typed meters, and the small rules that work on them:
 * verification expiry, the meter type guessed from a name, and the text of a previous reading. The
 * account tests pass through two steps, first the account's own reader and then MetersValue.of,
 * while the field tests call the reader of one meter directly. The tables pair an input with its
 * result, so a changed rule shows up as one failing row.
 */
import { describe, expect, it } from 'vitest';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { AccountMeters } from '@/catalogue/domain/AccountMeters';
import { Expiration, IndividualMeter, MetersValue, SharedMeter } from './Meters';
import { formatPrevious, MeterType } from './MeterType';

const read = (json: unknown) => MetersValue.of(AccountMeters.fromJson(json));

describe('reading the meters of an account', () => {
  // Without a list of items the kind is lost and the result is "none", even where the type is
  // known. An empty list keeps its kind but still counts as empty.
  it.each([
    [{ type: 'individual', items: [] }, 'individual', true],
    [{ type: 'shared' }, 'none', true],
    [{}, 'none', true],
    [{ type: 'individual', items: { 0: { code: 'a', name: 'b' } } }, 'none', true],
    [{ type: 'other', items: [] }, 'none', true],
    [{ type: 'shared', items: [{ code: 'e', name: 'Эл' }] }, 'shared', false],
  ])('%j reads as %s (empty: %s)', (json, type, empty) => {
    const meters = read(json);
    expect(meters.type).toBe(type);
    expect(MetersValue.isEmpty(meters)).toBe(empty);
  });

  // One bad item fails the whole read instead of being dropped. The second object lacks the name,
  // which is required just as the code is.
  it('fails on an item that is not a meter object', () => {
    expect(() => read({ type: 'individual', items: ['hvs'] })).toThrow();
    expect(() => read({ type: 'individual', items: [{ code: 'hvs' }] })).toThrow();
  });

  // With the key present, a broken value turns into an object with two nulls, not into null, so
  // callers can tell it from a missing key.
  it.each([
    ['a list', [], { date: null, state: null }],
    ['null', null, { date: null, state: null }],
    ['a scalar', 'soon', { date: null, state: null }],
    ['an object', { date: '2024-06-01', state: 'end' }, { date: '2024-06-01', state: 'end' }],
  ])('repairs an expiration given as %s', (_, expiration, expected) => {
    expect(IndividualMeter.fromJson({ code: 'a', name: 'b', expiration }).expiration).toEqual(expected);
  });

  it('keeps no expiration without the key, and truncates a fractional index', () => {
    const meter = IndividualMeter.fromJson({
      code: 'a',
      name: 'b',
      index: 2.0,
      append_to_readings: [1, 'x'],
    });
    expect(meter.expiration).toBeNull();
    expect(meter.index).toBe(2);
    expect(meter.appendToReadings).toEqual([1, 'x']);
    // 2.0 and 2 are the same number in JavaScript, so only this row proves the truncation.
    expect(IndividualMeter.fromJson({ code: 'a', name: 'b', index: 2.7 }).index).toBe(2);
  });

  // Null means "not stated" and differs from false: a text or a fraction is not taken for a flag.
  it.each([
    [1, true],
    [0, false],
    [true, true],
    ['1', null],
    [1.5, null],
  ])('reads a shared meter’s "is_hidden" %j as %s', (isHidden, expected) => {
    expect(SharedMeter.fromJson({ code: 'a', name: 'b', is_hidden: isHidden }).isHidden).toBe(expected);
  });

  it('reads an individual meter from each of its keys', () => {
    const json = {
      code: 'hvs',
      name: 'ХВС',
      date: '20.04.2024',
      previous: '123.4',
      pending: null,
      period: '05.2024',
      index: 1,
      serial: 'S1',
      append_to_readings: [],
      expiration: { date: '2030-01-01', state: 'active' },
    };
    expect(IndividualMeter.fromJson(json)).toEqual({
      code: 'hvs',
      name: 'ХВС',
      date: '20.04.2024',
      previous: '123.4',
      pending: null,
      period: '05.2024',
      index: 1,
      serial: 'S1',
      appendToReadings: [],
      expiration: { date: '2030-01-01', state: 'active' },
    });
  });

  it('keeps the kind and items of the account information as received', () => {
    const info = AccountInfo.fromJson({
      id: 'a',
      account: '1',
      service_id: 1,
      state: 0,
      meters: { type: 'individual', items: [{ code: 'hvs', name: 'ХВС', previous: '1' }] },
      parameters: {},
    });
    expect(info.meters).toEqual({
      type: 'individual',
      items: [{ code: 'hvs', name: 'ХВС', previous: '1' }],
    });
    // Only this step reads the items; the account information above still holds them raw, without
    // nulls for absent fields.
    expect(MetersValue.of(info.meters)).toMatchObject({ type: 'individual', items: [{ code: 'hvs' }] });
  });
});

describe('a meter’s verification expiry', () => {
  // The date is not compared with today. Any date that is not null counts, even the empty text,
  // and only the state "active" turns the answer off.
  it.each([
    [{ date: '2024-06-01', state: 'end' }, true],
    [{ date: '2024-06-01', state: null }, true],
    [{ date: '', state: 'soon' }, true],
    [{ date: '2024-06-01', state: 'active' }, false],
    [{ date: null, state: 'end' }, false],
    [null, false],
  ])('%j is expiring: %s', (expiration, expected) => {
    expect(Expiration.isExpiring(expiration)).toBe(expected);
  });
});

describe('MeterType', () => {
  // Some names match several rules, so the order decides: "Эл. газовый котёл" also contains "газ"
  // but is electricity, and "Горячая вода" is caught by "вода" and then told apart by "горяч".
  it.each([
    ['Электроэнергия день', 'electricityDay'],
    ['Электроэнергия ночь', 'electricityNight'],
    ['Эл. газовый котёл', 'electricityDay'],
    ['Газ', 'gas'],
    ['ГВС', 'hotWater'],
    ['Горячая вода', 'hotWater'],
    ['ХВС', 'coldWater'],
    ['Вода холодная', 'coldWater'],
    ['Отопление', 'heating'],
    ['Тепло', 'other'],
  ])('%s is %s', (name, type) => {
    expect(MeterType.getMeterTypeByName(name)).toBe(type);
  });
});

describe('formatPrevious', () => {
  // Rounding works on digits: "0.125" with two decimals keeps 125, adds 5 to make 130, drops the
  // last digit and gives "0,13". A space inside the number makes it no number, hence the empty
  // text.
  it.each([
    ['123.4', false, '123,40'],
    ['00123', false, '123,00'],
    ['123,4567', true, '123,457'],
    ['10.1234', false, '10,12'],
    ['10.1234', true, '10,123'],
    ['12,5', false, '12,50'],
    ['0.125', false, '0,13'],
    ['1e3', false, '1000,00'],
    ['', false, ''],
    ['1 234', false, ''],
    ['abc', false, ''],
  ])('%j (heating %s) gives %j', (text, heating, expected) => {
    expect(formatPrevious(text, heating)).toBe(expected);
  });
});
