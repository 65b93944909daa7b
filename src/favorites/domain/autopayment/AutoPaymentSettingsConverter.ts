import { type AutoPaymentSettings, wireSumTypeOf, wireTypeOf } from '../AutoPaymentSettings';

/** The body of an auto-payment save; the block's own id is never written. */
export interface AutoPaymentSettingsJson {
  readonly is_active: boolean | null;
  readonly credit_card_id: number | null;
  readonly type: string;
  readonly sum_type: string;
  readonly month_day?: number | null;
  readonly min_balance?: number | null;
  readonly custom_sum?: number | null;
  readonly max_sum?: number | null;
}

export const AutoPaymentSettingsConverter = {
  /**
   * The fields of the chosen type and sum type only. A type or sum type the app does not know goes
   * back as the text it came as, with no field of its own.
   */
  toJson(settings: AutoPaymentSettings): AutoPaymentSettingsJson {
    const type = wireTypeOf(settings);
    const sumType = wireSumTypeOf(settings);
    if (type === null || sumType === null) {
      throw new TypeError('An auto-payment is written with both its type and its sum type');
    }
    return {
      is_active: settings.isActive,
      credit_card_id: settings.creditCardId,
      type,
      sum_type: sumType,
      ...(settings.type === 'month_day'
        ? { month_day: settings.monthDay }
        : settings.type === 'min_balance'
          ? { min_balance: settings.minBalance }
          : {}),
      ...(settings.sumType === 'custom'
        ? { custom_sum: settings.customSum }
        : settings.sumType === 'balance'
          ? { max_sum: settings.maxSum }
          : {}),
    };
  },
};
