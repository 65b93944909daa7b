/*
 * Requests the bonus programme with one page of its credits and passes the reply's data, still
 * unknown in type, to BonusesInfo.fromJson. There is no fallback by status here, so a refused
 * request rejects.
 */
import type { HttpClient } from '@/core/http/HttpClient';
import { BonusesInfo } from '../domain/BonusesInfo';

export interface BonusesRepository {
  /** The whole programme with page `pageNumber` (from 1) of the credits. */
  getHistory(pageNumber: number, pageSize: number, signal?: AbortSignal): Promise<BonusesInfo>;
}

export class BonusesRepositoryImpl implements BonusesRepository {
  constructor(private readonly client: HttpClient) {}

  async getHistory(pageNumber: number, pageSize: number, signal?: AbortSignal): Promise<BonusesInfo> {
    // Without a signal the key is left out altogether, not set to undefined.
    const response = await this.client.get<unknown>('/me/bonus', {
      params: { page_number: pageNumber, per_page: pageSize },
      ...(signal ? { signal } : {}),
    });
    return BonusesInfo.fromJson(response.data);
  }
}
