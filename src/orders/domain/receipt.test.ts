/*
 * Runs the receipt rules over parsed history entries and checks the company, stamp, rows, links
 * and e-mail answers they give. The `payment` and `readings` helpers put raw records through the
 * real schemas first, so a case also shows that such a record parses. ReceiptEntry then wraps the
 * result for the rules that take either kind, while the rules for payments alone get the record
 * itself. Row rules return plain label and value pairs, which lets the cases compare order and
 * text without drawing a page.
 */
import { describe, expect, it } from 'vitest';
import { companyDetailsConfig } from '@/core/utils/CompanyDetails';
import { historyPaymentJson } from '../testing/builders';
import { type HistoryPayment, historyPaymentSchema } from './HistoryPayment';
import { type HistoryReadings, historyReadingsSchema, ReceiptEntry } from './HistoryReadings';
import {
  CASH_PAYTOOL,
  feeReceiptUrl,
  fiscalReceiptUrl,
  insuranceRows,
  metersSection,
  paymentHeading,
  paymentInfoRows,
  receiptCompany,
  receiptEmailIsValid,
  recipientRows,
  safeExternalUrl,
  showsStamp,
  stampCompanyName,
} from './receipt';

/**
 * Overrides use the wire names (created_at, lp_reduction), because they go in before the schema
 * turns the record into createdAt and lpReduction.
 */
const payment = (overrides: Record<string, unknown> = {}): HistoryPayment =>
  historyPaymentSchema.parse(historyPaymentJson(overrides));

/**
 * The overrides are spread last, so a case can replace the id, account or status as well as add
 * meters and parameters.
 */
const readings = (overrides: Record<string, unknown> = {}): HistoryReadings =>
  historyReadingsSchema.parse({ id: 5001, account: '660012345', status: 'finished', ...overrides });

// Kopecks as the tests read them: whole roubles with the kopecks after a dot.
const money = (kopecks: number) => `${Math.trunc(kopecks / 100)}.${String(kopecks % 100).padStart(2, '0')}`;

/**
 * Expected names and addresses come from the same configuration the rules read, so a change of
 * company details needs no edit here.
 */
const { maker, paymentAgent, makerFormerAddress } = companyDetailsConfig;

describe('the company a receipt names', () => {
  // The office moved at midnight of 16 May 2025 in the device's own time.
  const beforeMove = new Date(2025, 4, 15, 23, 59).toISOString();
  // Months count from 0, so 4 is May. The constructor takes local time and toISOString writes the
  // same instant in UTC, which keeps the two values on either side of local midnight in whichever
  // time zone the tests run.
  const atMove = new Date(2025, 4, 16, 0, 0).toISOString();
  // The paytool picks the company and the date picks only the maker's address: the agent's address
  // is the same on both sides of the move. A missing date gives the current address. Cash is
  // matched by exact text, so the lower-case spelling falls to the maker.
  it.each([
    {
      case: 'card, before the move',
      paytool: 'Банковская карта',
      at: beforeMove,
      name: maker.name,
      address: makerFormerAddress.text,
    },
    {
      case: 'card, at the move',
      paytool: 'Банковская карта',
      at: atMove,
      name: maker.name,
      address: maker.address.text,
    },
    {
      case: 'card, no date',
      paytool: 'Банковская карта',
      at: null,
      name: maker.name,
      address: maker.address.text,
    },
    { case: 'no paytool', paytool: null, at: beforeMove, name: maker.name, address: makerFormerAddress.text },
    {
      case: 'cash, before the move',
      paytool: CASH_PAYTOOL,
      at: beforeMove,
      name: paymentAgent.name,
      address: paymentAgent.address.text,
    },
    {
      case: 'cash, after the move',
      paytool: CASH_PAYTOOL,
      at: atMove,
      name: paymentAgent.name,
      address: paymentAgent.address.text,
    },
    {
      case: 'cash in other letters',
      paytool: 'наличные денежные средства',
      at: atMove,
      name: maker.name,
      address: maker.address.text,
    },
  ])('$case: $name', ({ paytool, at, name, address }) => {
    const paid = payment({ paytool, created_at: at, status: 'paid' });
    const company = receiptCompany(paid);
    expect([company.name, company.address.text]).toEqual([name, address]);
    // The stamp takes its name through receiptCompany, so the stamp and the company details on one
    // receipt must agree.
    expect(stampCompanyName(ReceiptEntry.payment(paid))).toBe(name);
  });

  it('names the maker on the stamp of readings', () => {
    expect(stampCompanyName(ReceiptEntry.readings(readings()))).toBe(maker.name);
  });
});

