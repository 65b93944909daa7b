/*
 * Loads the spending report for a range of months as an operation that can be cancelled. The
 * repository hands the call to its network provider, which posts both months as text and parses
 * the reply.
 */
import type { HttpClient } from '@/core/http/HttpClient';
import { CancelableOperation } from '@/core/async/CancelableOperation';
import { printFailure, printStack } from '@/core/commands/printFailure';
import { type SpendingReport, spendingReportSchema } from '../../domain/spending/SpendingReport';

/** "03-2025": the month and the year of a local date. */
export function monthOfYearText(date: Date): string {
  // `getMonth` counts from 0, so March gives 2 + 1, padded to "03".
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${month}-${year}`;
}

export interface SpendingRepository {
  /** The report of the months from `begin` to `end`; cancelling it stops the request. */
  loadForPeriod(begin: Date, end: Date): CancelableOperation<SpendingReport>;
}

export class SpendingNetworkProviderImpl implements SpendingRepository {
  constructor(private readonly client: HttpClient) {}

  loadForPeriod(begin: Date, end: Date): CancelableOperation<SpendingReport> {
    // The signal comes from the operation and goes into the post, which ties the request to
    // `cancel`.
    return new CancelableOperation(async (signal) => {
      try {
        const response = await this.client.post<unknown>(
          '/me/my_finances',
          { from: monthOfYearText(begin), to: monthOfYearText(end) },
          { signal },
        );
        return spendingReportSchema.parse(response.data);
      } catch (failure) {
        printFailure(failure);
        printStack(failure);
        // Thrown again after printing, because otherwise the operation would end as a success with
        // no report. The catch covers a failed parse as well as a failed request.
        throw failure;
      }
    });
  }
}

export class SpendingRepositoryImpl implements SpendingRepository {
  constructor(private readonly network: SpendingRepository) {}

  loadForPeriod(begin: Date, end: Date): CancelableOperation<SpendingReport> {
    return this.network.loadForPeriod(begin, end);
  }
}
