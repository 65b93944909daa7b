import * as z from 'zod/mini';
import type { FormattedParameter } from '@/catalogue/domain/Service';
import { BoolConverter } from '@/core/converters/BoolConverter';
import { int } from '@/core/converters/wireFields';
import { debugLog } from '@/core/logging/debugLog';
import { fixBrokenJsonObjects } from '@/core/utils/fixBrokenJson';
import { type PaymentSetting, paymentSettingsSchema } from '@/orders/domain/PaymentSetting';
import { autoPaymentSettingsSchema } from './AutoPaymentSettings';
import { DOCUMENT_TYPES } from '@/catalogue/domain/Penalties';
import {
  type Favorite,
  type FavoriteDocument,
  type FavoritePayment,
  INSURANCE_SELECT,
  TRAFFIC_FINES_GROUP,
} from './Favorite';
import { type NotificationSettings, notificationSettingsSchema } from './NotificationSettings';

// The wire form of a saved payment: its reader, with every repair.

// The required fields are checked by the schema; the optional ones, with their defaults and their
// tolerant flags, by the one transform after it. A long list is read in one pass per record: a
// record whose required fields hold their types goes straight to that transform, and any other, or
// one the transform refuses, through the schema, which says what is wrong.

const requiredShape = {
  id: int,
  service_id: int,
  name: z.string(),
  group: z.string(),
  account: z.string(),
};

type Issues = { issues: unknown[] };

/** Debug lines of a record, told once the path that reads it is known. */
type Notes = unknown[][];

function tell(notes: Notes): void {
  for (const parts of notes) debugLog(...parts);
}

/** Records a wrong type of an optional field; the read then fails as a whole. */
class WrongField extends Error {}

function wrong(context: Issues, key: string, input: unknown): never {
  context.issues.push({ code: 'custom', message: `"${key}" has the wrong type`, input, path: [key] });
  throw new WrongField(key);
}

function optionalNumber(json: Record<string, unknown>, key: string, context: Issues): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) wrong(context, key, value);
  return Math.trunc(value) || 0;
}

function optionalText(json: Record<string, unknown>, key: string, context: Issues): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') wrong(context, key, value);
  return value;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parametersOf(json: Record<string, unknown>, context: Issues): Readonly<Record<string, unknown>> {
  const value = json.parameters;
  if (value === null || value === undefined) return EMPTY_RECORD;
  if (!isObject(value)) wrong(context, 'parameters', value);
  return Object.freeze({ ...value });
}

function formattedParametersOf(
  json: Record<string, unknown>,
  context: Issues,
): Readonly<Record<string, FormattedParameter>> {
  const value = json.formatted_parameters;
  if (value === null || value === undefined)
    return EMPTY_RECORD as Readonly<Record<string, FormattedParameter>>;
  if (!isObject(value)) wrong(context, 'formatted_parameters', value);
  const result: Record<string, FormattedParameter> = {};
  for (const [key, item] of Object.entries(value)) {
    if (!isObject(item)) wrong(context, 'formatted_parameters', item);
    result[key] = {
      code: optionalText(item, 'code', context),
      name: optionalText(item, 'name', context),
      value: optionalText(item, 'value', context),
    };
  }
  return Object.freeze(result);
}

/** A nested record through its own schema; none for null or a missing key. */
function nestedOf<T>(
  json: Record<string, unknown>,
  key: string,
  schema: z.ZodMiniType<T>,
  context: Issues,
): T | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  const read = schema.safeParse(value);
  if (!read.success) wrong(context, key, value);
  return read.data;
}

const EMPTY_RECORD: Readonly<Record<string, unknown>> = Object.freeze({});

/**
 * A reminder that cannot be read (an unknown type, a null channel) is left out of its saved payment
 * instead of failing the whole list, and logged.
 */
function reminderOf(
  favoriteId: number,
  key: string,
  value: unknown,
  notes: Notes,
): NotificationSettings | null {
  if (value == null) return null;
  const read = notificationSettingsSchema.safeParse(value);
  if (read.success) return read.data;
  notes.push([`saved payment ${favoriteId}: "${key}" left out, it cannot be read`, read.error.message]);
  return null;
}

/** The payment settings; most records send none, an empty list. */
function paymentSettingsOf(json: Record<string, unknown>, context: Issues): readonly PaymentSetting[] {
  const value = json.payment_settings;
  if (Array.isArray(value) && value.length === 0) return [];
  return nestedOf(json, 'payment_settings', paymentSettingsSchema, context) ?? [];
}

type Required = { id: number; service_id: number; name: string; group: string; account: string };

function commonOf(
  json: Required & Record<string, unknown>,
  context: Issues,
  notes: Notes,
): Omit<FavoriteDocument, 'kind' | 'isArchive' | 'isActive' | 'runtimeType' | 'documentType'> {
  return {
    id: json.id,
    serviceId: json.service_id,
    parentServiceId: optionalNumber(json, 'parent_service_id', context),
    name: json.name,
    group: json.group,
    account: json.account,
    comment: optionalText(json, 'comment', context) ?? '',
    order: optionalNumber(json, 'order', context) ?? 0,
    parameters: parametersOf(json, context),
    formattedParameters: formattedParametersOf(json, context),
    notificationSettings: reminderOf(json.id, 'notifications_settings', json.notifications_settings, notes),
    autoPaymentSettings: nestedOf(json, 'auto_payment_settings', autoPaymentSettingsSchema, context),
    paymentSettings: paymentSettingsOf(json, context),
  };
}

const tagOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const flag = BoolConverter.fromJson;

type Read<J, T> = (json: J, context: Issues, notes: Notes) => T;

