/*
 * Hands out one-time operations, sends a confirmation code to a phone, sends it again, and trades
 * a right code for a secret code. Both sending routes first take an operation named by two request
 * headers, and only then check the body and the phone's rate limit. The id in their reply is what
 * the app passes on to resend or confirm. Confirming needs no operation. Operations, tokens and
 * pending confirmations all sit in the auth area of the store, and time comes from the sandbox
 * clock.
 */
import { type Context, Hono } from 'hono';
import { z } from 'zod';
import { authAreaOf } from '../auth/area.ts';
import { OPERATION_KEYS, operationFlavor } from '../auth/config.ts';
import type { ConfirmationAction } from '../auth/confirmations.ts';
import { bearerOf } from '../auth/tokens.ts';
import type { SandboxContext } from '../context.ts';
import { errors, fail, ok, readBody } from '../envelope.ts';
import { normalizePhone } from './auth.ts';

const requestBody = z.object({ phone: z.string(), action: z.enum(['auth', 'update']) });
const resendBody = z.object({ id: z.number().int() });
const confirmBody = z.object({ id: z.number().int(), code: z.string() });

const NOT_FOUND = 'Запрос подтверждения не найден. Запросите код ещё раз';
const EXPIRED = 'Срок действия кода истёк. Запросите код ещё раз';
const WRONG_CODE = 'Неверный код подтверждения';
const SPENT = 'Код больше не действует. Запросите код ещё раз';

/** The reply of a request and a resend. */
function sentPayload(id: number) {
  return { id, channel: 'sms', codeLength: 5 };
}

/** The one-time operations and the SMS codes that prove the user holds the phone. */
export function confirmationRoutes(context: SandboxContext): Hono {
  const { store, clock } = context;
  // Looked up at each use, so that no handler holds on to an area found when the routes were
  // built.
  const area = () => authAreaOf(store);

  // Each code-sending request spends one operation whose value the genuine app decrypted.
  function operationRefused(c: Context): Response | null {
    // A missing header arrives here as undefined. Each result other than 'ok' gives the same 403,
    // so the app can't tell the reasons apart.
    const check = area().operations.take(c.req.header('x-operation-id'), c.req.header('x-operation-value'));
    return check === 'ok'
      ? null
      : fail(c, 403, 'operation_invalid', 'Не удалось проверить запрос приложения');
  }

  function rateLimited(c: Context, phone: string): Response | null {
    // The limit is kept per phone. A falsy answer means sending is allowed; otherwise the value
    // goes into the refusal.
    const until = area().confirmations.limitedUntil(phone, clock.now());
    return until ? errors.rateLimited(c, until) : null;
  }

  return new Hono()
    .post('/operations', (c) => ok(c, area().operations.create(OPERATION_KEYS[operationFlavor()])))
    .post('/confirmation/request', async (c) => {
      const refused = operationRefused(c);
      if (refused) return refused;
      const body = await readBody(c, requestBody);
      if (!body.ok) return body.response;
      // The normalized form is used for both the limit and the sending, so different spellings of
      // one number count together.
      const phone = normalizePhone(body.value.phone);
      if (phone === null) {
        const text = 'Введите номер телефона полностью';
        return errors.validation(c, { phone: [text] }, text);
      }
      const action: ConfirmationAction = body.value.action;
      // A phone change belongs to a signed-in user.
      if (action === 'update') {
        const check = area().tokens.checkAccess(bearerOf(c.req.header('authorization')), clock.now());
        if (check.kind !== 'valid') return errors.unauthorized(c);
      }
      // Checked last before sending, so a bad phone or a missing session is reported ahead of the
      // limit.
      const limited = rateLimited(c, phone);
      if (limited) return limited;
      return ok(c, sentPayload(area().confirmations.send(phone, action, clock.now()).id));
    })
    .post('/confirmation/resend', async (c) => {
      const refused = operationRefused(c);
      if (refused) return refused;
      const body = await readBody(c, resendBody);
      if (!body.ok) return body.response;
      // The answer is one of two strings or the pending record itself; after both checks below
      // only the record is left.
      const pending = area().confirmations.pending(body.value.id, clock.now());
      if (pending === 'unknown') return errors.validation(c, { id: [NOT_FOUND] }, NOT_FOUND);
      if (pending === 'expired') return errors.validation(c, { id: [EXPIRED] }, EXPIRED);
      // Must come before supersede: a resend refused by the limit then leaves the earlier
      // confirmation untouched.
      const limited = rateLimited(c, pending.phone);
      if (limited) return limited;
      // The old confirmation is retired before the new one is sent. The reply carries the new id,
      // which the app must use from then on.
      area().confirmations.supersede(pending);
      const next = area().confirmations.send(pending.phone, pending.action, clock.now());
      return ok(c, sentPayload(next.id));
    })
    .post('/confirmation/confirm', async (c) => {
      const body = await readBody(c, confirmBody);
      if (!body.ok) return body.response;
      // Only the spaces around the code are dropped; its length isn't checked here, so a short
      // code goes to confirm like any other.
      const outcome = area().confirmations.confirm(body.value.id, body.value.code.trim(), clock.now());
      // Only an unknown confirmation is reported under id; the other failures go under code. There
      // is no default branch, so a new outcome kind needs its own case.
      switch (outcome.kind) {
        case 'ok':
          return ok(c, { secret_code: outcome.secretCode });
        case 'unknown':
          return errors.validation(c, { id: [NOT_FOUND] }, NOT_FOUND);
        case 'expired':
          return errors.validation(c, { code: [EXPIRED] }, EXPIRED);
        case 'wrong':
          return errors.validation(c, { code: [WRONG_CODE] }, WRONG_CODE);
        case 'spent':
          return errors.validation(c, { code: [SPENT] }, SPENT);
      }
    });
}
