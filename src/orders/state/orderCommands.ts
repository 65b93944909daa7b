/*
 * Puts placing an order, placing one for a penalty and reading one behind `AsyncCommand`. The
 * parameters go to the repository and its promise is returned as it is, so `execute` neither
 * catches nor changes a failure. The error handler is only passed on to the base class.
 */
import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { OrderRepository } from '../data/OrderRepository';
import type { GetOrderParams } from '../domain/GetOrderParams';
import type { Order } from '../domain/Order';
import type { OrderForPenaltyParams, OrderParams } from '../domain/OrderParams';

export class PlaceOrderCommand extends AsyncCommand<OrderParams, Order> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly repository: OrderRepository,
  ) {
    super(errorHandler);
  }

  protected execute(params: OrderParams): Promise<Order> {
    return this.repository.placeOrder(params);
  }
}

export class PlaceOrderForPenaltyCommand extends AsyncCommand<OrderForPenaltyParams, Order> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly repository: OrderRepository,
  ) {
    super(errorHandler);
  }

  protected execute(params: OrderForPenaltyParams): Promise<Order> {
    return this.repository.placeOrderForPenalty(params);
  }
}

export class GetOrderCommand extends AsyncCommand<GetOrderParams, Order> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly repository: OrderRepository,
  ) {
    super(errorHandler);
  }

  /**
   * An order is asked for by its id together with its checksum, so a caller must hold both.
   */
  protected execute(key: GetOrderParams): Promise<Order> {
    return this.repository.getOrder(key.id, key.checksum);
  }
}
