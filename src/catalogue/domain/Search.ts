import * as z from 'zod/mini';
import { deepEqual } from '@/core/utils/deepEqual';
import { IconConverter, iconField } from './Category';
import { flag, int, intKeyedMap, intKeyedObject, optionalText } from './wireFields';

/** One found service. */
export interface FeaturePreview {
  readonly id: number;
  /** The letter the result list groups it under. */
  readonly firstLetter: string;
  readonly name: string;
  readonly code: string | null;
  /** Key into the reply's categories. */
  readonly mainCategoryId: number;
  readonly isExternal: boolean;
  readonly icon: string | null;
  /** Values that pre-fill the payment. */
  readonly parameters: ReadonlyMap<string, string>;
}

/** A category as the search reply names it. */
export interface CategoryPreview {
  readonly id: number;
  readonly name: string;
  readonly acquiringGroup: string | null;
}

interface SearchResponseBase {
  readonly items: readonly FeaturePreview[];
  readonly hasMorePages: boolean;
  readonly categories: ReadonlyMap<number, CategoryPreview>;
  /** The wire tag as read, or the variant's own. */
  readonly runtimeType: string;
}

/** A page of the text search. */
export interface DefaultSearchResponse extends SearchResponseBase {
  readonly kind: 'default';
  readonly query: string;
}

/** The services that accept a scanned bill, with what the code told of it. */
export interface BarcodeSearchResponse extends SearchResponseBase {
  readonly kind: 'barcode';
  readonly account: string;
  /** Kopecks. */
  readonly amount: number;
  readonly barcode: string;
  readonly address: string | null;
}

export type SearchResponse = DefaultSearchResponse | BarcodeSearchResponse;

export interface SearchParams {
  readonly query: string;
  readonly pageNumber: number;
}

export interface SearchByBarcodeParams {
  readonly barcode: string;
  readonly pageNumber: number;
}

export const featurePreviewSchema = z.pipe(
  z.object({
    id: int,
    first_letter: z.string(),
    name: z.string(),
    code: optionalText,
    main_category_id: int,
    is_external: flag,
    icon: iconField,
    parameters: z.pipe(
      z.nullish(z.record(z.string(), z.string())),
      z.transform((value) => new Map(Object.entries(value ?? {})) as ReadonlyMap<string, string>),
    ),
  }),
  z.transform(
    (json): FeaturePreview => ({
      id: json.id,
      firstLetter: json.first_letter,
      name: json.name,
      code: json.code,
      mainCategoryId: json.main_category_id,
      isExternal: json.is_external,
      icon: json.icon,
      parameters: json.parameters,
    }),
  ),
);

const categoryPreviewSchema = z.pipe(
  z.object({ id: int, name: z.string(), acquiring_group: optionalText }),
  z.transform(
    (json): CategoryPreview => ({ id: json.id, name: json.name, acquiringGroup: json.acquiring_group }),
  ),
);

const tag = (own: string) =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((value) => (typeof value === 'string' ? value : own)),
  );

const common = {
  items: z.array(featurePreviewSchema),
  has_more_pages: flag,
  categories: intKeyedMap(categoryPreviewSchema),
};

export const defaultSearchResponseSchema = z.pipe(
  z.object({ runtimeType: tag('default'), query: z.string(), ...common }),
  z.transform(
    (json): DefaultSearchResponse => ({
      kind: 'default',
      runtimeType: json.runtimeType,
      query: json.query,
      items: json.items,
      hasMorePages: json.has_more_pages,
      categories: json.categories,
    }),
  ),
);

export const barcodeSearchResponseSchema = z.pipe(
  z.object({
    runtimeType: tag('barcode'),
    account: z.string(),
    amount: int,
    barcode: z.string(),
    address: optionalText,
    ...common,
  }),
  z.transform(
    (json): BarcodeSearchResponse => ({
      kind: 'barcode',
      runtimeType: json.runtimeType,
      account: json.account,
      amount: json.amount,
      barcode: json.barcode,
      address: json.address,
      items: json.items,
      hasMorePages: json.has_more_pages,
      categories: json.categories,
    }),
  ),
);

const featurePreviewToJson = (item: FeaturePreview) => ({
  id: item.id,
  first_letter: item.firstLetter,
  name: item.name,
  code: item.code,
  main_category_id: item.mainCategoryId,
  is_external: item.isExternal,
  icon: IconConverter.toJson(item.icon),
  parameters: Object.fromEntries(item.parameters),
});

const commonToJson = (response: SearchResponse) => ({
  items: response.items.map(featurePreviewToJson),
  has_more_pages: response.hasMorePages,
  categories: intKeyedObject(response.categories, (category) => ({
    id: category.id,
    name: category.name,
    acquiring_group: category.acquiringGroup,
  })),
});

export const SearchResponse = {
  fromDefaultJson: (json: unknown): DefaultSearchResponse => defaultSearchResponseSchema.parse(json),
  fromBarcodeJson: (json: unknown): BarcodeSearchResponse => barcodeSearchResponseSchema.parse(json),
  toJson: (response: SearchResponse) =>
    response.kind === 'default'
      ? { runtimeType: response.runtimeType, query: response.query, ...commonToJson(response) }
      : {
          runtimeType: response.runtimeType,
          account: response.account,
          amount: response.amount,
          barcode: response.barcode,
          address: response.address,
          ...commonToJson(response),
        },
  /** The tag is not compared. */
  equals: (a: SearchResponse, b: SearchResponse): boolean =>
    deepEqual({ ...a, runtimeType: null }, { ...b, runtimeType: null }),
  /** The name of an item's main category, when the reply names it. */
  mainCategoryName: (response: SearchResponse, item: FeaturePreview): string | null =>
    response.categories.get(item.mainCategoryId)?.name ?? null,
};

export const FeaturePreview = {
  fromJson: (json: unknown): FeaturePreview => featurePreviewSchema.parse(json),
  toJson: featurePreviewToJson,
};

export const SearchParams = {
  equals: (a: SearchParams, b: SearchParams): boolean => a.query === b.query && a.pageNumber === b.pageNumber,
  describe: (p: SearchParams): string => `SearchParams(query: ${p.query}, pageNumber: ${p.pageNumber})`,
};

export const SearchByBarcodeParams = {
  equals: (a: SearchByBarcodeParams, b: SearchByBarcodeParams): boolean =>
    a.barcode === b.barcode && a.pageNumber === b.pageNumber,
  describe: (p: SearchByBarcodeParams): string =>
    `SearchByBarcodeParams(barcode: ${p.barcode}, pageNumber: ${p.pageNumber})`,
};
