/*
 * Builds the contents of two PDF documents, an account's bill and an insurance policy, as plain
 * sheet values. For a bill, the period and the charges can be worked out from the account by the
 * helpers here and are then passed in; the bill builder finds the service, payer and address
 * itself. Nothing here changes the state or reads the clock, since dates come in as arguments.
 * Sums stay in kopecks until they are formatted for a row.
 */
import type { CatalogueService } from '../fixtures/catalogueSchema.ts';
import { roubles, russianDate } from '../formats.ts';
import type { PdfSheet } from '../pdf.ts';
import type { SandboxState } from '../state.ts';

// The bills and policies the stand-in hands out as PDF, written as the payee would issue them.

type AccountRecord = SandboxState['catalogue']['accounts'][number];

const MONTHS = [
  'январь',
  'февраль',
  'март',
  'апрель',
  'май',
  'июнь',
  'июль',
  'август',
  'сентябрь',
  'октябрь',
  'ноябрь',
  'декабрь',
];

/** A month of a year, as a bill names its period: "май 2024 г.". */
export interface BillPeriod {
  /**
   * Counted from 1 to 12, unlike the months of a Date.
   */
  readonly month: number;
  readonly year: number;
}

/**
 * The list is indexed from 0, so month 5 reads MONTHS[4], "май". The month must lie within 1 to
 * 12.
 */
const periodText = ({ month, year }: BillPeriod) => `${MONTHS[month - 1]} ${year} г.`;

/**
 * Turns an empty string or a non-string into null, so that callers can chain fallbacks with ??,
 * which would let an empty string through.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The period an account's reply names ("05.2024"), else the month of `now`. */
export function accountPeriod(account: AccountRecord, now: Date): BillPeriod {
  // The format must match exactly: "05.2024" gives month 5 of 2024, while "5.2024" falls back to
  // now. getMonth counts from 0, hence the added 1.
  const named = /^(\d{2})\.(\d{4})$/.exec(text((account.parameters as { period?: unknown })?.period) ?? '');
  return named
    ? { month: Number(named[1]), year: Number(named[2]) }
    : { month: now.getMonth() + 1, year: now.getFullYear() };
}

/** What an account owes on its own service and on the services billed with it, kopecks. */
export function accountCharges(account: AccountRecord, serviceName: string): (readonly [string, number])[] {
  const balance = (account.balance ?? {}) as Record<string, unknown>;
  const external = (account.external_balance ?? {}) as Record<string, { service_name?: unknown }>;
  // Balances are keyed by service id, and a negative one is a debt: -15000 becomes a charge of
  // 15000, while 2000 in credit becomes 0 and keeps its row. Entries that aren't numbers are
  // dropped.
  return Object.entries(balance).flatMap(([serviceId, held]) => {
    if (typeof held !== 'number') return [];
    // Object keys are strings, so the account's numeric service id is converted before comparing.
    // Other services take their name from external_balance, or else show their id.
    const name =
      serviceId === String(account.service_id) ? serviceName : text(external[serviceId]?.service_name);
    return [[name ?? `Услуга ${serviceId}`, Math.max(0, -held)] as const];
  });
}

function issuerOf(entry: CatalogueService | undefined): PdfSheet['issuer'] {
  const service = entry?.service;
  // Missing parts turn into null and are filtered out, so no blank lines are printed. Without a
  // catalogue entry only the general issuer name is left.
  const lines = [
    text(service?.legal_address),
    entry ? `ИНН ${entry.listing.inn}` : null,
    text(service?.phone) && `Телефон ${text(service?.phone)}`,
  ].filter((line): line is string => line !== null);
  return [text(service?.legal_name) ?? service?.name ?? 'Поставщик услуг', ...lines];
}

export interface BillInput {
  readonly state: SandboxState;
  readonly account: AccountRecord;
  readonly period: BillPeriod;
  /** What the bill charges, by name, kopecks. */
  readonly charges: readonly (readonly [string, number])[];
  /** The bill's number, when it has one. */
  readonly number: string | null;
  readonly issuedAt: Date;
}

