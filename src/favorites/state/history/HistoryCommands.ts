import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { HistoryPayment } from '@/orders/domain/HistoryPayment';
import type { HistoryRepository } from '../../data/history/HistoryRepository';
import type { GetHistoryParams, HistoryPage } from '../../domain/history/HistoryEntry';

/** A page request may carry the signal that stops it when the page is no longer wanted. */
export type GetHistoryRequest = GetHistoryParams & { readonly signal?: AbortSignal };

/** One page of a saved payment's history. */
export class GetHistoryCommand extends AsyncCommand<GetHistoryRequest, HistoryPage> {
  constructor(
    private readonly repository: HistoryRepository,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected execute({ signal, ...params }: GetHistoryRequest): Promise<HistoryPage> {
    return this.repository.getHistory(params, signal);
  }
}

/** The last payment of an ordinary saved payment, or none before the first. */
export class GetLastPaymentCommand extends AsyncCommand<number, HistoryPayment | null> {
  constructor(
    private readonly repository: () => HistoryRepository,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected execute(favoriteId: number): Promise<HistoryPayment | null> {
    return this.repository().getLastPayment(favoriteId);
  }
}
