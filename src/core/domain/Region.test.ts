/*
 * Checks how region and city records are read from wire keys into typed fields, how they are
 * printed, and how lists are sorted. The records come from the shared builders, and each case
 * overrides just the keys it is about. Numbers are truncated and absent values get a fixed result,
 * while a value of the wrong type makes the whole read fail.
 */
import { describe, expect, it } from 'vitest';
import { NO_REGION_ID } from '@/core/domain/noRegionId';
import { City, Region, SelectRegionResult, sortBySortOrder } from '@/core/domain/Region';
import { cityJson, regionJson } from '@/core/domain/testing/wireBuilders';

const city = cityJson();
const region = regionJson({ cities: [city] });

describe('Region and City JSON', () => {
  it('reads the wire keys, truncating numbers', () => {
    // 66.7 becomes 66 and 2.5 becomes 2: fractions are cut off, not rounded or refused.
    const read = Region.fromJson({ ...region, id: 66.7, sort_order: 2.5 });
    expect(read).toEqual({
      id: 66,
      isActive: true,
      sortOrder: 2,
      name: 'Свердловская область',
      cities: [
        { id: 6601, name: 'Екатеринбург', regionId: 66, isActive: true, isDefault: true, sortOrder: 1 },
      ],
    });
  });

  it('reads a missing or null id as 1000 and missing optional keys as none', () => {
    expect(Region.fromJson({})).toEqual({
      id: NO_REGION_ID,
      isActive: null,
      sortOrder: null,
      name: null,
      cities: null,
    });
    expect(City.fromJson({ id: null }).id).toBe(NO_REGION_ID);
    expect(Region.fromJson({ ...region, cities: null }).cities).toBeNull();
  });

  // Nothing is coerced: 1, 0 and 'true' are not flags, and '66' is not an id. The last row shows
  // that one bad city fails the region around it instead of being dropped from the list.
  it.each([
    ['a region flag given as a number', () => Region.fromJson({ ...region, is_active: 1 })],
    ['a region flag given as a text', () => Region.fromJson({ ...region, is_active: 'true' })],
    ['a city flag given as a number', () => City.fromJson({ ...city, is_default: 0 })],
    ['a name that is not a text', () => City.fromJson({ ...city, name: 5 })],
    ['an id given as a text', () => Region.fromJson({ ...region, id: '66' })],
    [
      'a bad city inside a region',
      () => Region.fromJson({ ...region, cities: [{ ...city, is_active: 'yes' }] }),
    ],
  ])('rejects %s', (_, read) => {
    expect(read).toThrow();
  });

  it('accepts null for every flag', () => {
    expect(City.fromJson({ ...city, is_active: null, is_default: null })).toMatchObject({
      isActive: null,
      isDefault: null,
    });
  });

  it('has the text forms of the logs', () => {
    const read = Region.fromJson(region);
    expect(Region.describe(read)).toBe('Region{id: 66, name: Свердловская область}');
    expect(City.describe(read.cities![0]!)).toBe('City{id: 6601, name: Екатеринбург, regionId: 66}');
    expect(SelectRegionResult.describe({ region: read, city: read.cities![0]! })).toBe(
      'SelectRegionResult{region: Region{id: 66, name: Свердловская область}, city: City{id: 6601, name: Екатеринбург, regionId: 66}}',
    );
  });

  it('sorts by sort order, with records without one last', () => {
    // A null order counts as positive infinity, so 2 against null gives minus infinity and the 2
    // goes first.
    const items = [{ sortOrder: 2 }, { sortOrder: null }, { sortOrder: 1 }, { sortOrder: 3 }];
    expect(sortBySortOrder(items).map((item) => item.sortOrder)).toEqual([1, 2, 3, null]);
  });
});
