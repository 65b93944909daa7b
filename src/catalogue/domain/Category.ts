import * as z from 'zod/mini';
import { fixBrokenJsonObjects } from '@/core/utils/fixBrokenJson';
import {
  type OrderedJson,
  type OrderedJsonObject,
  toOrderedJson,
  toPlainJson,
} from '@/core/utils/orderedJson';
import type { JsonValue } from '@/core/store/json';
import { deepEqual } from '@/core/utils/deepEqual';
import type { City, Region } from '@/core/domain/Region';
import { tolerantBool } from '@/core/converters/BoolConverter';
import { int, listOrEmpty, optionalInt, optionalText, strictFlag } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';

/**
 * The icon of a catalogue record: an object with a text under "path" gives that path; "path" holding
 * anything else fails the record; any other value (absent, null, a text, an object without "path")
 * is no icon.
 */
export const iconField = z.pipe(
  z.optional(z.unknown()),
  z.transform((value, context): string | null => {
    if (
      value === null ||
      typeof value !== 'object' ||
      Array.isArray(value) ||
      !Object.hasOwn(value, 'path')
    ) {
      return null;
    }
    const path = (value as { path: unknown }).path;
    if (typeof path === 'string') return path;
    context.issues.push({ code: 'custom', message: 'the icon path is not a text', input: path });
    return z.NEVER;
  }),
);

const paymentCategoryFields = {
  id: field('id', int),
  name: field('name', z.string()),
  slug: field('slug', optionalText),
  /** The category page offers the city filter only when this is true. */
  hasCityFilter: field('has_city_filter', strictFlag),
  sortOrder: field('sort_order', optionalInt),
  acquirer: field('acquirer', optionalText),
  acquiringGroup: field('acquiring_group', optionalText),
  homePageDescription: field('home_page_description', optionalText),
  mobileAppIcon: field('mobile_app_icon', iconField),
};

/** A category of the catalogue tree. */
export type PaymentCategory = WireRecord<typeof paymentCategoryFields>;

export const paymentCategorySchema = wireReader(paymentCategoryFields);

const featureFields = {
  id: field('id', int),
  code: field('code', z.string()),
  name: field('name', z.string()),
  description: field('description', optionalText),
  isFeatured: field('is_featured', tolerantBool),
  /** Paid through another provider's form, not the payment screen. */
  isExternal: field('is_external', tolerantBool),
  firstLetter: field('first_letter', optionalText),
  icon: field('icon', iconField),
};

/** A payable service as a category page lists it. */
export type Feature = WireRecord<typeof featureFields>;

const featureSchema = wireReader(featureFields);

/** One name of a letter group with the services listed under it. */
export interface ServiceEntry {
  readonly name: string;
  readonly services: readonly Feature[];
}

/** The services under one letter, in the reply's order. */
interface LetterGroup {
  readonly letter: string;
  readonly entries: readonly ServiceEntry[];
}

/** The place a category page asked for instead of the user's own. */
export interface CategoryFilter {
  readonly region: Region;
  readonly city: City;
}

export const CategoryFilter = {
  equals: (a: CategoryFilter | null, b: CategoryFilter | null): boolean =>
    a === b || (a !== null && b !== null && deepEqual(a.region, b.region) && deepEqual(a.city, b.city)),
};

const letterGroupsSchema = z.array(
  z.pipe(
    z.tuple([z.string(), z.array(z.tuple([z.string(), z.array(featureSchema)]))]),
    z.transform(
      ([letter, entries]): LetterGroup => ({
        letter,
        entries: entries.map(([name, services]) => ({ name, services })),
      }),
    ),
  ),
);

const categoryResponseSchema = z.object({
  category: paymentCategorySchema,
  featured: listOrEmpty(featureSchema),
  /** Kept in the order the keys arrived, which is the display order. */
  services: letterGroupsSchema,
  children: listOrEmpty(paymentCategorySchema),
});

/** One category page: the category, its popular services, all its services and its children. */
export type CategoryResponse = Readonly<z.output<typeof categoryResponseSchema>>;

function isObject(value: OrderedJson | undefined): value is OrderedJsonObject {
  return value instanceof Map;
}

/** The entries of an ordered object as pairs, so that no plain object reorders them. */
function entriesOf(value: OrderedJson): [string, OrderedJson][] {
  return isObject(value) ? [...value] : [];
}

/**
 * Reads a category page. "services" is repaired twice before reading (a list becomes an object keyed
 * by position, any other non-object an empty object; then the same for each of its groups), and its
 * letters and names keep the order in which they arrived.
 */
function readCategoryResponse(payload: OrderedJson): CategoryResponse {
  if (!isObject(payload)) throw new TypeError('the category page is not an object');
  const repaired = fixBrokenJsonObjects(payload, ['services']);
  const services = repaired.get('services');
  const groups = services === undefined ? [] : entriesOf(fixBrokenJsonObjects(services as OrderedJsonObject));
  const plain = (key: string): JsonValue | undefined => {
    const value = repaired.get(key);
    return value === undefined ? undefined : toPlainJson(value);
  };
  return categoryResponseSchema.parse({
    category: plain('category'),
    featured: plain('featured'),
    children: plain('children'),
    services: groups.map(([letter, entries]) => [
      letter,
      entriesOf(entries).map(([name, list]) => [name, toPlainJson(list)]),
    ]),
  });
}

export const PaymentCategory = {
  fromJson: (json: unknown): PaymentCategory => paymentCategorySchema.parse(json),
};

export const Feature = {
  fromJson: (json: unknown): Feature => featureSchema.parse(json),
  equals: (a: Feature, b: Feature): boolean => deepEqual(a, b),
  describe: (f: Feature): string =>
    `Feature(id: ${f.id}, code: ${f.code}, name: ${f.name}, description: ${f.description}, isFeatured: ${f.isFeatured}, isExternal: ${f.isExternal}, firstLetter: ${f.firstLetter}, icon: ${f.icon})`,
};

export const CategoryResponse = {
  /** From plain JSON; integer-like keys of "services" have then already moved, so the network reads ordered JSON. */
  fromJson: (json: unknown): CategoryResponse => readCategoryResponse(toOrderedJson(json as JsonValue)),
  fromOrderedJson: readCategoryResponse,
};
