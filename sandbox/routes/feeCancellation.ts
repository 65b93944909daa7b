import { isDeepStrictEqual } from 'node:util';
import { Hono } from 'hono';
import { z } from 'zod';
import { requireSession } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { errors, ok, readBody } from '../envelope.ts';
import type { SandboxState, SandboxStore } from '../state.ts';

// The claim that the service fee is not charged to a payer of a social-support group: the payer
// data the back end already holds for the demo user's accounts, the check of a claim, and the
// individual fee of an account whose claim was granted.

const beneficiarForm = z
  .object({
    firstName: z.string(),
    lastName: z.string(),
    surName: z.string(),
    male: z.union([z.literal(1), z.literal(2)]),
    snils: z.string(),
    benefit: z
      .object({
        type: z.number().int().min(1).max(5),
        numberDoc: z.string(),
        documentSeries: z.string(),
        documentDate: z.string(),
        serviceId: z.number().int(),
        account: z.string(),
      })
      .strict(),
    ownerShip: z.union([z.literal(1), z.literal(2)]),
    birthDate: z.string(),
  })
  .strict();

const claimParameters = z
  .object({ is_beneficiar: z.literal(true), beneficiar_form: beneficiarForm })
  .strict();
const claimBody = z.object({ parameters: claimParameters }).strict();

type ClaimParameters = z.infer<typeof claimParameters>;

const scriptSchema = z.object({ outcome: z.enum(['grant', 'refuse']) }).strict();
export type FeeCancellationScript = z.input<typeof scriptSchema>;

export interface ReceivedClaim {
  readonly serviceId: number;
  readonly account: string;
  readonly parameters: ClaimParameters;
  readonly granted: boolean;
}

interface FeeCancellationArea {
  outcome: 'grant' | 'refuse';
  claims: ReceivedClaim[];
}

const areas = new WeakMap<SandboxState, FeeCancellationArea>();

function areaOf(store: SandboxStore): FeeCancellationArea {
  let area = areas.get(store.state);
  if (!area) {
    area = { outcome: 'grant', claims: [] };
    areas.set(store.state, area);
  }
  return area;
}

/** What the back end knows of the payers of the demo user's accounts, by service and account. */
const KNOWN_PAYERS: Readonly<Record<string, unknown>> = {
  '301/660012345': {
    lastName: 'Смирнова',
    firstName: 'Анна',
    surName: 'Сергеевна',
    birthDate: '07031958',
    male: 2,
    snils: '11223344595',
    ownerShip: 2,
    benefit: { type: 1, numberDoc: 'ПН1234567', documentSeries: '', documentDate: '' },
  },
};

/** A SNILS is eleven digits whose last two check the first nine. */
export function isValidSnils(snils: string): boolean {
  if (!/^\d{11}$/.test(snils)) return false;
  const sum = [...snils.slice(0, 9)].reduce((total, digit, index) => total + Number(digit) * (9 - index), 0);
  const check = sum < 100 ? sum : sum === 100 || sum === 101 ? 0 : sum % 101 === 100 ? 0 : sum % 101;
  return check === Number(snils.slice(9));
}

const DATE = /^\d{2}\.\d{2}\.\d{4}$/;

function fieldErrors(parameters: ClaimParameters): Record<string, string[]> {
  const form = parameters.beneficiar_form;
  const found: Record<string, string[]> = {};
  if (!isValidSnils(form.snils)) found.snils = ['СНИЛС указан неверно'];
  if (!DATE.test(form.birthDate)) found.birthDate = ['Укажите дату рождения в виде ДД.ММ.ГГГГ'];
  return found;
}

/** Whether an individual-fee request carries a claim the back end granted for that account. */
export function isFeeWaived(
  store: SandboxStore,
  serviceId: number,
  account: string,
  parameters: unknown,
): boolean {
  return areaOf(store).claims.some(
    (claim) =>
      claim.granted &&
      claim.serviceId === serviceId &&
      claim.account === account &&
      isDeepStrictEqual(claim.parameters, parameters),
  );
}

/** The individual-fee reply of an account whose fee is not charged. */
export const waivedFeeReply = (serviceId: number) => {
  const none = { rate: 0, min_amount: 0 };
  return { [String(serviceId)]: { fee: none, payments_count: 0, fees: { default: none, Elplat: none } } };
};

const path = '/services/service/:serviceId/fee_cancellation_form/:account';

export function feeCancellationRoutes(context: SandboxContext): Hono {
  const { store } = context;
  const session = requireSession(context);
  const serviceOf = (id: string) =>
    /^\d+$/.test(id)
      ? store.state.catalogue.services.find((entry) => entry.service.id === Number(id))
      : undefined;
  return new Hono()
    .get(path, session, (c) => {
      const { serviceId, account } = c.req.param();
      if (!serviceOf(serviceId)) return errors.notFound(c, 'Услуга не найдена');
      return ok(c, KNOWN_PAYERS[`${serviceId}/${account}`] ?? null);
    })
    .post(path, session, async (c) => {
      const { serviceId, account } = c.req.param();
      const entry = serviceOf(serviceId);
      if (!entry) return errors.notFound(c, 'Услуга не найдена');
      const body = await readBody(c, claimBody);
      if (!body.ok) return body.response;
      const { parameters } = body.value;
      const found = fieldErrors(parameters);
      // Field messages come in the payload of a successful reply.
      if (Object.keys(found).length > 0) return ok(c, { errors: found });
      const area = areaOf(store);
      const granted = area.outcome === 'grant';
      area.claims.push({ serviceId: entry.service.id, account, parameters, granted });
      return ok(c, { resetComis: granted ? 1 : 0 });
    });
}

/** Test control: the next claims' outcome, and the claims received since the last reset. */
export function feeCancellationControlRoutes({ store }: SandboxContext): Hono {
  return new Hono()
    .post('/script', async (c) => {
      const parsed = scriptSchema.safeParse(await c.req.json().catch(() => undefined));
      if (!parsed.success) return c.json({ error: z.prettifyError(parsed.error) }, 400);
      areaOf(store).outcome = parsed.data.outcome;
      return c.json({ ok: true });
    })
    .get('/claims', (c) => c.json(areaOf(store).claims));
}
