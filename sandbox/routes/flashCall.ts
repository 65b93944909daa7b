/*
 * Plays a phone verification service in memory and gives tests the controls over it. The client
 * asks for a number to call, polls the status of the verification it got and exchanges the
 * confirmed one for tokens, once. The control routes act on the same per-state area: they confirm
 * a verification, queue the next answers or list what was created. A queued answer is consumed by
 * the request it shapes, while a queued status waits for its verification to be polled often
 * enough. Otherwise the answers follow the stored verification and the sandbox clock.
 */
import { type Context, Hono } from 'hono';
import { z } from 'zod';
import { authAreaOf } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { envelope, errorEnvelope } from '../envelope.ts';
import type { SandboxState } from '../state.ts';
import { normalizePhone, signInPayload } from './auth.ts';

export const FLASH_CALL_PREFIX = '/api/flash-call/v1';

type FlashCallStatusName = 'pending' | 'confirmed' | 'expired' | 'failed';

export interface SandboxVerification {
  readonly id: string;
  /** Normalised: "79221234567". */
  readonly phone: string;
  readonly callPhone: string;
  readonly createdAt: string;
  /**
   * Changes only while it is 'pending': by the control's confirm, by a status script that falls
   * due or by age. The other three values are final.
   */
  status: FlashCallStatusName;
  used: boolean;
  /** Status requests answered so far. */
  polls: number;
}

/**
 * Strict, so a misspelled key answers 400 instead of leaving a test with a script that does
 * nothing.
 */
const scriptSchema = z
  .object({
    /** How the next POST "/request" answers. */
    request: z.enum(['ok', 'sms_fallback', 'refused', 'unavailable']).optional(),
    /**
     * What the latest pending verification (or, with none pending, the next one) turns into after
     * `afterPolls` more status requests (0: at the next one).
     */
    status: z.enum(['pending', 'confirmed', 'expired', 'failed']).optional(),
    afterPolls: z.number().int().min(0).optional(),
    /** How the next status request answers instead of the status. */
    statusReply: z.enum(['ok', 'not_found', 'unavailable', 'server_error']).optional(),
    /** How the next POST "/auth" answers; "ok" follows the verification's real state. */
    auth: z.enum(['ok', 'not_confirmed', 'already_used', 'not_found', 'other', 'unavailable']).optional(),
  })
  .strict();
export type FlashCallScript = z.input<typeof scriptSchema>;

const confirmSchema = z.object({ verificationId: z.string().optional() }).strict();
export type FlashCallConfirmInput = z.input<typeof confirmSchema>;

interface FlashCallArea {
  readonly verifications: Map<string, SandboxVerification>;
  /**
   * One-shot answers by route; `take` clears each as it is used.
   */
  script: FlashCallScript;
  /** The script's status waits for the verification created next. */
  statusScript: {
    status: FlashCallStatusName;
    afterPolls: number;
    /**
     * Null until a verification exists to bind to; "/request" then fills it with the id it has
     * just created.
     */
    target: string | null;
    /**
     * The target's poll count when the script was set, so that polls answered earlier don't count
     * towards `afterPolls`.
     */
    basePolls: number;
  } | null;
  counter: number;
  /**
   * The newest verification, whatever its status; the confirm control falls back to it when no id
   * is given.
   */
  last: SandboxVerification | null;
}

// Beside the state object, so a reset forgets every verification and script.
const areas = new WeakMap<SandboxState, FlashCallArea>();

function areaOf(state: SandboxState): FlashCallArea {
  let area = areas.get(state);
  if (!area) {
    area = { verifications: new Map(), script: {}, statusScript: null, counter: 0, last: null };
    areas.set(state, area);
  }
  return area;
}

/** Lifetime the service announces; a pending verification older than this reads as expired. */
export const VERIFICATION_TTL_SECONDS = 300;

export const FLASH_CALL_MESSAGES = {
  notFound: 'Verification not found',
  notConfirmed: 'Verification is not confirmed',
  alreadyUsed: 'Verification already used',
  badPhone: 'Некорректный номер телефона',
  refused: 'Подтверждение звонком для этого номера недоступно',
  smsFallback: 'Подтвердите номер кодом из SMS',
  unavailable: 'Сервис подтверждения звонком временно недоступен',
  operation: 'Не удалось проверить запрос приложения',
  other: 'Не удалось выполнить вход',
} as const;

// The service's replies travel in the back end's envelope; a refusal carries {success, message} too.
const reply = (c: Context, payload: Record<string, unknown>) => c.json(envelope(payload), 200);
/**
 * Unlike `reply`, which answers 200 even for a `success: false` payload, this one sets an HTTP
 * error status as well.
 */
