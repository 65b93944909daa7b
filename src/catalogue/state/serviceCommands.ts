import { AsyncCommand } from '@/core/commands/AsyncCommand';
import { Command } from '@/core/commands/Command';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { ServiceRepository } from '../data/ServiceRepository';
import {
  type CalculateFeeParams,
  calculateFee,
  type FeeDataParams,
  type ServiceFeeDataMap,
} from '../domain/Fees';
import type { Service } from '../domain/Service';

export class LoadServiceCommand extends AsyncCommand<number, Service> {
  constructor(
    private readonly repository: ServiceRepository,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected execute(id: number): Promise<Service> {
    return this.repository.getService(id);
  }
}

/** The fee terms of an account, with the parameters they may depend on; whatever the id's variant. */
export class GetServiceFeeCommand extends AsyncCommand<FeeDataParams, ServiceFeeDataMap> {
  constructor(
    private readonly repository: ServiceRepository,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected execute({ accountId, parameters }: FeeDataParams): Promise<ServiceFeeDataMap> {
    return this.repository.serviceFee(accountId.account, parameters, accountId.serviceId);
  }
}

/** The fee in kopecks; none while the terms are unknown. */
export class CalculateFeeCommand extends Command<CalculateFeeParams, number | null> {
  protected execute(params: CalculateFeeParams): number | null {
    return calculateFee(params);
  }
}
