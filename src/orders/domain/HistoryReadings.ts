import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';
import { int, jsonObject } from '@/core/converters/wireFields';
import {
  historyDateTime,
  type HistoryMeter,
  type HistoryPayment,
  type HistoryService,
  historyServiceSchema,
  historyMetersSchema,
} from './HistoryPayment';

/** One sending of meter readings, as the history records it. */
export interface HistoryReadings {
  readonly id: number;
  readonly account: string;
  readonly service: HistoryService | null;
  readonly createdAt: Date | null;
  readonly meters: readonly HistoryMeter[] | null;
  readonly parameters: Readonly<Record<string, unknown>> | null;
}

export const historyReadingsSchema: z.ZodMiniType<HistoryReadings, unknown> = z.pipe(
  z.object({
    id: int,
    account: z.string(),
    service: nullable(historyServiceSchema),
    created_at: historyDateTime,
    meters: historyMetersSchema,
    parameters: nullable(jsonObject),
  }),
  z.transform(
    (json): HistoryReadings => ({
      id: json.id,
      account: json.account,
      service: json.service,
      createdAt: json.created_at,
      meters: json.meters,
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
