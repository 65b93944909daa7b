import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';
import { int, jsonObject, optionalText } from '@/core/converters/wireFields';
import {
  historyDateTime,
  type HistoryMeter,
  type HistoryPayment,
  type HistoryService,
  historyServiceSchema,
  historyMetersSchema,
} from './HistoryPayment';
import { OrderStatus } from './OrderStatus';

/** Meter readings sent for the account, as the history records it; its id is a number, unlike a payment's. */
export interface HistoryReadings {
  readonly type: 'readings';
  readonly id: number;
  readonly account: string;
  readonly status: OrderStatus | null;
  readonly payer: string | null;
  readonly address: string | null;
  readonly phones: string | null;
  readonly service: HistoryService | null;
  readonly isViaErc: boolean | null;
  readonly meters: readonly HistoryMeter[] | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly parameters: Readonly<Record<string, unknown>> | null;
}

export const historyReadingsSchema: z.ZodMiniType<HistoryReadings, unknown> = z.pipe(
  z.object({
    id: int,
    account: z.string(),
    status: z.string(),
    payer: optionalText,
    address: optionalText,
    phones: optionalText,
    service: nullable(historyServiceSchema),
    is_via_erc: nullable(z.boolean()),
    meters: historyMetersSchema,
    created_at: historyDateTime,
    updated_at: historyDateTime,
    parameters: nullable(jsonObject),
  }),
  z.transform(
    (json): HistoryReadings => ({
      type: 'readings',
      id: json.id,
      account: json.account,
      status: OrderStatus.fromJson(json.status),
      payer: json.payer,
      address: json.address,
      phones: json.phones,
      service: json.service,
      isViaErc: json.is_via_erc,
      meters: json.meters,
      createdAt: json.created_at,
      updatedAt: json.updated_at,
      parameters: json.parameters,
    }),
  ),
);

/** The history entries that have a receipt: a paid service or a sending of readings. */
export type ReceiptEntry =
  | { readonly kind: 'payment'; readonly payment: HistoryPayment }
  | { readonly kind: 'readings'; readonly readings: HistoryReadings };

export const ReceiptEntry = {
  payment: (payment: HistoryPayment): ReceiptEntry => ({ kind: 'payment', payment }),
  readings: (readings: HistoryReadings): ReceiptEntry => ({ kind: 'readings', readings }),
};
