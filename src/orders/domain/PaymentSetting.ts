import * as z from 'zod/mini';
import { int, optionalInt } from '@/core/converters/wireFields';
import { deepEqual } from '@/core/utils/deepEqual';

/** A route of a saved payment's payments: the acquirer and merchant that take one payment method. */
export interface PaymentSetting {
  readonly id: number;
  readonly acquirerId: number;
  /** 1 card (also Mir Pay and the wallets), 2 SBP, 3 the bank pay app. */
  readonly paymentMethodId: number;
  readonly merchantId: number;
  readonly serviceId: number | null;
  readonly categoryId: number | null;
}

export const paymentSettingSchema: z.ZodMiniType<PaymentSetting, unknown> = z.pipe(
  z.object({
    id: int,
    acquirer_id: int,
    payment_method_id: int,
    merchant_id: int,
    service_id: optionalInt,
    category_id: optionalInt,
  }),
  z.transform(
    (json): PaymentSetting => ({
      id: json.id,
      acquirerId: json.acquirer_id,
      paymentMethodId: json.payment_method_id,
      merchantId: json.merchant_id,
      serviceId: json.service_id,
      categoryId: json.category_id,
    }),
  ),
);

/** A saved payment's "payment_settings"; absent or null is an empty list. */
export const paymentSettingsSchema = z.pipe(
  z.nullish(z.array(paymentSettingSchema)),
  z.transform((value): readonly PaymentSetting[] => value ?? []),
);

export const PaymentSetting = {
  fromJson(json: unknown): PaymentSetting {
    return paymentSettingSchema.parse(json);
  },

  /** Absent optional fields are written as null. */
  toJson(setting: PaymentSetting) {
    return {
      id: setting.id,
      acquirer_id: setting.acquirerId,
      payment_method_id: setting.paymentMethodId,
      merchant_id: setting.merchantId,
      service_id: setting.serviceId,
      category_id: setting.categoryId,
    };
  },

  equals(a: PaymentSetting, b: PaymentSetting): boolean {
    return deepEqual(a, b);
  },

  describe(setting: PaymentSetting): string {
    return `PaymentSetting(id: ${setting.id}, acquirerId: ${setting.acquirerId}, paymentMethodId: ${setting.paymentMethodId}, merchantId: ${setting.merchantId}, serviceId: ${setting.serviceId}, categoryId: ${setting.categoryId})`;
  },
} as const;
