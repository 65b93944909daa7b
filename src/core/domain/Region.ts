import * as z from 'zod/mini';

/** The id that stands for "none": a record without an id, a user without a region or city. */
export const NO_REGION_ID = 1000;

/** A city of a region, of the payment points reply or of a payment point. */
export interface City {
  readonly id: number;
  readonly name: string | null;
  readonly regionId: number | null;
  readonly isActive: boolean | null;
  readonly isDefault: boolean | null;
  readonly sortOrder: number | null;
}

/** A region with its cities; the catalogue follows the user's region and city. */
export interface Region {
  readonly id: number;
  readonly isActive: boolean | null;
  readonly sortOrder: number | null;
  readonly name: string | null;
  readonly cities: readonly City[] | null;
}

// Numbers may be fractional and are truncated; any other JSON type fails the whole reply.
const int = z.pipe(
  z.nullish(z.number()),
  z.transform((value) => (value === null || value === undefined ? null : Math.trunc(value))),
);
const id = z.pipe(
  int,
  z.transform((value) => value ?? NO_REGION_ID),
);
const text = z.pipe(
  z.nullish(z.string()),
  z.transform((value) => value ?? null),
);
// These flags take a JSON boolean or null only.
const flag = z.pipe(
  z.nullish(z.boolean()),
  z.transform((value) => value ?? null),
);

export const citySchema = z.pipe(
  z.object({
    id,
    name: text,
    region_id: int,
    is_active: flag,
    is_default: flag,
    sort_order: int,
  }),
  z.transform(
    (json): City => ({
      id: json.id,
      name: json.name,
      regionId: json.region_id,
      isActive: json.is_active,
      isDefault: json.is_default,
      sortOrder: json.sort_order,
    }),
  ),
);

export const regionSchema = z.pipe(
  z.object({
    id,
    is_active: flag,
    sort_order: int,
    name: text,
    cities: z.pipe(
      z.nullish(z.array(citySchema)),
      z.transform((value) => value ?? null),
    ),
  }),
  z.transform(
    (json): Region => ({
      id: json.id,
      isActive: json.is_active,
      sortOrder: json.sort_order,
      name: json.name,
      cities: json.cities,
    }),
  ),
);

export interface CityJson {
  readonly id: number;
  readonly name: string | null;
  readonly region_id: number | null;
  readonly is_active: boolean | null;
  readonly is_default: boolean | null;
  readonly sort_order: number | null;
}

export interface RegionJson {
  readonly id: number;
  readonly is_active: boolean | null;
  readonly sort_order: number | null;
  readonly name: string | null;
  readonly cities: readonly CityJson[] | null;
}

export const City = {
  fromJson: (json: unknown): City => citySchema.parse(json),
  toJson: (city: City): CityJson => ({
    id: city.id,
    name: city.name,
    region_id: city.regionId,
    is_active: city.isActive,
    is_default: city.isDefault,
    sort_order: city.sortOrder,
  }),
  describe: (city: City): string => `City{id: ${city.id}, name: ${city.name}, regionId: ${city.regionId}}`,
};

export const Region = {
  fromJson: (json: unknown): Region => regionSchema.parse(json),
  toJson: (region: Region): RegionJson => ({
    id: region.id,
    is_active: region.isActive,
    sort_order: region.sortOrder,
    name: region.name,
    cities: region.cities?.map(City.toJson) ?? null,
  }),
  describe: (region: Region): string => `Region{id: ${region.id}, name: ${region.name}}`,
};

/** Ascending by sort order, in place; records without one go last, ties keep their order. */
export function sortBySortOrder<T extends { readonly sortOrder: number | null }>(items: T[]): T[] {
  return items.sort(
    (a, b) => (a.sortOrder ?? Number.POSITIVE_INFINITY) - (b.sortOrder ?? Number.POSITIVE_INFINITY) || 0,
  );
}

export interface LoadRegionCityParams {
  readonly regionId: number;
  readonly cityId: number;
}

export const LoadRegionCityParams = {
  equals: (a: LoadRegionCityParams, b: LoadRegionCityParams): boolean =>
    a.regionId === b.regionId && a.cityId === b.cityId,
};

/** The records of a pair of ids; either is none when the list has no match. */
export interface RegionCity {
  readonly region: Region | null;
  readonly city: City | null;
}

/** What the picker hands back in its return mode: both are there. */
export interface SelectRegionResult {
  readonly region: Region;
  readonly city: City;
}

export const SelectRegionResult = {
  describe: (result: SelectRegionResult): string =>
    `SelectRegionResult{region: ${Region.describe(result.region)}, city: ${City.describe(result.city)}}`,
};
