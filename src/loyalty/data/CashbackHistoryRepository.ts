import type { HttpClient } from '@/core/http/HttpClient';
import { CashbackHistory, HISTORY_PAGE_SIZE } from '../domain/CashbackHistory';
import { lenient } from './CashbackRepository';

// Apart from the balance and the terms, which the home and the payment screen read, so that they do
// not fetch the history's reader.

export interface CashbackHistoryRepository {
  /** Page `pageNumber` (from 1) of the wallet's history; an empty page for any reply but 200. */
  getHistory(pageNumber: number, signal?: AbortSignal): Promise<CashbackHistory>;
}

export class CashbackHistoryRepositoryImpl implements CashbackHistoryRepository {
  constructor(private readonly client: HttpClient) {}

  async getHistory(pageNumber: number, signal?: AbortSignal): Promise<CashbackHistory> {
    const response = await this.client.get<unknown>('/loyalty/history', {
      ...lenient,
      params: { page_number: pageNumber, per_page: HISTORY_PAGE_SIZE },
      ...(signal ? { signal } : {}),
    });
    if (response.status !== 200) return CashbackHistory.fallback;
    return CashbackHistory.fromJson(response.data);
  }
}