const refuse = (c: Context, status: 403 | 404 | 422 | 500, message: string) =>
  c.json(errorEnvelope('error', message, { success: false, message, data: null }), status);
const unavailable = (c: Context) => c.json({ message: FLASH_CALL_MESSAGES.unavailable, payload: null }, 503);

/**
 * Reads a scripted answer and clears it, so it shapes a single request and the following one goes
 * by the real state again.
 */
function take<K extends keyof FlashCallScript>(area: FlashCallArea, key: K): FlashCallScript[K] {
  const value = area.script[key];
  area.script = { ...area.script, [key]: undefined };
  return value;
}

/** The flash-call service: request a number to call, poll its status, exchange it for tokens. */
export function flashCallRoutes(context: SandboxContext): Hono {
  const { store, clock } = context;
  // Looked up on each request, not once here: after a reset `store.state` is another object, and a
  // kept area would belong to the old one.
  const area = () => areaOf(store.state);

  // Hands both operation headers to the operations' own `take` and turns any result but 'ok' into
  // a 403. The callers run it first, so a refused operation consumes no scripted answer.
  function operationRefused(c: Context): Response | null {
    const check = authAreaOf(store).operations.take(
      c.req.header('x-operation-id'),
      c.req.header('x-operation-value'),
    );
    return check === 'ok' ? null : refuse(c, 403, FLASH_CALL_MESSAGES.operation);
  }

  // Expiry is lazy: no timer runs, and the status is rewritten when it is read here. At 299
  // seconds a pending verification still reads as pending, at 300 as expired. A confirmed one
  // doesn't age.
  function currentStatus(verification: SandboxVerification): FlashCallStatusName {
    const age = clock.now().getTime() - Date.parse(verification.createdAt);
    if (verification.status === 'pending' && age >= VERIFICATION_TTL_SECONDS * 1000) {
      verification.status = 'expired';
    }
    return verification.status;
  }

  return new Hono()
    .post('/request', async (c) => {
      const refused = operationRefused(c);
      if (refused) return refused;
      const body = z.object({ phone: z.string() }).safeParse(await c.req.json().catch(() => null));
      if (!body.success) return refuse(c, 422, FLASH_CALL_MESSAGES.badPhone);
      const phone = normalizePhone(body.data.phone);
      if (phone === null) return refuse(c, 422, FLASH_CALL_MESSAGES.badPhone);
      // The script is taken after the phone has been validated, so a 422 for a bad number leaves
      // the scripted answer for the next request.
      const a = area();
      switch (take(a, 'request')) {
        case 'unavailable':
          return unavailable(c);
        case 'sms_fallback':
          return reply(c, {
            success: false,
            message: FLASH_CALL_MESSAGES.smsFallback,
            data: null,
            fallback: 'sms',
          });
        case 'refused':
          return reply(c, {
            success: false,
            message: FLASH_CALL_MESSAGES.refused,
            data: null,
            fallback: null,
          });
        default:
          break;
      }
      // Counted past the scripted answers, so a scripted refusal creates no verification and uses
      // up no number. The first one created gets an id starting "fc-1-" and the call phone
      // 74991000001.
      a.counter++;
      const verification: SandboxVerification = {
        id: `fc-${a.counter}-${crypto.randomUUID().slice(0, 8)}`,
        phone,
        callPhone: `7499${String(1_000_000 + a.counter).slice(-7)}`,
        createdAt: clock.now().toISOString(),
        status: 'pending',
        used: false,
        polls: 0,
      };
      a.verifications.set(verification.id, verification);
      a.last = verification;
      // A status script set while nothing was pending binds to this verification. Its polls start
      // at 0, hence the zero base.
      if (a.statusScript && a.statusScript.target === null) {
        a.statusScript = { ...a.statusScript, target: verification.id, basePolls: 0 };
      }
      return reply(c, {
        success: true,
        message: null,
        data: {
          verification_id: verification.id,
          call_phone: verification.callPhone,
          ttl_seconds: VERIFICATION_TTL_SECONDS,
        },
        fallback: null,
      });
    })
    .get('/status', (c) => {
      const a = area();
      // A scripted reply returns before the lookup, so it doesn't count as a poll of the
      // verification.
      switch (take(a, 'statusReply')) {
        case 'unavailable':
          return unavailable(c);
        case 'not_found':
          return reply(c, { success: false, message: null, data: null });
        case 'server_error':
          return refuse(c, 500, 'Внутренняя ошибка сервиса');
        default:
          break;
      }
      const verification = a.verifications.get(c.req.query('verification_id') ?? '');
      if (!verification) return refuse(c, 404, FLASH_CALL_MESSAGES.notFound);
      // Counted before the comparison below, which is why that one is strict. With `afterPolls` 0
      // the first poll gives 1 > 0 and fires at once; with 2 the third poll does.
      verification.polls++;
      const scripted = a.statusScript;
      if (
        scripted?.target === verification.id &&
        verification.status === 'pending' &&
        verification.polls - scripted.basePolls > scripted.afterPolls
      ) {
        // Applied before `currentStatus` looks at the age, so a script that is due wins over
        // expiry. It is then dropped and fires once.
        verification.status = scripted.status;
        a.statusScript = null;
      }
      return reply(c, { success: true, message: null, data: { status: currentStatus(verification) } });
    })
    .post('/auth', async (c) => {
      const refused = operationRefused(c);
      if (refused) return refused;
      const a = area();
      // Taken before the body is read: a scripted refusal doesn't depend on which verification the
      // client names.
      const scripted = take(a, 'auth');
      if (scripted === 'unavailable') return unavailable(c);
      if (scripted === 'not_confirmed') return refuse(c, 422, FLASH_CALL_MESSAGES.notConfirmed);
      if (scripted === 'already_used') return refuse(c, 422, FLASH_CALL_MESSAGES.alreadyUsed);
      if (scripted === 'not_found') return refuse(c, 422, FLASH_CALL_MESSAGES.notFound);
      if (scripted === 'other') return refuse(c, 422, FLASH_CALL_MESSAGES.other);
      const body = z.object({ verification_id: z.string() }).safeParse(await c.req.json().catch(() => null));
      const verification = body.success ? a.verifications.get(body.data.verification_id) : undefined;
      if (!verification) return refuse(c, 422, FLASH_CALL_MESSAGES.notFound);
      // Checked before the status, because a used verification is still 'confirmed' and would
      // otherwise pass a second time.
      if (verification.used) return refuse(c, 422, FLASH_CALL_MESSAGES.alreadyUsed);
      if (currentStatus(verification) !== 'confirmed')
        return refuse(c, 422, FLASH_CALL_MESSAGES.notConfirmed);
      verification.used = true;
      const { user, token, refreshToken, wasRegistered } = signInPayload(context);
      return reply(c, { success: true, message: null, data: { token, refreshToken, wasRegistered, user } });
    });
}

