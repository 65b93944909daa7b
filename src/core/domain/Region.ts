import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';
import { optionalInt, optionalText } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';
import { NO_REGION_ID } from './noRegionId';

const id = z.pipe(
  optionalInt,
  z.transform((value) => value ?? NO_REGION_ID),
);
// These flags take a JSON boolean or null only.
const flag = nullable(z.boolean());

const cityFields = {
  id: field('id', id),
  name: field('name', optionalText),
  regionId: field('region_id', optionalInt),
  isActive: field('is_active', flag),
  isDefault: field('is_default', flag),
  sortOrder: field('sort_order', optionalInt),
};

/** A city of a region, of the payment points reply or of a payment point. */
export type City = WireRecord<typeof cityFields>;

export const citySchema = wireReader(cityFields);

const regionFields = {
  id: field('id', id),
  isActive: field('is_active', flag),
  sortOrder: field('sort_order', optionalInt),
  name: field('name', optionalText),
  cities: field('cities', nullable(z.array(citySchema))),
};

/** A region with its cities; the catalogue follows the user's region and city. */
export type Region = WireRecord<typeof regionFields>;

export const regionSchema = wireReader(regionFields);

export const City = {
  fromJson: (json: unknown): City => citySchema.parse(json),
  describe: (city: City): string => `City{id: ${city.id}, name: ${city.name}, regionId: ${city.regionId}}`,
};

export const Region = {
  fromJson: (json: unknown): Region => regionSchema.parse(json),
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
