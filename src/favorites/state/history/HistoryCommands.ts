import { commandsOf } from '@/core/commands/AsyncCommand';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { HistoryPayment } from '@/orders/domain/HistoryPayment';
import type { HistoryRepository } from '../../data/history/HistoryRepository';
import type { GetHistoryParams, HistoryPage } from '../../domain/history/HistoryEntry';

/** A page request may carry the signal that stops it when the page is no longer wanted. */
export type GetHistoryRequest = GetHistoryParams & { readonly signal?: AbortSignal };

/** The history's commands, each one call of the repository. */
export function historyCommandsOf(repository: HistoryRepository, errorHandler: ErrorHandler) {
  return commandsOf(errorHandler, {
    /** One page of a saved payment's history. */
    getHistory: ({ signal, ...params }: GetHistoryRequest): Promise<HistoryPage> =>
      repository.getHistory(params, signal),
    /** The last payment of an ordinary saved payment, or none before the first. */
    getLastPayment: (favoriteId: number): Promise<HistoryPayment | null> =>
      repository.getLastPayment(favoriteId),
  });
}

export type HistoryCommands = ReturnType<typeof historyCommandsOf>;
