/*
 * Turns the two search replies, by text and by scanned barcode, into read-only page records, and
 * compares and describes the parameters of such searches. Both variants share the items, the
 * categories and the more-pages flag. The caller picks the variant by the reader it calls; that
 * reader checks the fields and then adds a kind, by which later code tells the two apart. Items
 * point to their category by id, so a name is looked up in the same reply.
 */
import * as z from 'zod/mini';
import { deepEqual } from '@/core/utils/deepEqual';
import { tolerantBool } from '@/core/converters/BoolConverter';
import { int, intKeyedMap, optionalText, textKeyedMap } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';
import { iconField } from './Category';

const featurePreviewFields = {
  id: field('id', int),
  /** The letter the result list groups it under. */
  firstLetter: field('first_letter', z.string()),
  name: field('name', z.string()),
  code: field('code', optionalText),
  /** Key into the reply's categories. */
  mainCategoryId: field('main_category_id', int),
  isExternal: field('is_external', tolerantBool),
  icon: field('icon', iconField),
  /** Values that pre-fill the payment. */
  parameters: field('parameters', textKeyedMap(z.string())),
};

/** One found service. */
export type FeaturePreview = WireRecord<typeof featurePreviewFields>;

const featurePreviewSchema = wireReader(featurePreviewFields);

const categoryPreviewFields = {
  id: field('id', int),
  name: field('name', z.string()),
  acquiringGroup: field('acquiring_group', optionalText),
};

/**
 * Builds the reader of a variant's tag: a text is kept as sent, even one that differs from the
 * variant, and anything else, an absent value included, becomes `own`. A strange tag therefore
 * never fails a page.
 */
const tag = (own: string) =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((value) => (typeof value === 'string' ? value : own)),
  );

/**
 * Spread into both variants, so a field added here is read in each. The items are a plain array:
 * one unreadable item fails the whole page, it is not skipped.
 */
const commonFields = {
  items: field('items', z.array(featurePreviewSchema)),
  hasMorePages: field('has_more_pages', tolerantBool),
  categories: field('categories', intKeyedMap(wireReader(categoryPreviewFields))),
};

const defaultSearchFields = {
  /** The wire tag as read, or the variant's own. */
  runtimeType: field('runtimeType', tag('default')),
  query: field('query', z.string()),
  ...commonFields,
};

const barcodeSearchFields = {
  /** The wire tag as read, or the variant's own. */
  runtimeType: field('runtimeType', tag('barcode')),
  account: field('account', z.string()),
  /** Kopecks. */
  amount: field('amount', int),
  barcode: field('barcode', z.string()),
  address: field('address', optionalText),
  ...commonFields,
};

/** A page of the text search. */
export type DefaultSearchResponse = { readonly kind: 'default' } & WireRecord<typeof defaultSearchFields>;

/** The services that accept a scanned bill, with what the code told of it. */
export type BarcodeSearchResponse = { readonly kind: 'barcode' } & WireRecord<typeof barcodeSearchFields>;

/**
 * Narrow on kind, not on runtimeType, which holds whatever text the server sent.
 */
export type SearchResponse = DefaultSearchResponse | BarcodeSearchResponse;

export interface SearchParams {
  readonly query: string;
  readonly pageNumber: number;
}

export interface SearchByBarcodeParams {
  readonly barcode: string;
  readonly pageNumber: number;
}

/**
 * kind stands before the spread, so a field named kind in the table would overwrite it.
 */
const defaultSearchResponseSchema = z.pipe(
  wireReader(defaultSearchFields),
  z.transform((fields): DefaultSearchResponse => ({ kind: 'default', ...fields })),
);

const barcodeSearchResponseSchema = z.pipe(
  wireReader(barcodeSearchFields),
  z.transform((fields): BarcodeSearchResponse => ({ kind: 'barcode', ...fields })),
);

/**
 * Shares its name with the type, so one import gives both. Since equals blanks only the tag, kind
 * still counts and a text page never equals a barcode page.
 */
export const SearchResponse = {
  fromDefaultJson: (json: unknown): DefaultSearchResponse => defaultSearchResponseSchema.parse(json),
  fromBarcodeJson: (json: unknown): BarcodeSearchResponse => barcodeSearchResponseSchema.parse(json),
  /** The tag is not compared. */
  equals: (a: SearchResponse, b: SearchResponse): boolean =>
    deepEqual({ ...a, runtimeType: null }, { ...b, runtimeType: null }),
  /** The name of an item's main category, when the reply names it. */
  mainCategoryName: (response: SearchResponse, item: FeaturePreview): string | null =>
    response.categories.get(item.mainCategoryId)?.name ?? null,
};

export const FeaturePreview = {
  fromJson: (json: unknown): FeaturePreview => featurePreviewSchema.parse(json),
};

export const SearchParams = {
  // Both parts count: the same query on page 1 and on page 2 is two different searches.
  equals: (a: SearchParams, b: SearchParams): boolean => a.query === b.query && a.pageNumber === b.pageNumber,
  describe: (p: SearchParams): string => `SearchParams(query: ${p.query}, pageNumber: ${p.pageNumber})`,
};

export const SearchByBarcodeParams = {
  // The barcode is compared as exact text, without trimming or change of case.
  equals: (a: SearchByBarcodeParams, b: SearchByBarcodeParams): boolean =>
    a.barcode === b.barcode && a.pageNumber === b.pageNumber,
  describe: (p: SearchByBarcodeParams): string =>
    `SearchByBarcodeParams(barcode: ${p.barcode}, pageNumber: ${p.pageNumber})`,
};
