import { formatDateTime } from '@/core/l10n/dateFormat';
import {
  type CompanyDetails,
  paymentAgentCompanyDetails,
  withActualizedAddress,
} from '@/core/utils/CompanyDetails';
import type { HistoryMeter, HistoryPayment } from './HistoryPayment';
import type { ReceiptEntry } from './HistoryReadings';
import { OrderStatus } from './OrderStatus';
import { receiptTexts } from './texts';

// What a receipt shows of a history entry, as plain rows; the page draws them.

/** The paytool text of a payment taken in cash; the second firm is its agent. */
export const CASH_PAYTOOL = 'Наличные денежные средства';

/** A value the record lacks: the row stays, so the receipt keeps its shape. */
export const MISSING_VALUE = '—';

export interface ReceiptRow {
  readonly label: string;
  readonly value: string;
}

const isCash = (payment: HistoryPayment) => payment.paytool === CASH_PAYTOOL;

/** The payment agent whose details the receipt carries. */
export function receiptCompany(payment: HistoryPayment): CompanyDetails {
  return isCash(payment) ? paymentAgentCompanyDetails : withActualizedAddress(payment.createdAt);
}

/** The company named on the stamp; readings are always the maker's. */
export function stampCompanyName(entry: ReceiptEntry): string {
  return entry.kind === 'payment' ? receiptCompany(entry.payment).name : withActualizedAddress(null).name;
}

/** "Операция выполнена" is only true of a paid payment; a sending of readings is done once recorded. */
export function showsStamp(entry: ReceiptEntry): boolean {
  return entry.kind === 'readings' || OrderStatus.isSucceeded(entry.payment.status);
}

export function paymentHeading(payment: HistoryPayment): string {
  return payment.number ? receiptTexts.numberedPaymentHeading(payment.number) : receiptTexts.paymentHeading;
}

const nonEmpty = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** An address the app may open outside itself: https only. */
export function safeExternalUrl(url: string | null | undefined): string | null {
  if (!nonEmpty(url)) return null;
  try {
    return new URL(url).protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The fiscal receipt of the payment itself, issued elsewhere. */
export function fiscalReceiptUrl(payment: HistoryPayment): string | null {
  return payment.showExternalFiscalReceipt === true
    ? safeExternalUrl(payment.externalFiscalReceiptUrl)
    : null;
}

/** The fiscal receipt of the service fee, which the payment information page links to. */
export function feeReceiptUrl(payment: HistoryPayment): string | null {
  return payment.showExternalFiscalReceipt === true
    ? null
    : safeExternalUrl(payment.externalFiscalReceiptUrl);
}

type Money = (kopecks: number) => string;

/** The rows of "Информация об оплате". */
export function paymentInfoRows(payment: HistoryPayment, money: Money): ReceiptRow[] {
  const orMissing = (value: number | null) => (value === null ? MISSING_VALUE : money(value));
  const { amount, lpReduction, fee } = payment;
  const rows: ReceiptRow[] = [
    {
      label: receiptTexts.date,
      value: payment.createdAt ? formatDateTime(payment.createdAt) : MISSING_VALUE,
    },
    { label: receiptTexts.payer, value: nonEmpty(payment.payer) ? payment.payer : MISSING_VALUE },
    { label: receiptTexts.received, value: orMissing(amount) },
    { label: receiptTexts.credited, value: orMissing(amount) },
  ];
  if (lpReduction !== null && lpReduction > 0) {
    rows.push(
      { label: receiptTexts.creditedBonuses, value: money(lpReduction) },
      {
        label: receiptTexts.creditedTotal,
        value: amount === null ? MISSING_VALUE : money(amount + lpReduction),
      },
    );
  }
  if (fee !== null && fee > 0) rows.push({ label: receiptTexts.serviceFee, value: money(fee) });
  rows.push({
    label: receiptTexts.paytool,
    value: nonEmpty(payment.paytool) ? payment.paytool : MISSING_VALUE,
  });
  if (nonEmpty(payment.cardMaskedPan))
    rows.push({ label: receiptTexts.cardNumber, value: payment.cardMaskedPan });
  rows.push({ label: receiptTexts.bonusForPayment, value: receiptTexts.points(payment.bonus ?? 0) });
  return rows;
}

const entryRecord = (entry: ReceiptEntry) => (entry.kind === 'payment' ? entry.payment : entry.readings);

const textParameter = (parameters: Readonly<Record<string, unknown>> | null, key: string) => {
  const value = parameters?.[key];
  return typeof value === 'string' ? value : null;
};

/** The number of the insurance policy bought with the payment, if any. */
export function insuranceOfferNumber(payment: HistoryPayment): string | null {
  return textParameter(payment.parameters, 'insurance_offer_number');
}

/** "Получатель": the payee's details and the account, then the policy's when one was bought. */
export function recipientRows(entry: ReceiptEntry): ReceiptRow[] {
  const record = entryRecord(entry);
  const rows: ReceiptRow[] = [];
  const service = record.service;
  if (nonEmpty(service?.name)) rows.push({ label: receiptTexts.name, value: service.name });
  if (nonEmpty(service?.inn)) rows.push({ label: receiptTexts.inn, value: service.inn });
  if (nonEmpty(service?.phone)) rows.push({ label: receiptTexts.phone, value: service.phone });
  rows.push({ label: receiptTexts.account, value: record.account });
  return rows;
}

/** The policy rows of a payment that bought insurance; none otherwise. */
export function insuranceRows(payment: HistoryPayment): ReceiptRow[] | null {
  const number = insuranceOfferNumber(payment);
  if (number === null) return null;
  const rows: ReceiptRow[] = [];
  const optional = (label: string, key: string) => {
    const value = textParameter(payment.parameters, key);
    if (value !== null) rows.push({ label, value });
  };
  optional(receiptTexts.insurancePeriod, 'insurance_period');
  rows.push({ label: receiptTexts.policyNumber, value: number });
  optional(receiptTexts.phone, 'ClientPhone');
  optional('E-mail:', 'ClientEmail');
  optional(receiptTexts.address, 'address2');
  return rows;
}

function meterValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export interface MetersSection {
  readonly rows: readonly ReceiptRow[];
  /** Points, 0 when the record has none. */
  readonly bonus: number;
}

/** "Показания приборов учета"; none for an entry without meters. */
export function metersSection(entry: ReceiptEntry): MetersSection | null {
  const record = entryRecord(entry);
  const meters: readonly HistoryMeter[] = record.meters ?? [];
  if (meters.length === 0) return null;
  const rows: ReceiptRow[] = [];
  if (record.createdAt) rows.push({ label: receiptTexts.date, value: formatDateTime(record.createdAt) });
  const user = textParameter(record.parameters, 'user');
  if (user !== null) rows.push({ label: receiptTexts.user, value: user });
  for (const meter of meters) rows.push({ label: `${meter.name ?? ''}:`, value: meterValue(meter.value) });
  const bonus = record.parameters?.bonus;
  return { rows, bonus: typeof bonus === 'number' && Number.isInteger(bonus) ? bonus : 0 };
}

// Like the sign-up rule, but a receipt may go to a tagged address ("ivan+bills@…") and to any of
// the long top-level domains (".online", ".москва").
const RECEIPT_EMAIL = /^[\p{L}0-9\-_.+]+@([\p{L}0-9][-\p{L}0-9]+\.)+[\p{L}0-9]{2,63}$/u;

export function receiptEmailIsValid(text: string): boolean {
  return RECEIPT_EMAIL.test(text);
}
