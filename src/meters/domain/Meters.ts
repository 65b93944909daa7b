import * as z from 'zod/mini';
import type { AccountMeters } from '@/catalogue/domain/AccountMeters';
import { inputDescriptionFields } from '@/catalogue/domain/Service';
import { nullable } from '@/core/converters/nullable';
import { optionalInt, optionalText, strictFlag } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';
import type { JsonValue } from '@/core/store/json';
import { fixBrokenJsonObjects } from '@/core/utils/fixBrokenJson';

const jsonList = nullable(z.array(z.custom<JsonValue>()));

const expirationSchema = z.object({ date: optionalText, state: optionalText });

export type Expiration = Readonly<z.output<typeof expirationSchema>>;

/** What a meter of either kind has. */
const meterFields = {
  code: field('code', z.string()),
  name: field('name', z.string()),
  period: field('period', optionalText),
  index: field('index', optionalInt),
  serial: field('serial', optionalText),
  previous: field('previous', optionalText),
  pending: field('pending', optionalText),
};

const individualFields = {
  ...meterFields,
  date: field('date', optionalText),
  appendToReadings: field('append_to_readings', jsonList),
  expiration: field('expiration', nullable(expirationSchema)),
};

export type IndividualMeter = WireRecord<typeof individualFields>;

const individualSchema = wireReader(individualFields);

/** An integer flag is "not 0" and a boolean itself; anything else is none. */
const hiddenFlag = z.pipe(
  z.optional(z.unknown()),
  z.transform((value): boolean | null => {
    if (typeof value === 'number') return Number.isInteger(value) ? value !== 0 : null;
    return typeof value === 'boolean' ? value : null;
  }),
);

const sharedFields = {
  ...meterFields,
  // A shared meter is read in as one of the service's inputs.
  ...inputDescriptionFields,
  serviceId: field('service_id', optionalInt),
  maskParts: field('mask_parts', jsonList),
  isRequired: field('is_required', strictFlag),
  isReadOnly: field('is_read_only', strictFlag),
  isVariable: field('is_variable', strictFlag),
  isHidden: field('is_hidden', hiddenFlag),
  extraFields: field(
    'extra_fields',
    z.pipe(
      z.optional(z.custom<JsonValue>()),
      z.transform((value) => value ?? null),
    ),
  ),
  isTrafficFineAccount: field('is_traffic_fine_account', strictFlag),
  forPayment: field('for_payment', strictFlag),
  forUser: field('for_user', strictFlag),
};

export type SharedMeter = WireRecord<typeof sharedFields>;

const sharedSchema = wireReader(sharedFields);

/** The meters of an account with their items read. */
export type MetersValue =
  | { readonly type: 'individual'; readonly items: readonly IndividualMeter[] }
  | { readonly type: 'shared'; readonly items: readonly SharedMeter[] }
  | { readonly type: 'none' };

/** One meter of either kind, as a row and the readings map see it. */
export type AnyMeter =
  | { readonly kind: 'individual'; readonly meter: IndividualMeter }
  | { readonly kind: 'shared'; readonly meter: SharedMeter };

function plainObject(json: unknown): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('A meter must be a JSON object');
  }
  return json as Record<string, unknown>;
}

export const IndividualMeter = {
  fromJson(json: unknown): IndividualMeter {
    // A broken expiration (a list, a scalar, null) becomes an empty object: no date, no state.
    return individualSchema.parse(fixBrokenJsonObjects(plainObject(json), ['expiration']));
  },
};

export const SharedMeter = {
  fromJson: (json: unknown): SharedMeter => sharedSchema.parse(plainObject(json)),
};

export const Expiration = {
  isEnd: (expiration: Expiration): boolean => expiration.state === 'end',
  /** With a date (an empty one counts) and any state but "active". */
  isExpiring: (expiration: Expiration | null): expiration is Expiration =>
    expiration !== null && expiration.date !== null && expiration.state !== 'active',
};

export const MetersValue = {
  /** Reads the items the account information carries; an item that is not a meter fails the read. */
  of(meters: AccountMeters): MetersValue {
    switch (meters.type) {
      case 'individual':
        return { type: 'individual', items: meters.items.map(IndividualMeter.fromJson) };
      case 'shared':
        return { type: 'shared', items: meters.items.map(SharedMeter.fromJson) };
      case 'none':
        return { type: 'none' };
    }
  },
  isEmpty: (meters: MetersValue): boolean => meters.type === 'none' || meters.items.length === 0,
  all(meters: MetersValue): AnyMeter[] {
    switch (meters.type) {
      case 'individual':
        return meters.items.map((meter) => ({ kind: 'individual', meter }));
      case 'shared':
        return meters.items.map((meter) => ({ kind: 'shared', meter }));
      case 'none':
        return [];
    }
  },
};
