import * as z from 'zod/mini';
import type { Meters as AccountMeters } from '@/catalogue/domain/Meters';
import { nullable } from '@/core/converters/nullable';
import type { JsonValue } from '@/core/store/json';
import { fixBrokenJsonObjects } from '@/core/utils/fixBrokenJson';

export interface Expiration {
  readonly date: string | null;
  readonly state: string | null;
}

export interface IndividualMeter {
  readonly code: string;
  readonly name: string;
  readonly date: string | null;
  readonly previous: string | null;
  readonly pending: string | null;
  readonly period: string | null;
  readonly index: number | null;
  readonly serial: string | null;
  readonly appendToReadings: readonly JsonValue[] | null;
  readonly expiration: Expiration | null;
}

export interface SharedMeter {
  readonly code: string;
  readonly name: string;
  readonly period: string | null;
  readonly index: number | null;
  readonly serial: string | null;
  readonly serviceId: number | null;
  readonly type: string | null;
  readonly inputType: string | null;
  readonly mask: string | null;
  readonly maskParts: readonly JsonValue[] | null;
  readonly regexp: string | null;
  readonly rawRegexp: string | null;
  readonly hint: string | null;
  readonly defaultValue: string | null;
  readonly sortOrder: number | null;
  readonly isRequired: boolean | null;
  readonly isReadOnly: boolean | null;
  readonly isVariable: boolean | null;
  readonly isHidden: boolean | null;
  readonly extraFields: JsonValue | null;
  readonly isTrafficFineAccount: boolean | null;
  readonly placeholder: string | null;
  readonly forPayment: boolean | null;
  readonly forUser: boolean | null;
  readonly pending: string | null;
  readonly previous: string | null;
}

/** The meters of an account with their items read. */
export type MetersValue =
  | { readonly type: 'individual'; readonly items: readonly IndividualMeter[] }
  | { readonly type: 'shared'; readonly items: readonly SharedMeter[] }
  | { readonly type: 'none' };

/** One meter of either kind, as a row and the readings map see it. */
export type AnyMeter =
  | { readonly kind: 'individual'; readonly meter: IndividualMeter }
  | { readonly kind: 'shared'; readonly meter: SharedMeter };

const text = nullable(z.string());
const whole = nullable(
  z.pipe(
    z.number(),
    z.transform((value) => Math.trunc(value) || 0),
  ),
);
const bool = nullable(z.boolean());
const list = nullable(z.array(z.unknown()));

const expirationSchema = z.object({ date: text, state: text });

const individualSchema = z.object({
  code: z.string(),
  name: z.string(),
  date: text,
  previous: text,
  pending: text,
  period: text,
  index: whole,
  serial: text,
  append_to_readings: list,
  expiration: z.optional(z.nullable(expirationSchema)),
});

const sharedSchema = z.object({
  code: z.string(),
  name: z.string(),
  period: text,
  index: whole,
  serial: text,
  service_id: whole,
  type: text,
  input_type: text,
  mask: text,
  mask_parts: list,
  regexp: text,
  raw_regexp: text,
  hint: text,
  default_value: text,
  sort_order: whole,
  is_required: bool,
  is_read_only: bool,
  is_variable: bool,
  is_hidden: z.optional(z.unknown()),
  extra_fields: z.optional(z.unknown()),
  is_traffic_fine_account: bool,
  placeholder: text,
  for_payment: bool,
  for_user: bool,
  pending: text,
  previous: text,
});

function plainObject(json: unknown): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('A meter must be a JSON object');
  }
  return json as Record<string, unknown>;
}

export const IndividualMeter = {
  fromJson(json: unknown): IndividualMeter {
    // A broken expiration (a list, a scalar, null) becomes an empty object: no date, no state.
    const read = individualSchema.parse(fixBrokenJsonObjects(plainObject(json), ['expiration']));
    return {
      code: read.code,
      name: read.name,
      date: read.date,
      previous: read.previous,
      pending: read.pending,
      period: read.period,
      index: read.index,
      serial: read.serial,
      appendToReadings: (read.append_to_readings as JsonValue[] | null) ?? null,
      expiration: read.expiration ? { date: read.expiration.date, state: read.expiration.state } : null,
    };
  },
  toJson: (meter: IndividualMeter) => ({
    code: meter.code,
    name: meter.name,
    date: meter.date,
    previous: meter.previous,
    pending: meter.pending,
    period: meter.period,
    index: meter.index,
    serial: meter.serial,
    append_to_readings: meter.appendToReadings,
    expiration: meter.expiration ? { date: meter.expiration.date, state: meter.expiration.state } : null,
  }),
};

function hiddenFlag(value: unknown): boolean | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value !== 0 : null;
  return typeof value === 'boolean' ? value : null;
}

export const SharedMeter = {
  fromJson(json: unknown): SharedMeter {
    const read = sharedSchema.parse(plainObject(json));
    return {
      code: read.code,
      name: read.name,
      period: read.period,
      index: read.index,
      serial: read.serial,
      serviceId: read.service_id,
      type: read.type,
      inputType: read.input_type,
      mask: read.mask,
      maskParts: (read.mask_parts as JsonValue[] | null) ?? null,
      regexp: read.regexp,
      rawRegexp: read.raw_regexp,
      hint: read.hint,
      defaultValue: read.default_value,
      sortOrder: read.sort_order,
      isRequired: read.is_required,
      isReadOnly: read.is_read_only,
      isVariable: read.is_variable,
      isHidden: hiddenFlag(read.is_hidden),
      extraFields: (read.extra_fields as JsonValue | undefined) ?? null,
      isTrafficFineAccount: read.is_traffic_fine_account,
      placeholder: read.placeholder,
      forPayment: read.for_payment,
      forUser: read.for_user,
      pending: read.pending,
      previous: read.previous,
    };
  },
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
