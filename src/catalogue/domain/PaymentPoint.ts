import * as z from 'zod/mini';
import { debugLog } from '@/core/logging/debugLog';
import { fixBrokenJsonObjects } from '@/core/utils/fixBrokenJson';
import { type City, citySchema } from '@/core/domain/Region';
import { flag, intKeyedMap, optionalInt, optionalText } from './wireFields';

/** A break within the day, in minutes after midnight: [from, to). */
export interface Breaks {
  readonly to: number | null;
  readonly from: number | null;
}

/** Opening hours in machine form, minutes after local midnight. */
export interface BusinessHours {
  /** Exclusive. */
  readonly to: number | null;
  /** Inclusive. */
  readonly from: number | null;
  readonly breaks: readonly Breaks[] | null;
  /** 1 = Monday … 7 = Sunday → works that day. */
  readonly weekdays: ReadonlyMap<number, boolean> | null;
}

/** One timetable line, as the back end words it. */
export interface BusinessHoursForHumans {
  readonly days: string | null;
  readonly time: string | null;
  readonly breaks: string | null;
}

/** An office where bills can be paid in person. */
export interface PaymentPoint {
  readonly id: number | null;
  readonly name: string | null;
  readonly streetName: string | null;
  readonly streetType: string | null;
  readonly building: string | null;
  readonly addressComment: string | null;
  readonly body: string | null;
  readonly cityId: number | null;
  readonly isActive: boolean;
  readonly acceptsCards: boolean;
  readonly businessHours: BusinessHours | null;
  readonly longitude: number;
  readonly latitude: number;
  readonly address: string | null;
  /** An HTML fragment; screens show its text only. */
  readonly description: string | null;
  readonly businessHoursForHumans: readonly BusinessHoursForHumans[] | null;
  readonly city: City | null;
  readonly photos: readonly unknown[] | null;
}

export interface PaymentPointsResponse {
  readonly points: readonly PaymentPoint[] | null;
  readonly cities: ReadonlyMap<number, City> | null;
}

const optional = <T extends z.ZodMiniType>(schema: T) =>
  z.pipe(
    z.nullish(schema),
    z.transform((value): z.output<T> | null => value ?? null),
  );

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

const breaksSchema = z.pipe(
  z.object({ to: optionalInt, from: optionalInt }),
  z.transform((json): Breaks => ({ to: json.to, from: json.from })),
);

const businessHoursSchema = z.pipe(
  z.object({
    to: optionalInt,
    from: optionalInt,
    breaks: optional(z.array(breaksSchema)),
    weekdays: optional(intKeyedMap(z.boolean())),
  }),
  z.transform(
    (json): BusinessHours => ({ to: json.to, from: json.from, breaks: json.breaks, weekdays: json.weekdays }),
  ),
);

const forHumansSchema = z.pipe(
  z.object({ days: optionalText, time: optionalText, breaks: optionalText }),
  z.transform((json): BusinessHoursForHumans => json),
);

const withRepaired = (json: unknown, key: string): unknown =>
  json !== null && typeof json === 'object' && !Array.isArray(json) && Object.hasOwn(json, key)
    ? fixBrokenJsonObjects(json as Record<string, unknown>, [key])
    : json;

export const paymentPointSchema = z.pipe(
  z.object({
    id: optionalInt,
    name: optionalText,
    street_name: optionalText,
    street_type: optionalText,
    building: optionalText,
    address_comment: optionalText,
    body: optionalText,
    city_id: optionalInt,
    is_active: flag,
    accepts_cards: flag,
    business_hours: optional(
      z.pipe(
        z.pipe(
          z.unknown(),
          z.transform((json) => withRepaired(json, 'weekdays')),
        ),
        businessHoursSchema,
      ),
    ),
    longitude: coordinate,
    latitude: coordinate,
    address: optionalText,
    description: optionalText,
    business_hours_for_humans: optional(z.array(forHumansSchema)),
    city: optional(citySchema),
    photos: optional(z.array(z.unknown())),
  }),
  z.transform(
    (json): PaymentPoint => ({
      id: json.id,
      name: json.name,
      streetName: json.street_name,
      streetType: json.street_type,
      building: json.building,
      addressComment: json.address_comment,
      body: json.body,
      cityId: json.city_id,
      isActive: json.is_active,
      acceptsCards: json.accepts_cards,
      businessHours: json.business_hours,
      longitude: json.longitude,
      latitude: json.latitude,
      address: json.address,
      description: json.description,
      businessHoursForHumans: json.business_hours_for_humans,
      city: json.city,
      photos: json.photos,
    }),
  ),
);

const citiesSchema = optional(intKeyedMap(citySchema));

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
