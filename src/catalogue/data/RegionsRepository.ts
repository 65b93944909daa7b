import type { HttpClient } from '@/core/http/HttpClient';
import * as z from 'zod/mini';
import { type Region, regionSchema, sortBySortOrder } from '@/core/domain/Region';

const regionsSchema = z.array(regionSchema);

export class RegionsNetworkProvider {
  constructor(private readonly client: HttpClient) {}

  /** GET "/regions": the payload must be an array of region objects. */
  async getRegions(): Promise<Region[]> {
    const response = await this.client.get<unknown>('/regions');
    return regionsSchema.parse(response.data);
  }
}

/** The regions of this run; empty until a non-empty answer arrives. */
export class RegionsMemoryProvider {
  regions: Region[] = [];
}

export interface RegionsRepository {
  /** Sorted by sort order; fetched once per run after the first non-empty answer. */
  getRegions(): Promise<Region[]>;
}

export class RegionsRepositoryImpl implements RegionsRepository {
  constructor(
    private readonly network: RegionsNetworkProvider,
    private readonly memory: RegionsMemoryProvider = new RegionsMemoryProvider(),
  ) {}

  async getRegions(): Promise<Region[]> {
    if (this.memory.regions.length > 0) return this.memory.regions;
    const regions = sortBySortOrder(await this.network.getRegions());
    this.memory.regions = regions;
    return regions;
  }
}