describe('the stamp', () => {
  // Being final is not enough: refunded and failed end an order, yet only paid and finished earn
  // the stamp. A status the app does not know must still parse and simply show no stamp.
  it.each([
    ['paid', true],
    ['finished', true],
    ['new', false],
    ['checked', false],
    ['failed', false],
    ['refunded', false],
    ['unheard-of', false],
  ])('a payment %s: %s', (status, shown) => {
    expect(showsStamp(ReceiptEntry.payment(payment({ status })))).toBe(shown);
  });

  it('stands on a sending of readings', () => {
    // The entry's kind alone decides here; the status of the readings is not consulted.
    expect(showsStamp(ReceiptEntry.readings(readings()))).toBe(true);
  });
});

describe('payment information rows', () => {
  // Keying by label makes single rows easy to look up but loses their order, so the order is
  // checked on the array in the case below.
  const rows = (overrides: Record<string, unknown>) =>
    Object.fromEntries(paymentInfoRows(payment(overrides), money).map((row) => [row.label, row.value]));

  it('lists every row in order for a full record', () => {
    const all = paymentInfoRows(
      payment({
        created_at: '2025-06-01T09:05:00Z',
        payer: 'Смирнова Анна',
        amount: 10000,
        lp_reduction: 5000,
        fee: 110,
        paytool: 'Банковская карта',
        card_masked_pan: '220070******4417',
        bonus: 7,
      }),
      money,
    );
    expect(all.map((row) => row.label)).toEqual([
      'Дата:',
      'Плательщик:',
      'Принято (приход):',
      'Зачислено:',
      'Зачислено бонусами:',
      'Зачислено итого:',
      'Сервисный сбор:',
      'Способы оплаты:',
      'Номер карты:',
      'Начислено по программе Зарво-бонус за платеж:',
    ]);
    // The slice skips the date and the payer, leaving the sums onward. Received and credited both
    // show the amount, 10000 kopecks; the total adds the reduction, 10000 + 5000 = 15000, shown as
    // 150.00.
    expect(all.map((row) => row.value).slice(2)).toEqual([
      '100.00',
      '100.00',
      '50.00',
      '150.00',
      '1.10',
      'Банковская карта',
      '220070******4417',
      '7 б.',
    ]);
  });

  // The bonus row and the total row appear together, and only for a reduction above 0; otherwise
  // the total would just repeat the credited sum.
  it.each([
    ['no reduction', { lp_reduction: 0 }],
    ['a reduction of null', { lp_reduction: null }],
    ['a negative reduction', { lp_reduction: -5 }],
  ])('%s gives one credited row', (_case, overrides) => {
    const shown = rows({ amount: 10000, ...overrides });
    expect(shown['Зачислено:']).toBe('100.00');
    expect(shown).not.toHaveProperty('Зачислено бонусами:');
    expect(shown).not.toHaveProperty('Зачислено итого:');
  });

  // Optional rows vanish when they have nothing to say, but the bonus row is always present, so
  // its missing value becomes 0 instead of a dash.
  it('leaves out a fee of 0, an empty card number, and counts a missing bonus as 0', () => {
    const shown = rows({ fee: 0, card_masked_pan: '', bonus: null });
    expect(shown).not.toHaveProperty('Сервисный сбор:');
    expect(shown).not.toHaveProperty('Номер карты:');
    expect(shown['Начислено по программе Зарво-бонус за платеж:']).toBe('0 б.');
  });

  // The reduction of 300 is known and keeps its own row, while the total needs the amount too.
  // JavaScript counts null as 0 in a sum, so without the null check the total would read 3.00 as
  // if it were known.
  it('shows a dash for each value the record lacks instead of failing', () => {
    const shown = rows({ created_at: null, payer: null, amount: null, lp_reduction: 300, paytool: '' });
    expect(shown).toMatchObject({
      'Дата:': '—',
      'Плательщик:': '—',
      'Принято (приход):': '—',
      'Зачислено:': '—',
      'Зачислено бонусами:': '3.00',
      'Зачислено итого:': '—',
      'Способы оплаты:': '—',
    });
  });
});

describe('headings, payee and policy', () => {
  it('joins "№" and the number without a blank, and drops it without a number', () => {
    expect(paymentHeading(payment({ number: '4417' }))).toBe('Информация о платеже №4417');
    expect(paymentHeading(payment({ number: null }))).toBe('Информация о платеже');
  });

  // A null and an empty detail are dropped alike; the account row is added without a condition.
  it('shows only the payee details that are there, then the account', () => {
    const entry = ReceiptEntry.payment(
      payment({ account: '12/7-Б', service: { id: 302, name: 'УК «Уютный дом»', inn: null, phone: '' } }),
    );
    expect(recipientRows(entry)).toEqual([
      { label: 'Наименование:', value: 'УК «Уютный дом»' },
      { label: 'Лицевой счет:', value: '12/7-Б' },
    ]);
  });

  it('shows the policy rows only under a policy number, skipping values that are not texts', () => {
    // A policy number must be a text: the number 17 is read as none, and the result is null, not
    // an empty list.
    expect(insuranceRows(payment({ parameters: { insurance_offer_number: 17 } }))).toBeNull();
    // The phone is present but numeric, so it is skipped like the null address. The period comes
    // before the policy number because rows follow the order of the code, not of the parameters.
    expect(
      insuranceRows(
        payment({
          parameters: {
            insurance_offer_number: 'СТР-1',
            insurance_period: 'с 01.06.2025 по 30.06.2025',
            ClientPhone: 79221234567,
            ClientEmail: 'anna@example.ru',
            address2: null,
          },
        }),
      ),
    ).toEqual([
      { label: 'Период страхования:', value: 'с 01.06.2025 по 30.06.2025' },
      { label: 'Номер страхового полиса:', value: 'СТР-1' },
      { label: 'E-mail:', value: 'anna@example.ru' },
    ]);
  });
});