/** A transform that reads the rest of the record, or fails the read with the wrong field. */
function reading<J extends Required & Record<string, unknown>, T>(read: Read<J, T>) {
  return z.transform((json: J, context): T => {
    const notes: Notes = [];
    try {
      return read(json, context, notes);
    } catch (error) {
      if (error instanceof WrongField) return z.NEVER;
      throw error;
    } finally {
      tell(notes);
    }
  });
}

const readPayment: Read<Required & Record<string, unknown>, FavoritePayment> = (json, context, notes) => ({
  kind: 'payment',
  ...commonOf(json, context, notes),
  isArchive: flag(json.is_archive),
  isActive: flag(json.is_active),
  supportsAutoPayments: flag(json.supports_auto_payments),
  acceptsMeters: flag(json.accepts_meters),
  supportsInvoices: flag(json.supports_invoices),
  isErc: flag(json.is_erc),
  isEcard: flag(json.is_ecard),
  isStrizh: flag(json.is_strizh),
  isPervouralskErc: flag(json.is_pervouralsk_erc),
  isInsurance: flag(json.is_insurance),
  metersReadingsNotificationSettings: reminderOf(
    json.id,
    'meters_readings_notification_settings',
    json.meters_readings_notification_settings,
    notes,
  ),
  runtimeType: tagOf(json.runtimeType) ?? 'default',
});

const paymentSchema = z.pipe(z.looseObject(requiredShape), reading(readPayment));

interface FavoriteDocumentJson {
  readonly is_archive: boolean;
  readonly is_active: boolean;
  readonly document_type: FavoriteDocument['documentType'];
}

type DocumentJson = Required &
  Record<string, unknown> &
  Pick<FavoriteDocumentJson, 'is_archive' | 'is_active' | 'document_type'>;

const readDocument: Read<DocumentJson, FavoriteDocument> = (json, context, notes) => ({
  kind: 'document',
  ...commonOf(json, context, notes),
  isArchive: json.is_archive,
  isActive: json.is_active,
  documentType: json.document_type,
  runtimeType: tagOf(json.runtimeType) ?? 'document',
});

const documentSchema = z.pipe(
  z.looseObject({
    ...requiredShape,
    // A document's flags must be real booleans.
    is_archive: z.boolean(),
    is_active: z.boolean(),
    document_type: z.enum(DOCUMENT_TYPES),
  }),
  reading(readDocument),
);

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** What the schema's first step accepts: the required fields with their types. */
function hasRequired(json: Record<string, unknown>): json is Required & Record<string, unknown> {
  return (
    isNumber(json.id) &&
    isNumber(json.service_id) &&
    typeof json.name === 'string' &&
    typeof json.group === 'string' &&
    typeof json.account === 'string'
  );
}

function documentHasRequired(json: Record<string, unknown>): json is DocumentJson {
  return (
    hasRequired(json) &&
    typeof json.is_archive === 'boolean' &&
    typeof json.is_active === 'boolean' &&
    (DOCUMENT_TYPES as readonly unknown[]).includes(json.document_type)
  );
}

/**
 * The record read straight by `read` when `check` finds its required fields in order (the integers
 * truncated in place, as the schema does: `fixed` is the reader's own copy), else through `schema`.
 * A record `read` refuses goes through the schema too, for its failure; its notes are told there.
 */
function readRecord<J extends Required & Record<string, unknown>, T>(
  fixed: Record<string, unknown>,
  check: ((json: Record<string, unknown>) => json is J) | null,
  read: Read<J, T>,
  schema: z.ZodMiniType<T>,
): T {
  if (check?.(fixed)) {
    fixed.id = Math.trunc(fixed.id) || 0;
    fixed.service_id = Math.trunc(fixed.service_id) || 0;
    const notes: Notes = [];
    try {
      const favorite = read(fixed, { issues: [] }, notes);
      tell(notes);
      return favorite;
    } catch (error) {
      if (!(error instanceof WrongField)) throw error;
    }
  }
  return schema.parse(fixed);
}

function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

/**
 * The one reader of a saved payment: the server's containers are repaired, a traffic-fines saved
 * payment becomes a document (whatever its tag says), and the insurance choice moves into the
 * parameters as the text "true" or "false".
 */
function read(json: unknown, direct: boolean): Favorite {
  if (!isPlainObject(json)) throw new TypeError('a saved payment must be a JSON object');
  const fixed: Record<string, unknown> = fixBrokenJsonObjects(json, ['parameters', 'formatted_parameters']);
  if (fixed.group === TRAFFIC_FINES_GROUP) {
    const parameters = fixed.parameters;
    if (isPlainObject(parameters) && Object.hasOwn(parameters, 'document_type')) {
      fixed.document_type = parameters.document_type;
    }
    return readRecord(fixed, direct ? documentHasRequired : null, readDocument, documentSchema);
  }
  if (Object.hasOwn(fixed, INSURANCE_SELECT)) {
    const choice = fixed[INSURANCE_SELECT];
    // Without a parameters object the choice still needs a place to live.
    const parameters = isPlainObject(fixed.parameters) ? fixed.parameters : {};
    fixed.parameters = {
      ...parameters,
      [INSURANCE_SELECT]: choice === null ? null : String(BoolConverter.fromJson(choice)),
    };
  }
  return readRecord(fixed, direct ? hasRequired : null, readPayment, paymentSchema);
}

export const FavoriteConverter = {
  fromJson: (json: unknown): Favorite => read(json, true),
  /** The same reader with every record through its schema: what the shortcut must agree with. */
  fromJsonThroughSchema: (json: unknown): Favorite => read(json, false),
};
