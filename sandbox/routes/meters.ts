/*
 * Serves signed-in routes that accept meter readings, list verification companies and their work,
 * take verification requests, and render bills and insurance policies as PDF. Each handler checks
 * its path or body first, then looks up the account, company, bill or paid order line in the
 * store, the household history or the tables here. The PDF routes turn what they find into a sheet
 * and pass it to one shared helper. The routes read the store on each request and write nothing to
 * it themselves, so a PDF reflects the state and the sandbox clock at that moment.
 */
import { type Context, Hono } from 'hono';
import { z } from 'zod';
import { requireSession } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { errors, ok, readBody } from '../envelope.ts';
import { type PdfSheet, pdfDocument } from '../pdf.ts';
import { accountCharges, accountPeriod, billSheet, policySheet } from './documents.ts';
import { householdHistory } from './history.ts';
import { historyPaymentOf, paymentIdOf } from './historyPayments.ts';
import { ordersAreaOf } from './orders.ts';

// Meter readings without a payment, meter verification requests, and bills and policies as PDF.

const readingsBody = z.object({ readings: z.record(z.string(), z.string().nullable()) }).strict();

/**
 * Strict, so a key outside these three fails the whole body. The phone must carry the brackets and
 * the single hyphen exactly as the pattern has them; bare digits do not pass.
 */
const verificationBody = z
  .object({
    company_code: z.string().min(1),
    phone: z.string().regex(/^\+7\(\d{3}\)\d{3}-\d{4}$/, 'Телефон в виде +7(XXX)XXX-XXXX'),
    type: z.string().min(1, 'Выберите вид работ'),
  })
  .strict();

/** The verification companies by service id, and the kinds of work of each company. */
const COMPANIES: Readonly<Record<string, readonly { code: string; name: string }[]>> = {
  '301': [{ code: 'prosto-poverka', name: 'Просто Поверка' }],
};
/**
 * Keyed by the company codes in COMPANIES. A company listed there but absent here would answer 404
 * both for its kinds of work and for a verification request. Prices are strings and go out exactly
 * as written.
 */
const WORK_TYPES: Readonly<Record<string, readonly { code: string; price: string; title: string }[]>> = {
  'prosto-poverka': [
    { code: 'checking-one-water-meter', price: '700.00', title: 'Поверка одного счетчика' },
    { code: 'heat-meter-replacement', price: '6600', title: 'Замена счетчика тепла' },
  ],
};

const pdf = async (c: Context, sheet: PdfSheet) =>
  c.body(await pdfDocument(sheet), 200, { 'Content-Type': 'application/pdf' });

/** An old bill's charge: the same account owes a little more or less each month. */
const pastCharge = (invoiceId: number) => 400_000 + ((invoiceId * 7_919) % 90_000);

