/*
 * Reads payment history page by page, and the last payment of a saved payment, from the back end.
 * The repository class passes each call on to the provider it was given, which implements the same
 * interface, builds the path, sends the request and parses the reply. Both kinds of history come
 * out as the same `HistoryPage`, though the replies differ in shape. A reply that does not fit its
 * schema rejects the call.
 */
import type { HttpClient } from '@/core/http/HttpClient';
import { type HistoryPayment, historyPaymentSchema } from '@/orders/domain/HistoryPayment';
import {
  type GetHistoryParams,
  type HistoryPage,
  historyPageSchema,
} from '../../domain/history/HistoryEntry';
import type { DocumentType } from '../../domain/DocumentType';

/**
 * Fixed for saved payments; for fines only the default, which the caller may replace.
 */
const HISTORY_PAGE_SIZE = 10;

function favoritePath(id: number): string {
  // Stops NaN, fractions such as 12.5 and integers beyond the safe range before they become part
  // of a path. Both callers are async, so theirs is a rejected promise and no request is sent.
  if (!Number.isSafeInteger(id)) throw new RangeError('A saved-payment id must be an integer');
  return `/me/favorites/${id}`;
}

/** The history of saved payments and of fines documents, and the last payment. */
export interface HistoryRepository {
  getHistory(params: GetHistoryParams, signal?: AbortSignal): Promise<HistoryPage>;
  /** None while nothing has been paid yet. */
  getLastPayment(favoriteId: number): Promise<HistoryPayment | null>;
  getTrafficFinesHistory(
    account: string,
    documentType: DocumentType,
    page: number,
    pageSize?: number,
    signal?: AbortSignal,
  ): Promise<HistoryPage>;
}

export class HistoryNetworkProviderImpl implements HistoryRepository {
  constructor(private readonly client: HttpClient) {}

  async getHistory({ favoriteId, page }: GetHistoryParams, signal?: AbortSignal): Promise<HistoryPage> {
    const response = await this.client.get<unknown>(`${favoritePath(favoriteId)}/payments/history`, {
      params: { with_quittances: '1', page, perPage: HISTORY_PAGE_SIZE },
      signal,
    });
    return historyPageSchema.parse(response.data);
  }

  async getLastPayment(favoriteId: number): Promise<HistoryPayment | null> {
    const response = await this.client.get<unknown>(`${favoritePath(favoriteId)}/payments/last`);
    const payload = response.data;
    // Without a usable `id` the reply means that nothing has been paid. With one, the payload goes
    // to the schema, so a malformed payment fails instead of passing for null.
    const isPayment =
      typeof payload === 'object' &&
      payload !== null &&
      !Array.isArray(payload) &&
      'id' in payload &&
      payload.id !== null &&
      payload.id !== undefined;
    return isPayment ? historyPaymentSchema.parse(payload) : null;
  }

  async getTrafficFinesHistory(
    account: string,
    documentType: DocumentType,
    page: number,
    pageSize = HISTORY_PAGE_SIZE,
    signal?: AbortSignal,
  ): Promise<HistoryPage> {
    // The document number is the user's text: it must stay one segment of the path.
    const path = `/traffic_fines/payments_history/${encodeURIComponent(account)}/${encodeURIComponent(documentType)}`;
    // The paging parameters have other names here than in `getHistory`, which sends `page` and
    // `perPage`.
    const response = await this.client.get<unknown>(path, {
      params: { page_number: page, page_size: pageSize },
      signal,
    });
    // The back end sends the entries alone and no total: the pager reads on until a page is empty.
    return historyPageSchema.parse({
      items: response.data,
      pagination: { page, perPage: pageSize, total: 0 },
    });
  }
}

export class HistoryRepositoryImpl implements HistoryRepository {
  constructor(private readonly network: HistoryRepository) {}

  getHistory(params: GetHistoryParams, signal?: AbortSignal): Promise<HistoryPage> {
    return this.network.getHistory(params, signal);
  }

  getLastPayment(favoriteId: number): Promise<HistoryPayment | null> {
    return this.network.getLastPayment(favoriteId);
  }

  getTrafficFinesHistory(
    account: string,
    documentType: DocumentType,
    page: number,
    pageSize?: number,
    signal?: AbortSignal,
  ): Promise<HistoryPage> {
    // An undefined `pageSize` may be passed on as it is: a default parameter also applies to an
    // explicit undefined, so the provider still uses its own.
    return this.network.getTrafficFinesHistory(account, documentType, page, pageSize, signal);
  }
}
