import * as z from 'zod/mini';
import { jsonInt } from '@/core/converters/intFromJson';
import type { JsonValue } from '@/core/store/json';
import { deepEqual } from '@/core/utils/deepEqual';
import { AccountMeters } from './AccountMeters';
import { tolerantBool } from '@/core/converters/BoolConverter';
import { nullable } from '@/core/converters/nullable';
import {
  int,
  intKeyedMap,
  optionalInt,
  optionalText,
  strictFlag,
  textKeyedMap,
} from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';

/** A record holding balances by service id: an account's information or the fines of a document. */
export interface BalanceHolder {
  /** Kopecks; below 0 is a debt. */
  getBalance(serviceId: number): number;
  hasBalance(serviceId: number): boolean;
  hasDebt(serviceId: number): boolean;
}

const externalAccountFields = {
  serviceId: field('service_id', jsonInt),
  /** Kopecks; below 0 is a debt. */
  amount: field('amount', jsonInt),
  date: field('date', optionalText),
  serviceName: field('service_name', optionalText),
  feePercent: field('fee_percent', jsonInt),
  /** Kopecks. */
  feeMinAmount: field('fee_min_amount', jsonInt),
  /** Payable on its own. */
  isExternalService: field('is_external_service', strictFlag),
};

/** One external sub-account of an account (for example of a settlement centre). */
export type ExternalAccount = WireRecord<typeof externalAccountFields>;

const externalAccountSchema = wireReader(externalAccountFields);

const metersSendingRangeSchema = z.object({ from: optionalInt, to: optionalInt, active: strictFlag });

const emptyWhenAbsent = <T>(schema: z.ZodMiniType<ReadonlyMap<number, T>>) =>
  z.pipe(
    z.optional(schema),
    z.transform((value): ReadonlyMap<number, T> => value ?? new Map()),
  );

const accountInfoFields = {
  id: field('id', z.string()),
  account: field('account', z.string()),
  serviceId: field('service_id', int),
  /** 0: known and payable. */
  state: field('state', int),
  isCashback: field('is_cashback', tolerantBool),
  metersBlocked: field('meters_blocked', strictFlag),
  description: field('description', optionalText),
  address: field('address', optionalText),
  /** Kopecks by service id; an entry may be null. */
  balances: field('balance', emptyWhenAbsent(intKeyedMap(optionalInt))),
  externalBalance: field('external_balance', emptyWhenAbsent(intKeyedMap(externalAccountSchema))),
  meters: field('meters', AccountMeters.schema),
  metersSendingRange: field('meters_sending_range', nullable(metersSendingRangeSchema)),
  parameters: field(
    'parameters',
    z.pipe(
      textKeyedMap(z.unknown()),
      z.transform((map) => map as ReadonlyMap<string, JsonValue>),
    ),
  ),
  balanceDate: field('balance_date', optionalText),
};

/** What the back end knows of one account at one service. */
export type AccountInfo = WireRecord<typeof accountInfoFields>;

const accountInfoSchema = wireReader(accountInfoFields);

export const AccountInfo = {
  fromJson: (json: unknown): AccountInfo => accountInfoSchema.parse(json),
  equals: (a: AccountInfo, b: AccountInfo): boolean => deepEqual(a, b),

  getBalance: (info: AccountInfo, serviceId: number): number => info.balances.get(serviceId) ?? 0,
  hasBalance: (info: AccountInfo, serviceId: number): boolean =>
    info.balances.get(serviceId) !== undefined && info.balances.get(serviceId) !== null,
  hasDebt: (info: AccountInfo, serviceId: number): boolean => AccountInfo.getBalance(info, serviceId) < 0,
  /** Known, payable, and with at least one balance entry (a null entry counts). */
  isValid: (info: AccountInfo): boolean => info.state === 0 && info.balances.size > 0,
  hasMeters: (info: AccountInfo): boolean => AccountMeters.hasMeters(info.meters),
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