/** Test control: confirm the call, script the next outcomes, read the verifications. */
export function flashCallControlRoutes(context: SandboxContext): Hono {
  const area = () => areaOf(context.store.state);
  return new Hono()
    .post('/confirm', async (c) => {
      // A missing or unreadable body counts as an empty object, which means the last verification.
      const input = confirmSchema.safeParse(await c.req.json().catch(() => ({})));
      if (!input.success) return c.json({ error: z.prettifyError(input.error) }, 400);
      const a = area();
      const id = input.data.verificationId;
      const verification = id === undefined ? a.last : a.verifications.get(id);
      if (!verification) return c.json({ error: 'no such verification' }, 404);
      // Only a pending verification can be confirmed; a second confirm answers 409 with the status
      // it already has.
      if (verification.status !== 'pending') {
        return c.json({ error: `the verification is ${verification.status}` }, 409);
      }
      verification.status = 'confirmed';
      return c.json(verification);
    })
    .post('/script', async (c) => {
      const input = scriptSchema.safeParse(await c.req.json().catch(() => null));
      if (!input.success) return c.json({ error: z.prettifyError(input.error) }, 400);
      const a = area();
      const { status, afterPolls, ...rest } = input.data;
      // Merged over what is still queued, so two calls can script different routes; a key sent
      // again replaces its earlier value.
      a.script = { ...a.script, ...rest };
      if (status !== undefined) {
        // Only the newest verification is considered. If it was polled 3 times and `afterPolls` is
        // 2, the script fires at its 6th poll, since 6 - 3 > 2. `afterPolls` sent without `status`
        // has no effect.
        const pending = a.last?.status === 'pending' ? a.last : null;
        a.statusScript = {
          status,
          afterPolls: afterPolls ?? 0,
          target: pending?.id ?? null,
          basePolls: pending?.polls ?? 0,
        };
      }
      return c.json({ ok: true });
    })
    .get('/verifications', (c) => c.json([...area().verifications.values()]));
}
