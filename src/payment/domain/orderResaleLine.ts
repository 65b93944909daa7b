import { OrderResale } from '@/orders/domain/OrderResale';
import type { PlaceOrderService } from './PlaceOrderService';

/** The order line that buys an offered month of insurance for the insured account. */
export function orderResaleLine(line: OrderResale): PlaceOrderService {
  return {
    service: line.resaledService,
    cashback: line.resaledServiceCashback,
    amount: OrderResale.amount(line),
    needReduction: false,
    parentServiceId: line.parentService.id,
    parameters: { account: line.resaledBalance.account },
    meters: {},
  };
}
