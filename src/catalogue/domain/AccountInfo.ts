import * as z from 'zod/mini';
import { jsonInt } from '@/core/converters/intFromJson';
import type { JsonValue } from '@/core/store/json';
import { deepEqual } from '@/core/utils/deepEqual';
import { Meters } from './Meters';
import { flag, int, intKeyedMap, intKeyedObject, optionalInt, optionalText, strictFlag } from './wireFields';

/** A record holding balances by service id: an account's information or the fines of a document. */
export interface BalanceHolder {
  /** Kopecks; below 0 is a debt. */
  getBalance(serviceId: number): number;
  hasBalance(serviceId: number): boolean;
  hasDebt(serviceId: number): boolean;
}

/** One external sub-account of an account (for example of a settlement centre). */
export interface ExternalAccount {
  readonly serviceId: number;
  /** Kopecks; below 0 is a debt. */
  readonly amount: number;
  readonly date: string | null;
  readonly serviceName: string | null;
  readonly feePercent: number;
  /** Kopecks. */
  readonly feeMinAmount: number;
  /** Payable on its own. */
  readonly isExternalService: boolean | null;
}

/** The window for meter readings. */
export interface MetersSendingRange {
  readonly from: number | null;
  readonly to: number | null;
  readonly active: boolean | null;
}

/** What the back end knows of one account at one service. */
export interface AccountInfo {
  readonly id: string;
  readonly account: string;
  readonly serviceId: number;
  /** 0: known and payable. */
  readonly state: number;
  readonly isCashback: boolean;
  readonly metersBlocked: boolean | null;
  readonly description: string | null;
  readonly address: string | null;
  /** Kopecks by service id; an entry may be null. */
  readonly balances: ReadonlyMap<number, number | null>;
  readonly externalBalance: ReadonlyMap<number, ExternalAccount>;
  readonly meters: Meters;
  readonly metersSendingRange: MetersSendingRange | null;
  readonly parameters: ReadonlyMap<string, JsonValue>;
  readonly balanceDate: string | null;
}

export const externalAccountSchema = z.pipe(
  z.object({
    service_id: jsonInt,
    amount: jsonInt,
    date: optionalText,
    service_name: optionalText,
    fee_percent: jsonInt,
    fee_min_amount: jsonInt,
    is_external_service: strictFlag,
  }),
  z.transform(
    (json): ExternalAccount => ({
      serviceId: json.service_id,
      amount: json.amount,
      date: json.date,
      serviceName: json.service_name,
      feePercent: json.fee_percent,
      feeMinAmount: json.fee_min_amount,
      isExternalService: json.is_external_service,
    }),
  ),
);

const metersSendingRangeSchema = z.pipe(
  z.object({ from: optionalInt, to: optionalInt, active: strictFlag }),
  z.transform((json): MetersSendingRange => json),
);

const emptyWhenAbsent = <T>(schema: z.ZodMiniType<ReadonlyMap<number, T>>) =>
  z.pipe(
    z.optional(schema),
    z.transform((value): ReadonlyMap<number, T> => value ?? new Map()),
  );

export const accountInfoSchema = z.pipe(
  z.object({
    id: z.string(),
    account: z.string(),
    service_id: int,
    state: int,
    is_cashback: flag,
    meters_blocked: strictFlag,
    description: optionalText,
    address: optionalText,
    balance: emptyWhenAbsent(intKeyedMap(optionalInt)),
    external_balance: emptyWhenAbsent(intKeyedMap(externalAccountSchema)),
    meters: Meters.schema,
    meters_sending_range: z.pipe(
      z.nullish(metersSendingRangeSchema),
      z.transform((value) => value ?? null),
    ),
    parameters: z.pipe(
      z.optional(z.record(z.string(), z.unknown())),
      z.transform((value) => new Map(Object.entries(value ?? {})) as ReadonlyMap<string, JsonValue>),
    ),
    balance_date: optionalText,
  }),
  z.transform(
    (json): AccountInfo => ({
      id: json.id,
      account: json.account,
      serviceId: json.service_id,
      state: json.state,
      isCashback: json.is_cashback,
      metersBlocked: json.meters_blocked,
      description: json.description,
      address: json.address,
      balances: json.balance,
      externalBalance: json.external_balance,
      meters: json.meters,
      metersSendingRange: json.meters_sending_range,
      parameters: json.parameters,
      balanceDate: json.balance_date,
    }),
  ),
);

const externalAccountToJson = (external: ExternalAccount) => ({
  service_id: external.serviceId,
  amount: external.amount,
  date: external.date,
  service_name: external.serviceName,
  fee_percent: external.feePercent,
  fee_min_amount: external.feeMinAmount,
  is_external_service: external.isExternalService,
});

export const AccountInfo = {
  fromJson: (json: unknown): AccountInfo => accountInfoSchema.parse(json),
  toJson: (info: AccountInfo) => ({
    id: info.id,
    account: info.account,
    service_id: info.serviceId,
    state: info.state,
    is_cashback: info.isCashback,
    meters_blocked: info.metersBlocked,
    description: info.description,
    address: info.address,
    balance: intKeyedObject(info.balances, (value) => value),
    external_balance: intKeyedObject(info.externalBalance, externalAccountToJson),
    meters: Meters.toJson(info.meters),
    meters_sending_range: info.metersSendingRange,
    parameters: Object.fromEntries(info.parameters),
    balance_date: info.balanceDate,
  }),
  equals: (a: AccountInfo, b: AccountInfo): boolean => deepEqual(a, b),

  getBalance: (info: AccountInfo, serviceId: number): number => info.balances.get(serviceId) ?? 0,
  hasBalance: (info: AccountInfo, serviceId: number): boolean =>
    info.balances.get(serviceId) !== undefined && info.balances.get(serviceId) !== null,
  hasDebt: (info: AccountInfo, serviceId: number): boolean => AccountInfo.getBalance(info, serviceId) < 0,
  /** Known, payable, and with at least one balance entry (a null entry counts). */
  isValid: (info: AccountInfo): boolean => info.state === 0 && info.balances.size > 0,
  hasMeters: (info: AccountInfo): boolean => Meters.hasMeters(info.meters),
  /** "isEnable" must be the text "true"; a JSON boolean does not count. */
  isInsurancePayable: (info: AccountInfo, serviceId: number): boolean =>
    info.parameters.get('isEnable') === 'true' &&
    AccountInfo.hasBalance(info, serviceId) &&
    AccountInfo.hasDebt(info, serviceId),
  getInsuranceError: (info: AccountInfo): string | null => {
    const message = info.parameters.get('insuranceMessage');
    return typeof message === 'string' ? message : null;
  },
  /** The record in its balance-holder role. */
  balanceHolder: (info: AccountInfo): BalanceHolder => ({
    getBalance: (serviceId) => AccountInfo.getBalance(info, serviceId),
    hasBalance: (serviceId) => AccountInfo.hasBalance(info, serviceId),
    hasDebt: (serviceId) => AccountInfo.hasDebt(info, serviceId),
  }),
};