describe('the meters section', () => {
  it.each([
    ['absent', {}],
    ['empty', { meters: [] }],
  ])('is left out when the meters are %s', (_case, overrides) => {
    expect(metersSection(ReceiptEntry.payment(payment(overrides)))).toBeNull();
  });

  // Readings bring their meters as an object and payments as a list; the keys a to d do not show,
  // only the names. A null value gives an empty text and keeps its row, whereas a missing date
  // drops the date row.
  it('lists each meter with its value as text, the user and the bonus', () => {
    const section = metersSection(
      ReceiptEntry.readings(
        readings({
          created_at: null,
          parameters: { user: 'Смирнова А.', bonus: 3 },
          meters: {
            a: { name: 'Холодная вода', value: 123.4 },
            b: { name: 'Горячая вода', value: '56' },
            c: { name: 'Свет', value: null },
            d: { name: 'Газ', value: 7 },
          },
        }),
      ),
    );
    expect(section).toEqual({
      rows: [
        { label: 'Пользователь:', value: 'Смирнова А.' },
        { label: 'Холодная вода:', value: '123.4' },
        { label: 'Горячая вода:', value: '56' },
        { label: 'Свет:', value: '' },
        { label: 'Газ:', value: '7' },
      ],
      bonus: 3,
    });
  });

  // Neither value is converted: the text '3' counts as 0 points, not 3.
  it('takes a user that is not a text as none and a bonus that is not an integer as 0', () => {
    const section = metersSection(
      ReceiptEntry.payment(
        payment({ parameters: { user: 5, bonus: '3' }, meters: [{ name: 'Вода', value: '1' }] }),
      ),
    );
    expect(section?.rows.map((row) => row.label)).toEqual(['Вода:']);
    expect(section?.bonus).toBe(0);
  });
});

describe('external links', () => {
  // The URL parser lower-cases the scheme, so HTTPS passes, and the link is returned as it was
  // written. An address without a scheme makes the parser throw, which the rule turns into null.
  it.each([
    ['https://ofd.example.ru/check?id=1', 'https://ofd.example.ru/check?id=1'],
    ['HTTPS://ofd.example.ru/1', 'HTTPS://ofd.example.ru/1'],
    ['http://ofd.example.ru/1', null],
    ['javascript:alert(1)', null],
    ['//ofd.example.ru/1', null],
    ['ofd.example.ru/1', null],
    ['', null],
    [null, null],
  ])('%j → %j', (url, expected) => {
    expect(safeExternalUrl(url)).toBe(expected);
  });

  // One address field serves both links and the flag chooses between them, so at most one is
  // given. Only true selects the payment link; null counts as false.
  it.each([
    { show: true, url: 'https://ofd.example.ru/1', fiscal: 'https://ofd.example.ru/1', fee: null },
    { show: false, url: 'https://ofd.example.ru/1', fiscal: null, fee: 'https://ofd.example.ru/1' },
    { show: null, url: 'https://ofd.example.ru/1', fiscal: null, fee: 'https://ofd.example.ru/1' },
    { show: false, url: '', fiscal: null, fee: null },
    { show: true, url: 'http://ofd.example.ru/1', fiscal: null, fee: null },
  ])('shown $show, $url: the payment link $fiscal, the fee link $fee', ({ show, url, fiscal, fee }) => {
    const paid = payment({ show_external_fiscal_receipt: show, external_fiscal_receipt_url: url });
    expect([fiscalReceiptUrl(paid), feeReceiptUrl(paid)]).toEqual([fiscal, fee]);
  });
});

describe('receiptEmailIsValid', () => {
  // Each domain label before the last dot needs two characters, which rules out m.ru, and the last
  // part needs 2 to 63. Letters of any alphabet pass. The text is not trimmed, so a trailing space
  // fails.
  it.each([
    ['anna.smirnova@example.ru', true],
    ['ivan+bills@mail.ru', true],
    ['ivan@mail.online', true],
    ['иван@почта.москва', true],
    ['first.last-name_1@sub.domain.com', true],
    ['ivan@m.ru', false],
    ['ivan@mail.r', false],
    ['ivan@mail', false],
    ['ivan@@mail.ru', false],
    ['iv an@mail.ru', false],
    ['@mail.ru', false],
    ['ivan@mail.ru ', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(receiptEmailIsValid(text)).toBe(expected);
  });
});