/** A bill of one account for one period. */
export function billSheet({ state, account, period, charges, number, issuedAt }: BillInput): PdfSheet {
  // May find nothing; the issuer and the service row then fall back to general texts.
  const entry = state.catalogue.services.find((candidate) => candidate.service.id === account.service_id);
  // The payer named on the account wins over the user's full name, and a dash stands in when
  // neither is filled.
  const payer =
    text((account.parameters as { payer_name?: unknown })?.payer_name) ?? text(state.user.full_name) ?? '—';
  // Summed from the rows passed in, so the total always agrees with the table: 15000, 0 and 5000
  // give 20000. No charges give 0.
  const total = charges.reduce((sum, [, amount]) => sum + amount, 0);
  // The meter note appears only when both ends are numbers; a half-filled range prints nothing.
  const range = account.meters_sending_range as { from?: unknown; to?: unknown } | null | undefined;
  return {
    issuer: issuerOf(entry),
    title: `Квитанция${number ? ` № ${number}` : ''} за ${periodText(period)}`,
    details: [
      ['Плательщик', payer],
      ...(text(account.address) ? [['Адрес', text(account.address) ?? ''] as const] : []),
      ['Лицевой счёт', account.account],
      ['Услуга', entry?.service.name ?? `Услуга ${account.service_id}`],
      ['Расчётный период', periodText(period)],
      ['Дата формирования', russianDate(issuedAt)],
    ],
    table: {
      head: ['Начисление', 'Сумма'],
      rows: charges.map(([name, amount]) => [name, roubles(amount)] as const),
      total: ['Итого к оплате', roubles(total)],
    },
    notes: [
      'Оплатить квитанцию можно в приложении Зарво.',
      ...(typeof range?.from === 'number' && typeof range.to === 'number'
        ? [`Показания счётчиков передавайте с ${range.from} по ${range.to} число месяца.`]
        : []),
      'При оплате после срока начисляются пени в соответствии с законодательством.',
    ],
  };
}

export interface PolicyInput {
  readonly number: string;
  readonly insured: string;
  readonly address: string | null;
  /**
   * Null prints the standard term of one month from the day after payment.
   */
  readonly period: string | null;
  /** The premium paid, kopecks, when the payment is known. */
  readonly premium: number | null;
  readonly issuedAt: Date;
}

/** An insurance policy as the insurer issues it after a payment. */
export function policySheet({ number, insured, address, period, premium, issuedAt }: PolicyInput): PdfSheet {
  // The table is left out only for a null premium; a premium of 0 still prints one. The insured
  // sum is 1000 times the premium, so 15000 kopecks paid gives 15000000 kopecks of cover.
  return {
    issuer: [
      'АО «Страховая компания „Надёжный дом“»',
      '620014, г. Екатеринбург, ул. Вайнера, 9',
      'Телефон 8 800 200-00-00',
    ],
    title: `Страховой полис № ${number}`,
    details: [
      ['Страхователь', insured],
      ['Объект страхования', address ? `Квартира по адресу: ${address}` : 'Квартира страхователя'],
      ['Срок страхования', period ?? 'один месяц со дня, следующего за оплатой'],
      ['Страховые риски', 'пожар, залив, стихийные бедствия, противоправные действия третьих лиц'],
      ['Дата выдачи', russianDate(issuedAt)],
    ],
    ...(premium === null
      ? {}
      : {
          table: {
            head: ['Страховая сумма и премия', 'Сумма'],
            rows: [['Страховая сумма', roubles(premium * 1_000)]],
            total: ['Страховая премия уплачена', roubles(premium)],
          },
        }),
    notes: [
      'Полис действует при условии уплаты страховой премии в полном объёме.',
      'О страховом случае сообщите страховщику по телефону в течение трёх рабочих дней.',
    ],
  };
}
