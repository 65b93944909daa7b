import * as z from 'zod/mini';
import { debugLog } from '@/core/logging/debugLog';
import { fixBrokenJsonObjects } from '@/core/utils/fixBrokenJson';
import { type City, citySchema } from '@/core/domain/Region';
import { tolerantBool } from '@/core/converters/BoolConverter';
import { nullable } from '@/core/converters/nullable';
import { intKeyedMap, optionalInt, optionalText } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';

/** A coordinate sent as a decimal text. */
const coordinate = z.pipe(
  z.string(),
  z.transform((text, context) => {
    const value = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(text) ? Number(text) : Number.NaN;
    if (Number.isFinite(value)) return value;
    context.issues.push({ code: 'custom', message: `"${text}" is not a decimal number`, input: text });
    return z.NEVER;
  }),
);

const breaksSchema = z.object({ to: optionalInt, from: optionalInt });

const businessHoursSchema = z.object({
  /** Exclusive. */
  to: optionalInt,
  /** Inclusive. */
  from: optionalInt,
  breaks: nullable(z.array(breaksSchema)),
  /** 1 = Monday … 7 = Sunday → works that day. */
  weekdays: nullable(intKeyedMap(z.boolean())),
});

const forHumansSchema = z.object({ days: optionalText, time: optionalText, breaks: optionalText });

const withRepaired = (json: unknown, key: string): unknown =>
  json !== null && typeof json === 'object' && !Array.isArray(json) && Object.hasOwn(json, key)
    ? fixBrokenJsonObjects(json as Record<string, unknown>, [key])
    : json;

const paymentPointFields = {
  id: field('id', optionalInt),
  name: field('name', optionalText),
  streetName: field('street_name', optionalText),
  streetType: field('street_type', optionalText),
  building: field('building', optionalText),
  addressComment: field('address_comment', optionalText),
  body: field('body', optionalText),
  cityId: field('city_id', optionalInt),
  isActive: field('is_active', tolerantBool),
  acceptsCards: field('accepts_cards', tolerantBool),
  businessHours: field(
    'business_hours',
    nullable(
      z.pipe(
        z.pipe(
          z.unknown(),
          z.transform((json) => withRepaired(json, 'weekdays')),
        ),
        businessHoursSchema,
      ),
    ),
  ),
  longitude: field('longitude', coordinate),
  latitude: field('latitude', coordinate),
  address: field('address', optionalText),
  /** An HTML fragment; screens show its text only. */
  description: field('description', optionalText),
  businessHoursForHumans: field('business_hours_for_humans', nullable(z.array(forHumansSchema))),
  city: field('city', nullable(citySchema)),
  photos: field('photos', nullable(z.array(z.unknown()))),
};

/** An office where bills can be paid in person. */
export type PaymentPoint = WireRecord<typeof paymentPointFields>;

const paymentPointSchema = wireReader(paymentPointFields);

export interface PaymentPointsResponse {
  readonly points: readonly PaymentPoint[] | null;
  readonly cities: ReadonlyMap<number, City> | null;
}

const citiesSchema = nullable(intKeyedMap(citySchema));

/**
 * Reads the reply of the payment points. One point that cannot be read is left out and logged; the
 * others are kept. "cities" is repaired first (a list becomes an object keyed by position, any other
 * non-object an empty object).
 */
export function readPaymentPointsResponse(payload: unknown): PaymentPointsResponse {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    throw new TypeError('the payment points reply is not an object');
  }
  const json = withRepaired(payload, 'cities') as Record<string, unknown>;
  const cities = citiesSchema.parse(json.cities);
  const rawPoints = z.nullish(z.array(z.unknown())).parse(json.points);
  if (rawPoints === null || rawPoints === undefined) return { points: null, cities };
  const points: PaymentPoint[] = [];
  rawPoints.forEach((raw, index) => {
    const read = paymentPointSchema.safeParse(raw);
    if (read.success) points.push(read.data);
    else debugLog(`payment point ${index} left out: ${read.error.message}`);
  });
  return { points, cities };
}

/**
 * Whether the point is open at `now` (local time; seconds do not count): true or false, or none
 * when its hours do not say. Hours and breaks are half-open intervals; hours across midnight never
 * count as open.
 */
export function isWorking(point: PaymentPoint, now: Date = new Date()): boolean | null {
  const hours = point.businessHours;
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  const openToday = hours?.weekdays?.get(weekday);
  if (hours === null || openToday === undefined) return null;
  if (!openToday) return false;
  if (hours.from === null || hours.to === null) return null;
  const minute = now.getHours() * 60 + now.getMinutes();
  if (minute < hours.from || minute >= hours.to) return false;
  if (hours.breaks === null) return null;
  let inBreak = false;
  for (const pause of hours.breaks) {
    if (pause.from === null || pause.to === null) return null;
    if (minute >= pause.from && minute < pause.to) inBreak = true;
  }
  return !inBreak;
}

export const PaymentPoint = {
  fromJson: (json: unknown): PaymentPoint => paymentPointSchema.parse(json),
};
