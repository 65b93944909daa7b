import type { SupportRequestData } from '../domain/support/SupportRequestData';

/** A question of the theme "other" without pictures; tests change what they look at. */
export function supportRequest(over: Partial<SupportRequestData> = {}): SupportRequestData {
  return {
    email: 'anna@example.ru',
    phone: '+7(900)123-4567',
    theme: 'other',
    fullName: 'Анна',
    description: 'Вопрос',
    paymentType: 'mobile_app',
    amount: null,
    service: null,
    account: null,
    payDate: null,
    files: [],
    ...over,
  };
}
