import type { HttpClient } from '@/core/http/HttpClient';
import * as z from 'zod/mini';
import { HISTORY_PAGE_SIZE, CashbackHistory } from '../domain/CashbackHistory';
import { ServiceCashback } from '../domain/ServiceCashback';

export interface CashbackRepository {
  /** Kopecks; none when the server has none. */
  getCurrentBalance(): Promise<number | null>;
  /** Page `pageNumber` (from 1) of the wallet's history. */
  getHistory(pageNumber: number, signal?: AbortSignal): Promise<CashbackHistory>;
  getForService(serviceId: number): Promise<ServiceCashback>;
}

// Any reply but 200 falls back to zero or to no terms; only a failure without a reply fails.
const lenient = { extra: { ignoreErrors: true } } as const;

const balanceSchema = z.nullish(z.number().check(z.int()));

export class CashbackRepositoryImpl implements CashbackRepository {
  constructor(private readonly client: HttpClient) {}

  async getCurrentBalance(): Promise<number | null> {
    const response = await this.client.get<unknown>('/loyalty/balance', lenient);
    if (response.status !== 200) return 0;
    return balanceSchema.parse(response.data) ?? null;
  }

  async getHistory(pageNumber: number, signal?: AbortSignal): Promise<CashbackHistory> {
    const response = await this.client.get<unknown>('/loyalty/history', {
      ...lenient,
      params: { page_number: pageNumber, per_page: HISTORY_PAGE_SIZE },
      ...(signal ? { signal } : {}),
    });
    if (response.status !== 200) return CashbackHistory.fallback;
    return CashbackHistory.fromJson(response.data);
  }

  async getForService(serviceId: number): Promise<ServiceCashback> {
    if (!Number.isSafeInteger(serviceId)) throw new RangeError(`not a service id: ${serviceId}`);
    const response = await this.client.get<unknown>(`/loyalty/${serviceId}/0`, lenient);
    if (response.status !== 200) return ServiceCashback.fallback;
    return ServiceCashback.fromJson(response.data);
  }
}
