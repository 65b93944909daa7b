import { type Context, Hono } from 'hono';
import { z } from 'zod';
import { requireSession } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { errors, ok, readBody } from '../envelope.ts';
import { pdfDocument } from '../pdf.ts';

// Meter readings without a payment, meter verification requests, and bills and policies as PDF.

const readingsBody = z.object({ readings: z.record(z.string(), z.string().nullable()) }).strict();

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
const WORK_TYPES: Readonly<Record<string, readonly { code: string; price: string; title: string }[]>> = {
  'prosto-poverka': [
    { code: 'checking-one-water-meter', price: '700.00', title: 'Поверка одного счетчика' },
    { code: 'heat-meter-replacement', price: '6600', title: 'Замена счетчика тепла' },
  ],
};

const pdf = (c: Context, lines: readonly string[]) =>
  c.body(pdfDocument(lines), 200, { 'Content-Type': 'application/pdf' });

export function metersRoutes(context: SandboxContext): Hono {
  const { store } = context;
  const session = requireSession(context);
  const accountOf = (account: string, serviceId: string) =>
    store.state.catalogue.accounts.find(
      (candidate) => candidate.account === account && String(candidate.service_id) === serviceId,
    );

  return new Hono()
    .post('/sendMeters/:serviceId/:account', session, async (c) => {
      const serviceId = c.req.param('serviceId');
      if (!/^\d+$/.test(serviceId)) return errors.notFound(c);
      const known = accountOf(c.req.param('account'), serviceId);
      if (!known) return errors.notFound(c, 'Лицевой счет не найден');
      const body = await readBody(c, readingsBody);
      if (!body.ok) return body.response;
      const range = (known as { meters_sending_range?: { active?: boolean | null } | null })
        .meters_sending_range;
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
      return ok(c, { id: 1 });
    })
    .get('/me/quittances/current/:account/:serviceId', session, (c) => {
      const account = c.req.param('account');
      if (!accountOf(account, c.req.param('serviceId'))) return errors.notFound(c);
      return pdf(c, [
        'Kvitanciya',
        `Licevoy schet ${account.replace(/[^\x20-\x7e]/g, '?')}`,
        'K oplate: 4523.80',
      ]);
    })
    .get('/me/quittances/show/:invoiceId/:serviceId', session, (c) => {
      const { invoiceId, serviceId } = c.req.param();
      if (!/^\d+$/.test(invoiceId) || !/^\d+$/.test(serviceId)) return errors.notFound(c);
      return pdf(c, ['Kvitanciya', `Nomer ${invoiceId}`]);
    })
    .get('/insurance_offers/:paymentId/download', session, (c) => {
      const paymentId = c.req.param('paymentId');
      if (!/^[A-Za-z0-9_-]+$/.test(paymentId)) return errors.notFound(c);
      return pdf(c, ['Polis strahovaniya', `Platezh ${paymentId}`]);
    });
}
