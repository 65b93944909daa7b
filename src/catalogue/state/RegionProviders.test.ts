/*
 * Runs the lookup command over a fixed list of regions, to show which records a pair of ids gives
 * and what a failed load turns into.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationUnknownError } from '@/core/errors/ApplicationError';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import type { RegionsRepository } from '../data/RegionsRepository';
import { Region } from '@/core/domain/Region';
import { LoadRegionCityCommand } from './RegionProviders';

/**
 * The records cover a region with cities, one whose cities are null, and one without ids, which
 * the last case of the table finds under 1000.
 */
const regions = [
  Region.fromJson({
    id: 66,
    name: 'Свердловская область',
    cities: [
      { id: 1, name: 'Екатеринбург' },
      { id: 2, name: 'Пермь?' },
    ],
  }),
  Region.fromJson({ id: 74, name: 'Челябинская область', cities: null }),
  Region.fromJson({ name: 'Без номера', cities: [{ name: 'Город без номера' }] }),
];

const command = (repository: RegionsRepository) =>
  new LoadRegionCityCommand(repository, new ErrorHandlerImpl());

describe('LoadRegionCityCommand', () => {
  const repository: RegionsRepository = { getRegions: async () => regions };

  // The region is matched first and the city only within it: 66 with 9 keeps the region and gives
  // no city, while 59 with 1 gives neither, although city 1 exists in region 66.
  it.each([
    ['a listed region and city', 66, 2, 'Свердловская область', 'Пермь?'],
    ['a listed region and an unknown city', 66, 9, 'Свердловская область', null],
    ['a region without cities', 74, 1, 'Челябинская область', null],
    ['an unknown region', 59, 1, null, null],
    [
      'the fallback ids, matched only because the list has id 1000',
      1000,
      1000,
      'Без номера',
      'Город без номера',
    ],
  ])('finds %s', async (_, regionId, cityId, regionName, cityName) => {
    const result = await command(repository).call({ regionId, cityId });
    expect(result.region?.name ?? null).toBe(regionName);
    expect(result.city?.name ?? null).toBe(cityName);
  });

  it('turns a failure into an ApplicationError', async () => {
    // The plain error leaves the repository unchanged; going through `call` with the error handler
    // is what makes it an application error.
    const failing = command({ getRegions: async () => Promise.reject(new Error('boom')) });
    await expect(failing.call({ regionId: 66, cityId: 1 })).rejects.toBeInstanceOf(ApplicationUnknownError);
  });
});
