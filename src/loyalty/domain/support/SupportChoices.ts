import { supportChoiceTexts as t } from './texts';

/** The theme of a question, in the order the first page lists it; the first is the default. */
export const QuestionTypes = [
  { wire: 'payment-trouble', label: t.payment, summary: t.payment },
  { wire: 'mobile_app', label: t.application, summary: t.applicationSummary },
  { wire: 'other', label: t.other, summary: t.other },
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
  { wire: 'mobile_app', label: t.placeApplication },
  { wire: 'site', label: t.placeSite },
  { wire: 'cash', label: t.placeCashier },
  { wire: 'other', label: t.placeOther },
] as const;

export type PaymentPointType = (typeof PaymentPointTypes)[number]['wire'];
