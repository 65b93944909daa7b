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
import type { City, Region } from './Region';
import { flag, int, listOrEmpty, optionalInt, optionalText, strictFlag } from './wireFields';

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

export const IconConverter = {
  toJson: (icon: string | null) => ({ path: icon }),
};

/** A category of the catalogue tree. */
export interface PaymentCategory {
  readonly id: number;
  readonly name: string;
  readonly slug: string | null;
  /** The category page offers the city filter only when this is true. */
  readonly hasCityFilter: boolean | null;
  readonly sortOrder: number | null;
  readonly acquirer: string | null;
  readonly acquiringGroup: string | null;
  readonly homePageDescription: string | null;
  readonly mobileAppIcon: string | null;
}

/** A payable service as a category page lists it. */
export interface Feature {
  readonly id: number;
  readonly code: string;
  readonly name: string;
  readonly description: string | null;
  readonly isFeatured: boolean;
  /** Paid through another provider's form, not the payment screen. */
  readonly isExternal: boolean;
  readonly firstLetter: string | null;
  readonly icon: string | null;
}

/** One name of a letter group with the services listed under it. */
export interface ServiceEntry {
  readonly name: string;
  readonly services: readonly Feature[];
}

/** The services under one letter, in the reply's order. */
export interface LetterGroup {
  readonly letter: string;
  readonly entries: readonly ServiceEntry[];
}

/** One category page: the category, its popular services, all its services and its children. */
export interface CategoryResponse {
  readonly category: PaymentCategory;
  readonly featured: readonly Feature[];
  /** Kept in the order the keys arrived, which is the display order. */
  readonly services: readonly LetterGroup[];
  readonly children: readonly PaymentCategory[];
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

/** A category made on the device (the money-transfer page takes one and does not read it). */
export type LocalCategory = Readonly<Record<string, never>>;

export const paymentCategorySchema = z.pipe(
  z.object({
    id: int,
    name: z.string(),
    slug: optionalText,
    has_city_filter: strictFlag,
    sort_order: optionalInt,
    acquirer: optionalText,
    acquiring_group: optionalText,
    home_page_description: optionalText,
    mobile_app_icon: iconField,
  }),
  z.transform(
    (json): PaymentCategory => ({
      id: json.id,
      name: json.name,
      slug: json.slug,
      hasCityFilter: json.has_city_filter,
      sortOrder: json.sort_order,
      acquirer: json.acquirer,
      acquiringGroup: json.acquiring_group,
      homePageDescription: json.home_page_description,
      mobileAppIcon: json.mobile_app_icon,
    }),
  ),
);

export const featureSchema = z.pipe(
  z.object({
    id: int,
    code: z.string(),
    name: z.string(),
    description: optionalText,
    is_featured: flag,
    is_external: flag,
    first_letter: optionalText,
    icon: iconField,
  }),
  z.transform(
    (json): Feature => ({
      id: json.id,
      code: json.code,
      name: json.name,
      description: json.description,
      isFeatured: json.is_featured,
      isExternal: json.is_external,
      firstLetter: json.first_letter,
      icon: json.icon,
    }),
  ),
);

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
  services: letterGroupsSchema,
  children: listOrEmpty(paymentCategorySchema),
});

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
export function readCategoryResponse(payload: OrderedJson): CategoryResponse {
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

const categoryToJson = (category: PaymentCategory) => ({
  id: category.id,
  name: category.name,
  slug: category.slug,
  has_city_filter: category.hasCityFilter,
  sort_order: category.sortOrder,
  acquirer: category.acquirer,
  acquiring_group: category.acquiringGroup,
  home_page_description: category.homePageDescription,
  mobile_app_icon: IconConverter.toJson(category.mobileAppIcon),
});

const featureToJson = (feature: Feature) => ({
  id: feature.id,
  code: feature.code,
  name: feature.name,
  description: feature.description,
  is_featured: feature.isFeatured,
  is_external: feature.isExternal,
  first_letter: feature.firstLetter,
  icon: IconConverter.toJson(feature.icon),
});

export const PaymentCategory = {
  fromJson: (json: unknown): PaymentCategory => paymentCategorySchema.parse(json),
  toJson: categoryToJson,
};

export const Feature = {
  fromJson: (json: unknown): Feature => featureSchema.parse(json),
  toJson: featureToJson,
  equals: (a: Feature, b: Feature): boolean => deepEqual(a, b),
  describe: (f: Feature): string =>
    `Feature(id: ${f.id}, code: ${f.code}, name: ${f.name}, description: ${f.description}, isFeatured: ${f.isFeatured}, isExternal: ${f.isExternal}, firstLetter: ${f.firstLetter}, icon: ${f.icon})`,
};

export const CategoryResponse = {
  /** From plain JSON; integer-like keys of "services" have then already moved, so the network reads ordered JSON. */
  fromJson: (json: unknown): CategoryResponse => readCategoryResponse(toOrderedJson(json as JsonValue)),
  fromOrderedJson: readCategoryResponse,
  /** The letter groups written back as objects; an ordered writer is not needed by any caller. */
  toJson: (response: CategoryResponse) => ({
    category: categoryToJson(response.category),
    featured: response.featured.map(featureToJson),
    services: Object.fromEntries(
      response.services.map((group) => [
        group.letter,
        Object.fromEntries(group.entries.map((entry) => [entry.name, entry.services.map(featureToJson)])),
      ]),
    ),
    children: response.children.map(categoryToJson),
  }),
};
