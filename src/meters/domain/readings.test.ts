/*
 * Follows the readings map from its first state to the body that is sent. initialReadings fills it
 * from the meters, setReading changes that same map in place, and the checks and the body are then
 * worked out from the map together with the meters. Null means untouched and the empty text means
 * touched but cleared, a difference several tests rely on.
 */
import { describe, expect, it } from 'vitest';
import type { IndividualMeter, MetersValue, SharedMeter } from './Meters';
import { IndividualMeter as Individual, SharedMeter as Shared } from './Meters';
import {
  checkWarnings,
  hasUnfilled,
  initialReadings,
  LOWER_THAN_PREVIOUS,
  readingsBody,
  setReading,
  valuesIsEmpty,
} from './readings';

/**
 * Goes through the real reader, so fields left out become null; a code given in the fields
 * replaces the default.
 */
const individual = (fields: Record<string, unknown>): IndividualMeter =>
  Individual.fromJson({ code: 'hvs', name: 'ХВС', ...fields });
const shared = (fields: Record<string, unknown>): SharedMeter =>
  Shared.fromJson({ code: 't1', name: 'Эл', ...fields });
const individuals = (...items: IndividualMeter[]): MetersValue => ({ type: 'individual', items });

describe('the readings map', () => {
  it('starts with each meter untouched and its serial and period under its index', () => {
    const meters = individuals(
      individual({ index: 1, serial: 'S1', period: '05.2024' }),
      individual({ code: 'gvs', index: null, serial: 'S2' }),
      individual({ code: 'otop', index: 3, serial: '', period: null }),
    );
    // "gvs" has a serial but no index to name its entry by, and "otop" has an index but an empty
    // serial and no period, so both add only their code.
    expect([...initialReadings(meters)]).toEqual([
      ['hvs', null],
      ['PU1_SERIAL', 'S1'],
      ['PU1_PERIOD', '05.2024'],
      ['gvs', null],
      ['otop', null],
    ]);
  });

  it('marks typed and recognised values of individual meters only', () => {
    const meter = individual({ index: 1 });
    const readings = initialReadings(individuals(meter));
    setReading(readings, { kind: 'individual', meter }, '12,5', false);
    expect(readings.get('PU1_RECOGNITION')).toBe('0');
    setReading(readings, { kind: 'individual', meter }, '123,00', true);
    expect(readings.get('PU1_RECOGNITION')).toBe('1');
    const house = shared({ index: 1 });
    const sharedReadings = initialReadings({ type: 'shared', items: [house] });
    setReading(sharedReadings, { kind: 'shared', meter: house }, '5', false);
    // The shared meter has an index too, so it is its kind that keeps the recognition entry away.
    expect([...sharedReadings.keys()]).toEqual(['t1']);
  });

  // The comparison is by number and strict: "150.5" and "150,5" are equal and give no warning. A
  // text that is no number gives none either.
  it.each([
    ['150.5', '120', true],
    ['150,5', '120', true],
    ['150.5', '150,5', false],
    ['150.5', '200', false],
    ['abc', '1', false],
    ['10', '0', true],
  ])('previous %s and current %s warn: %s', (previous, current, warns) => {
    const meters = individuals(individual({ previous }));
    const readings = initialReadings(meters);
    readings.set('hvs', current);
    expect(checkWarnings(readings, meters)).toEqual(
      warns ? new Map([['hvs', LOWER_THAN_PREVIOUS]]) : new Map(),
    );
  });

  it('gives no warning to an untouched meter or one without a previous reading', () => {
    const meters = individuals(individual({ previous: '10' }), individual({ code: 'gvs', previous: null }));
    const readings = initialReadings(meters);
    readings.set('gvs', '1');
    expect(checkWarnings(readings, meters).size).toBe(0);
  });

  // Only a whole zero counts as nothing, so "00" does and "0,5" does not. The serial and period
  // entries hold text from the start and must not switch the send on.
  it.each([
    [{}, true],
    [{ hvs: '0' }, true],
    [{ hvs: '00' }, true],
    [{ hvs: '' }, true],
    [{ hvs: '0,5' }, false],
    [{ hvs: '12' }, false],
  ])('with serial and period entries, readings %j leave the send off: %s', (values, empty) => {
    const meters = individuals(individual({ index: 1, serial: 'S1', period: '05.2024' }));
    const readings = initialReadings(meters);
    for (const [key, value] of Object.entries(values)) readings.set(key, value);
    expect(valuesIsEmpty(readings, meters)).toBe(empty);
  });

  it('asks only about untouched meters', () => {
    expect(hasUnfilled(new Map([['hvs', '']]))).toBe(false);
    expect(hasUnfilled(new Map([['hvs', null]]))).toBe(true);
  });

  it('sends readings with a point, the meta entries as they are, in their order, nulls kept', () => {
    const meters = individuals(
      individual({ code: '2', index: 1, serial: '12,3/4', period: '05,2024' }),
      individual({ code: '1' }),
    );
    const readings = initialReadings(meters);
    readings.set('2', '1,5');
    readings.set('PU1_RECOGNITION', '0');
    // Compared as text, because parsing would lose the order: a plain object puts "1" before "2".
    // The comma turns into a point only under a meter's code, so the serial "12,3/4" keeps its
    // own.
    expect(readingsBody(readings, meters)).toBe(
      '{"readings":{"2":"1.5","PU1_SERIAL":"12,3/4","PU1_PERIOD":"05,2024","1":null,"PU1_RECOGNITION":"0"}}',
    );
  });
});
