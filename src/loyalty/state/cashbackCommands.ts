import { AsyncCommandNoParams } from '@/core/commands/AsyncCommandNoParams';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { CashbackRepository } from '../data/CashbackRepository';

/** Reads the wallet balance and puts it into the balance state (0 when the server has none). */
export class LoadCashbackBalanceCommand extends AsyncCommandNoParams<void> {
  constructor(
    private readonly repository: CashbackRepository,
    private readonly setBalance: (kopecks: number) => void,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected async execute(): Promise<void> {
    this.setBalance((await this.repository.getCurrentBalance()) ?? 0);
  }
}
