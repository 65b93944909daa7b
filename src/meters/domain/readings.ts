import { type AnyMeter, MetersValue } from './Meters';
import { parseDecimal } from './MeterType';
import { metersDomainTexts } from './texts';

/**
 * Entered readings: meter code → reading as typed (none while untouched), and the "PU{index}_*"
 * entries. A Map, so that insertion order survives codes that look like integers.
 */
export type ReadingsMap = Map<string, string | null>;

const serialKey = (index: number) => `PU${index}_SERIAL`;
const periodKey = (index: number) => `PU${index}_PERIOD`;
const recognitionKey = (index: number) => `PU${index}_RECOGNITION`;

export const LOWER_THAN_PREVIOUS = metersDomainTexts.lowerThanPrevious;

/** Every meter's code without a value, then its serial and period under its index. */
export function initialReadings(meters: MetersValue): ReadingsMap {
  const readings: ReadingsMap = new Map();
  for (const { meter } of MetersValue.all(meters)) {
    readings.set(meter.code, null);
    if (meter.index === null) continue;
    if (meter.serial) readings.set(serialKey(meter.index), meter.serial);
    if (meter.period) readings.set(periodKey(meter.index), meter.period);
  }
  return readings;
}

/** Sets a meter's value; an individual meter with an index also notes whether it was recognised. */
export function setReading(readings: ReadingsMap, entry: AnyMeter, value: string, recognised: boolean): void {
  readings.set(entry.meter.code, value);
  if (entry.kind === 'individual' && entry.meter.index !== null) {
    readings.set(recognitionKey(entry.meter.index), recognised ? '1' : '0');
  }
}

/** A decimal text with a comma or a point. */
function readingNumber(text: string): number | null {
  return parseDecimal(text.replaceAll(',', '.'));
}

/**
 * Meter code → warning for every reading below the previous one. The previous reading may come
 * with a decimal comma, and is read with it.
 */
export function checkWarnings(readings: ReadingsMap, meters: MetersValue): Map<string, string> {
  const warnings = new Map<string, string>();
  for (const { meter } of MetersValue.all(meters)) {
    const current = readings.get(meter.code);
    if (current === null || current === undefined || meter.previous === null) continue;
    const previous = readingNumber(meter.previous);
    const now = readingNumber(current);
    if (previous !== null && now !== null && previous > now) warnings.set(meter.code, LOWER_THAN_PREVIOUS);
  }
  return warnings;
}

export function sameWarnings(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}

/**
 * Whether nothing was typed: only the meters' own values count (the serial and period entries are
 * there from the start); none, the empty text and a whole zero count as nothing.
 */
export function valuesIsEmpty(readings: ReadingsMap, meters: MetersValue): boolean {
  return MetersValue.all(meters).every(({ meter }) => {
    const value = readings.get(meter.code);
    return value === null || value === undefined || value === '' || /^[+-]?0+$/.test(value.trim());
  });
}

/** Whether a meter was never touched, so the send should ask first. */
export function hasUnfilled(readings: ReadingsMap): boolean {
  return [...readings.values()].some((value) => value === null);
}

/**
 * The body of a send: the readings in their order, nulls kept, the meters' values with a decimal
 * point. The serial, period and recognition entries go as they are. Written by hand, because a plain
 * object would move codes that look like integers to the front.
 */
export function readingsBody(readings: ReadingsMap, meters: MetersValue): string {
  const codes = new Set(MetersValue.all(meters).map(({ meter }) => meter.code));
  const entries = [...readings].map(([key, value]) => {
    const sent = value !== null && codes.has(key) ? value.replaceAll(',', '.') : value;
    return `${JSON.stringify(key)}:${JSON.stringify(sent)}`;
  });
  return `{"readings":{${entries.join(',')}}}`;
}

/** The readings as the payment's order line keeps them. */
export function readingsRecord(readings: ReadingsMap): Record<string, string | null> {
  return Object.fromEntries(readings);
}
