import * as z from 'zod/mini';
import { lenientEnum, settingsActiveFlag, settingsNumber } from './settingsFields';

export const AUTO_PAYMENT_TYPES = [
  'month_day',
  'min_balance',
  'new_debt',
  'min_trips_count',
  'last_month_day',
  'unsupported',
] as const;
/** When an auto-payment is made; an unknown wire text reads as "unsupported". */
export type AutoPaymentSettingsType = (typeof AUTO_PAYMENT_TYPES)[number];

export const AUTO_PAYMENT_SUM_TYPES = ['balance', 'custom', 'max_sum', 'unsupported'] as const;
/** How the amount of an auto-payment is chosen. */
export type AutoPaymentSettingsSumType = (typeof AUTO_PAYMENT_SUM_TYPES)[number];

/** The auto-payment of one saved payment; every field may be absent. Sums are kopecks. */
export interface AutoPaymentSettings {
  readonly id: number | null;
  readonly isActive: boolean | null;
  readonly type: AutoPaymentSettingsType | null;
  readonly sumType: AutoPaymentSettingsSumType | null;
  readonly monthDay: number | null;
  readonly maxSum: number | null;
  readonly customSum: number | null;
  readonly minBalance: number | null;
  readonly creditCardId: number | null;
}

export const autoPaymentSettingsSchema: z.ZodMiniType<AutoPaymentSettings, unknown> = z.pipe(
  z.object({
    id: settingsNumber,
    is_active: settingsActiveFlag,
    type: lenientEnum(AUTO_PAYMENT_TYPES, 'unsupported'),
    sum_type: lenientEnum(AUTO_PAYMENT_SUM_TYPES, 'unsupported'),
    month_day: settingsNumber,
    max_sum: settingsNumber,
    custom_sum: settingsNumber,
    min_balance: settingsNumber,
    credit_card_id: settingsNumber,
  }),
  z.transform(
    (json): AutoPaymentSettings => ({
      id: json.id,
      isActive: json.is_active,
      type: json.type,
      sumType: json.sum_type,
      monthDay: json.month_day,
      maxSum: json.max_sum,
      customSum: json.custom_sum,
      minBalance: json.min_balance,
      creditCardId: json.credit_card_id,
    }),
  ),
);

export const AutoPaymentSettings = {
  fromJson: (json: unknown): AutoPaymentSettings => autoPaymentSettingsSchema.parse(json),
  /** Every key, absent values as null. */
  toJson: (settings: AutoPaymentSettings) => ({
    id: settings.id,
    is_active: settings.isActive,
    type: settings.type,
    sum_type: settings.sumType,
    month_day: settings.monthDay,
    max_sum: settings.maxSum,
    custom_sum: settings.customSum,
    min_balance: settings.minBalance,
    credit_card_id: settings.creditCardId,
  }),
};
