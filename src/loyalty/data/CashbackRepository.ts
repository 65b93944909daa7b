import type { HttpClient } from '@/core/http/HttpClient';
import * as z from 'zod/mini';
import type { ServiceCashback } from '../domain/ServiceCashback';

export interface CashbackRepository {
  /** Kopecks; none when the server has none. */
  getCurrentBalance(): Promise<number | null>;
  getForService(serviceId: number): Promise<ServiceCashback>;
}

// Any reply but 200 falls back to zero or to no terms; only a failure without a reply fails.
export const lenient = { extra: { ignoreErrors: true } } as const;

const balanceSchema = z.nullish(z.number().check(z.int()));

export class CashbackRepositoryImpl implements CashbackRepository {
  constructor(private readonly client: HttpClient) {}

  async getCurrentBalance(): Promise<number | null> {
    const response = await this.client.get<unknown>('/loyalty/balance', lenient);
    if (response.status !== 200) return 0;
    return balanceSchema.parse(response.data) ?? null;
  }

  // The terms and their reader load with the first terms asked for: the home, which shows only
  // the balance, does not fetch them.
  async getForService(serviceId: number): Promise<ServiceCashback> {
    return (await import('./serviceCashback')).loadServiceCashback(this.client, serviceId, lenient);
  }
}
