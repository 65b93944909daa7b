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
  /** The wire text of a `type` read as "unsupported", so that a save sends it back unchanged. */
  readonly rawType?: string;
  /** The same for `sumType`. */
  readonly rawSumType?: string;
}

/** The text a type goes out as: an unknown one as it came. */
export function wireTypeOf(settings: Pick<AutoPaymentSettings, 'type' | 'rawType'>): string | null {
  return settings.type === 'unsupported' ? (settings.rawType ?? 'unsupported') : settings.type;
}

export function wireSumTypeOf(settings: Pick<AutoPaymentSettings, 'sumType' | 'rawSumType'>): string | null {
  return settings.sumType === 'unsupported' ? (settings.rawSumType ?? 'unsupported') : settings.sumType;
}

const wireText = z.nullish(z.string());
const typeOf = lenientEnum(AUTO_PAYMENT_TYPES, 'unsupported');
const sumTypeOf = lenientEnum(AUTO_PAYMENT_SUM_TYPES, 'unsupported');

/** The text an enumeration did not know; none for a known one or none at all. */
function unknownText(text: string | null | undefined, known: readonly string[]): string | undefined {
  return text != null && !known.includes(text) ? text : undefined;
}

export const autoPaymentSettingsSchema: z.ZodMiniType<AutoPaymentSettings, unknown> = z.pipe(
  z.object({
    id: settingsNumber,
    is_active: settingsActiveFlag,
    type: wireText,
    sum_type: wireText,
    month_day: settingsNumber,
    max_sum: settingsNumber,
    custom_sum: settingsNumber,
    min_balance: settingsNumber,
    credit_card_id: settingsNumber,
  }),
  z.transform((json): AutoPaymentSettings => {
    const rawType = unknownText(json.type, AUTO_PAYMENT_TYPES);
    const rawSumType = unknownText(json.sum_type, AUTO_PAYMENT_SUM_TYPES);
    return {
      id: json.id,
      isActive: json.is_active,
      type: typeOf.parse(json.type),
      sumType: sumTypeOf.parse(json.sum_type),
      monthDay: json.month_day,
      maxSum: json.max_sum,
      customSum: json.custom_sum,
      minBalance: json.min_balance,
      creditCardId: json.credit_card_id,
      ...(rawType === undefined ? {} : { rawType }),
      ...(rawSumType === undefined ? {} : { rawSumType }),
    };
  }),
);

export const AutoPaymentSettings = {
  fromJson: (json: unknown): AutoPaymentSettings => autoPaymentSettingsSchema.parse(json),
  /** Every key, absent values as null. */
  toJson: (settings: AutoPaymentSettings) => ({
    id: settings.id,
    is_active: settings.isActive,
    type: wireTypeOf(settings),
    sum_type: wireSumTypeOf(settings),
    month_day: settings.monthDay,
    max_sum: settings.maxSum,
    custom_sum: settings.customSum,
    min_balance: settings.minBalance,
    credit_card_id: settings.creditCardId,
  }),
};
