import * as z from 'zod/mini';
import { optionalInt, optionalReal, optionalText } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';
import { flagOrFalse, intOrZero, textOrEmpty, textsOrEmpty } from './wireDefaults';

/** The kinds of application an organisation accepts; a text the app does not know is `unsupported`. */
export type ZivIdavedServiceActionType = 'masterCall' | 'claim' | 'question' | 'unsupported';

const ACTION_TYPES: ReadonlyMap<string, ZivIdavedServiceActionType> = new Map([
  ['master_call', 'masterCall'],
  ['claim', 'claim'],
  ['question', 'question'],
]);

/**
 * The kinds of `application_types`: one per text element, in order, duplicates kept; anything that
 * is not a list gives none, and an element that is not a text is skipped.
 */
export function actionTypesFromJson(value: unknown): ZivIdavedServiceActionType[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((item): item is string => typeof item === 'string')
    .map((text) => ACTION_TYPES.get(text) ?? 'unsupported');
}

const actionTypes = z.pipe(z.optional(z.unknown()), z.transform(actionTypesFromJson));

const serviceFields = {
  id: field('id', intOrZero),
  inn: field('inn', textOrEmpty),
  name: field('name', textOrEmpty),
  mainPhone: field('main_phone', textOrEmpty),
  mainEmail: field('main_email', textOrEmpty),
  address: field('address', textOrEmpty),
  workdays: field('workdays', textsOrEmpty),
  logoUrl: field('logo_url', optionalText),
  reviewValue: field('review_value', optionalText),
  reviewUrlLabel: field('review_url_label', optionalText),
  reviewUrlValue: field('review_url_value', optionalText),
  placeUrl: field('place_url', optionalText),
  lat: field('lat', optionalReal),
  long: field('long', optionalReal),
  applicationTypes: field('application_types', actionTypes),
  acceptsMeters: field('accepts_meters', flagOrFalse),
  serviceId: field('service_id', optionalInt),
  account: field('account', optionalText),
  unratedMasterCallCount: field('unrated_master_call_count', intOrZero),
};

/** A management organisation that serves one of the user's saved payments. */
export type ZivIdavedService = WireRecord<typeof serviceFields>;

export const zivIdavedServiceSchema = wireReader(serviceFields);

/** Whether the organisation accepts applications of this kind. */
export function isSupportActionType(service: ZivIdavedService, type: ZivIdavedServiceActionType): boolean {
  return service.applicationTypes.includes(type);
}

const servicesList = z.array(zivIdavedServiceSchema);

/**
 * The organisations of a services reply, in the server's order. A reply without a `services`
 * list has none; an element that is not an organisation fails the reply.
 */
export function servicesFromJson(payload: unknown): ZivIdavedService[] {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new TypeError('The services reply is not an object');
  }
  const services = (payload as Record<string, unknown>).services;
  return Array.isArray(services) ? servicesList.parse(services) : [];
}
