import { type OrderServiceParams, OrderParams } from '@/orders/domain/OrderParams';
import type { CommonPlaceOrderParams, PlaceOrderParams } from './PlaceOrderParams';
import type { PlaceOrderService } from './PlaceOrderService';

/** The amount checked against the one-payment maximum: the lines' amounts (no fees), or the fine's. */
export function amountForMaximum(params: PlaceOrderParams): number {
  if (params.kind === 'penalty') return params.penalty.amount ?? 0;
  return params.services.reduce((sum, line) => sum + line.amount, 0);
}

const isMeterKey = (key: string) => !key.endsWith('_PERIOD') && !key.endsWith('_SERIAL');

/** Whether the readings hold one worth sending (not empty, not "0,00"). */
export function carriesReadings(meters: Readonly<Record<string, string | null>>): boolean {
  return Object.entries(meters).some(
    ([key, value]) => isMeterKey(key) && value !== null && value !== '' && value !== '0,00',
  );
}

/** Whether some line carries a reading worth asking about. */
export function hasReadingsToSend(params: CommonPlaceOrderParams): boolean {
  return params.services.some((line) => carriesReadings(line.meters));
}

/** The same params with no readings on any line. */
export function withoutMeters(params: CommonPlaceOrderParams): CommonPlaceOrderParams {
  return { ...params, services: params.services.map((line) => ({ ...line, meters: {} })) };
}

/** One line as sent: the fee parameters over the line's own, readings with a decimal point. */
function orderServiceParams(
  line: PlaceOrderService,
  feeParameters: Readonly<Record<string, unknown>>,
): OrderServiceParams {
  const meters: Record<string, string | null> = {};
  for (const [key, value] of Object.entries(line.meters)) {
    meters[key] = value === null ? null : value.replaceAll(',', '.');
  }
  return {
    id: line.service.id,
    amount: line.amount,
    needReduction: line.needReduction,
    parameters: { ...line.parameters, ...feeParameters },
    parentServiceId: line.parentServiceId,
    meters,
  };
}

/** The body of POST "/orders" for service lines. */
export function orderParamsOf(
  params: CommonPlaceOrderParams,
  feeParametersOf: (line: PlaceOrderService) => Readonly<Record<string, unknown>>,
): OrderParams {
  return OrderParams.of({
    from: params.source.build(params.method),
    services: params.services.map((line) => orderServiceParams(line, feeParametersOf(line))),
    cardId: params.method.runtimeType === 'card' ? params.method.cardId : null,
  });
}
