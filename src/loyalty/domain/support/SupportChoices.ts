/** The theme of a question, in the order the first page lists it; the first is the default. */
export const QuestionTypes = [
  { wire: 'payment-trouble', label: 'Проблема с платежом', summary: 'Проблема с платежом' },
  { wire: 'mobile_app', label: 'Работа приложения', summary: 'Работа с приложением' },
  { wire: 'other', label: 'Другое', summary: 'Другое' },
] as const;

export type QuestionType = (typeof QuestionTypes)[number]['wire'];

/** The theme whose request carries the payment's details. */
export const PAYMENT_TROUBLE: QuestionType = 'payment-trouble';

/** The line the second page shows for a theme's wire value; any unknown value reads as "Другое". */
export function questionSummary(wire: string): string {
  return (QuestionTypes.find((type) => type.wire === wire) ?? QuestionTypes[2]).summary;
}

/** Where a payment was made, in the order the first page lists it; the first is the default. */
export const PaymentPointTypes = [
  { wire: 'mobile_app', label: 'Приложение Зарво' },
  { wire: 'site', label: 'Сайт Зарво' },
  { wire: 'cash', label: 'Касса Зарво' },
  { wire: 'other', label: 'Сторонний банк, другое' },
] as const;

export type PaymentPointType = (typeof PaymentPointTypes)[number]['wire'];
