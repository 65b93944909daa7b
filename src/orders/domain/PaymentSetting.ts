import * as z from 'zod/mini';
import { int, optionalInt } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';
import { deepEqual } from '@/core/utils/deepEqual';

const paymentSettingFields = {
  id: field('id', int),
  acquirerId: field('acquirer_id', int),
  /** 1 card (also Mir Pay and the wallets), 2 SBP, 3 the bank pay app. */
  paymentMethodId: field('payment_method_id', int),
  merchantId: field('merchant_id', int),
  serviceId: field('service_id', optionalInt),
  categoryId: field('category_id', optionalInt),
};

/** A route of a saved payment's payments: the acquirer and merchant that take one payment method. */
export type PaymentSetting = WireRecord<typeof paymentSettingFields>;

const paymentSettingSchema = wireReader(paymentSettingFields);

/** A saved payment's "payment_settings"; absent or null is an empty list. */
export const paymentSettingsSchema = z.pipe(
  z.nullish(z.array(paymentSettingSchema)),
  z.transform((value): readonly PaymentSetting[] => value ?? []),
);

export const PaymentSetting = {
  fromJson(json: unknown): PaymentSetting {
    return paymentSettingSchema.parse(json);
  },

  equals(a: PaymentSetting, b: PaymentSetting): boolean {
    return deepEqual(a, b);
  },

  describe(setting: PaymentSetting): string {
    return `PaymentSetting(id: ${setting.id}, acquirerId: ${setting.acquirerId}, paymentMethodId: ${setting.paymentMethodId}, merchantId: ${setting.merchantId}, serviceId: ${setting.serviceId}, categoryId: ${setting.categoryId})`;
  },
} as const;
