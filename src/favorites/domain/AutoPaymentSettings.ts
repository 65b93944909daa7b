import * as z from 'zod/mini';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';
import { lenientEnum, settingsActiveFlag, settingsNumber } from './settingsFields';

const AUTO_PAYMENT_TYPES = [
  'month_day',
  'min_balance',
  'new_debt',
  'min_trips_count',
  'last_month_day',
  'unsupported',
] as const;
/** When an auto-payment is made; an unknown wire text reads as "unsupported". */
export type AutoPaymentSettingsType = (typeof AUTO_PAYMENT_TYPES)[number];

const AUTO_PAYMENT_SUM_TYPES = ['balance', 'custom', 'max_sum', 'unsupported'] as const;
/** How the amount of an auto-payment is chosen. */
export type AutoPaymentSettingsSumType = (typeof AUTO_PAYMENT_SUM_TYPES)[number];

const wireText = z.nullish(z.string());

const autoPaymentSettingsFields = {
  id: field('id', settingsNumber),
  isActive: field('is_active', settingsActiveFlag),
  type: field('type', wireText),
  sumType: field('sum_type', wireText),
  monthDay: field('month_day', settingsNumber),
  maxSum: field('max_sum', settingsNumber),
  customSum: field('custom_sum', settingsNumber),
  minBalance: field('min_balance', settingsNumber),
  creditCardId: field('credit_card_id', settingsNumber),
};

/** The auto-payment of one saved payment; every field may be absent. Sums are kopecks. */
export type AutoPaymentSettings = Omit<WireRecord<typeof autoPaymentSettingsFields>, 'type' | 'sumType'> & {
  readonly type: AutoPaymentSettingsType | null;
  readonly sumType: AutoPaymentSettingsSumType | null;
  /** The wire text of a `type` read as "unsupported", so that a save sends it back unchanged. */
  readonly rawType?: string;
  /** The same for `sumType`. */
  readonly rawSumType?: string;
};

/** The text a type goes out as: an unknown one as it came. */
export function wireTypeOf(settings: Pick<AutoPaymentSettings, 'type' | 'rawType'>): string | null {
  return settings.type === 'unsupported' ? (settings.rawType ?? 'unsupported') : settings.type;
}

export function wireSumTypeOf(settings: Pick<AutoPaymentSettings, 'sumType' | 'rawSumType'>): string | null {
  return settings.sumType === 'unsupported' ? (settings.rawSumType ?? 'unsupported') : settings.sumType;
}

const typeOf = lenientEnum(AUTO_PAYMENT_TYPES, 'unsupported');
const sumTypeOf = lenientEnum(AUTO_PAYMENT_SUM_TYPES, 'unsupported');

/** The text an enumeration did not know; none for a known one or none at all. */
function unknownText(text: string | null | undefined, known: readonly string[]): string | undefined {
  return text != null && !known.includes(text) ? text : undefined;
}

export const autoPaymentSettingsSchema = z.pipe(
  wireReader(autoPaymentSettingsFields),
  z.transform(({ type, sumType, ...fields }): AutoPaymentSettings => {
    const rawType = unknownText(type, AUTO_PAYMENT_TYPES);
    const rawSumType = unknownText(sumType, AUTO_PAYMENT_SUM_TYPES);
    return {
      ...fields,
      type: typeOf.parse(type),
      sumType: sumTypeOf.parse(sumType),
      ...(rawType === undefined ? {} : { rawType }),
      ...(rawSumType === undefined ? {} : { rawSumType }),
    };
  }),
);

export const AutoPaymentSettings = {
  fromJson: (json: unknown): AutoPaymentSettings => autoPaymentSettingsSchema.parse(json),
};
