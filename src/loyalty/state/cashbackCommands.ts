import { AsyncCommand } from '@/core/commands/AsyncCommand';
import { AsyncCommandNoParams } from '@/core/commands/AsyncCommandNoParams';
import { Command } from '@/core/commands/Command';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { CashbackRepository } from '../data/CashbackRepository';
import {
  type CashbackReductionParams,
  cashbackReduction,
  type ServiceCashback,
} from '../domain/ServiceCashback';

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

export class LoadServiceCashbackCommand extends AsyncCommand<number, ServiceCashback> {
  constructor(
    private readonly repository: CashbackRepository,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected execute(serviceId: number): Promise<ServiceCashback> {
    return this.repository.getForService(serviceId);
  }
}

export class CalculateCashbackReductionCommand extends Command<CashbackReductionParams, number> {
  protected execute(params: CashbackReductionParams): number {
    return cashbackReduction(params);
  }
}