export function metersRoutes(context: SandboxContext): Hono {
  const { store } = context;
  const session = requireSession(context);
  // Both values must match, since one account number may occur under several services. The id is
  // compared as text, so "0301" does not find service 301.
  const accountOf = (account: string, serviceId: string) =>
    store.state.catalogue.accounts.find(
      (candidate) => candidate.account === account && String(candidate.service_id) === serviceId,
    );

  // A service missing from the catalogue still gets a printable name: id 999 gives "Услуга 999".
  const serviceName = (serviceId: number) =>
    store.state.catalogue.services.find((entry) => entry.service.id === serviceId)?.service.name ??
    `Услуга ${serviceId}`;
  /** The paid order line a payment id names, as the history shows it. */
  const paidLineOf = (paymentId: string) => {
    for (const order of ordersAreaOf(store).orders) {
      // The payment id is worked out from the order and the line's position, so the search
      // recomputes it for each line. Reordering an order's lines could therefore change which line
      // an id finds.
      const index = order.lines.findIndex((_line, at) => paymentIdOf(order, at) === paymentId);
      if (index >= 0) return historyPaymentOf(store.state, order, index, order.status);
    }
    return undefined;
  };

  return new Hono()
    .post('/sendMeters/:serviceId/:account', session, async (c) => {
      const serviceId = c.req.param('serviceId');
      if (!/^\d+$/.test(serviceId)) return errors.notFound(c);
      const known = accountOf(c.req.param('account'), serviceId);
      if (!known) return errors.notFound(c, 'Лицевой счет не найден');
      // Read only after the account is found, so an unknown account answers 404 even when the body
      // is malformed.
      const body = await readBody(c, readingsBody);
      if (!body.ok) return body.response;
      const range = (known as { meters_sending_range?: { active?: boolean | null } | null })
        .meters_sending_range;
      // Only an explicit true opens the intake; a missing range, null or false all count as
      // closed.
      if (range?.active !== true) return errors.validation(c, {}, 'Прием показаний сейчас закрыт');
      return ok(c, { readings: body.value.readings });
    })
    .get('/meter-verifications/companies/:serviceId', session, (c) =>
      ok(c, { company: COMPANIES[c.req.param('serviceId')] ?? [] }),
    )
    .get('/meter-verifications/:code', session, (c) => {
      const services = WORK_TYPES[c.req.param('code')];
      return services ? ok(c, { services }) : errors.notFound(c);
    })
    .post('/meter-verifications', session, async (c) => {
      const body = await readBody(c, verificationBody);
      if (!body.ok) return body.response;
      if (!WORK_TYPES[body.value.company_code]) return errors.notFound(c, 'Компания не найдена');
      // The request is not stored, and every accepted one gets the same id.
      return ok(c, { id: 1 });
    })
    .get('/me/quittances/current/:account/:serviceId', session, (c) => {
      const account = accountOf(c.req.param('account'), c.req.param('serviceId'));
      if (!account) return errors.notFound(c);
      // One reading of the clock serves both the period and the issue date, so the two cannot fall
      // on different sides of midnight.
      const now = context.clock.now();
      return pdf(
        c,
        billSheet({
          state: store.state,
          account,
          period: accountPeriod(account, now),
          charges: accountCharges(account, serviceName(account.service_id)),
          number: null,
          issuedAt: now,
        }),
      );
    })
    .get('/me/quittances/show/:invoiceId/:serviceId', session, (c) => {
      const { invoiceId, serviceId } = c.req.param();
      if (!/^\d+$/.test(invoiceId) || !/^\d+$/.test(serviceId)) return errors.notFound(c);
      // The bill the history lists under this number, of the household's account of the service.
      const listed = [...householdHistory(context).values()]
        .flat()
        .find((entry) => entry.type === 'quittance' && entry.id === Number(invoiceId));
      // The listed bill's own account wins if it belongs to the requested service. Otherwise the
      // first account of that service is used, so a number the history does not list still yields
      // a bill; 404 is left for a service with no account.
      const account =
        (typeof listed?.account === 'string' ? accountOf(listed.account, serviceId) : undefined) ??
        store.state.catalogue.accounts.find((candidate) => String(candidate.service_id) === serviceId);
      if (!account) return errors.notFound(c);
      const now = context.clock.now();
      // Months count from 1 here, while Date counts from 0, so passing the month unchanged gives
      // the following one: month 3 yields 1 April, and month 12 rolls over to 1 January of the
      // next year.
      const period =
        typeof listed?.month === 'number' && typeof listed.year === 'number'
          ? { month: listed.month, year: listed.year }
          : accountPeriod(account, now);
      // The charge depends on the invoice number alone, so reopening a bill shows the same sum:
      // for 12, 12 × 7919 = 95028, modulo 90000 is 5028, giving 405028.
      return pdf(
        c,
        billSheet({
          state: store.state,
          account,
          period,
          charges: [[serviceName(account.service_id), pastCharge(Number(invoiceId))]],
          number: invoiceId,
          // Issued on the first of the month after its period, or today for this month's.
          issuedAt: new Date(Math.min(now.getTime(), new Date(period.year, period.month, 1).getTime())),
        }),
      );
    })
    .get('/insurance_offers/:paymentId/download', session, (c) => {
      const paymentId = c.req.param('paymentId');
      if (!/^[A-Za-z0-9_-]+$/.test(paymentId)) return errors.notFound(c);
      // An id that matches no paid line is not an error: the policy is still drawn, numbered
      // "СТР-" plus the id, with null for address, period and premium.
      const paid = paidLineOf(paymentId);
      const parameters = (paid?.parameters ?? {}) as Record<string, unknown>;
      return pdf(
        c,
        policySheet({
          number:
            typeof parameters.insurance_offer_number === 'string'
              ? parameters.insurance_offer_number
              : `СТР-${paymentId}`,
          insured: typeof store.state.user.full_name === 'string' ? store.state.user.full_name : '—',
          address: typeof parameters.address2 === 'string' ? parameters.address2 : null,
          period: typeof parameters.insurance_period === 'string' ? parameters.insurance_period : null,
          premium: typeof paid?.amount === 'number' ? paid.amount : null,
          issuedAt: context.clock.now(),
        }),
      );
    });
}
