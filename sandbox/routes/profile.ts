import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { Hono } from 'hono';
import { z } from 'zod';
import { authAreaOf, requireSession } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { errors, ok, readBody } from '../envelope.ts';
import type { SandboxState, SandboxStore } from '../state.ts';

/** How many wrong PIN checks in a row lock the check, and for how long. */
export const PIN_SETTINGS = { maxWrongChecks: 5, lockMs: 5 * 60_000 } as const;

export const WRONG_PIN = 'Неверный код';
const NO_PIN = 'Код доступа не задан';
const BAD_SECRET = 'Код подтверждения недействителен';
const BAD_HASH = 'Ссылка для отключения уведомлений недействительна';
const PIN_SENT = 'Ваш код доступа отправлен в SMS';
export const DISABLE_REQUESTED =
  'Мы отправили ссылку для отключения уведомлений о безопасности на вашу почту. Перейдите по ней с этого телефона.';

/** What the profile routes keep about the user besides the record. */
interface ProfileArea {
  /** MD5 hex of the PIN; the PIN itself is never kept. */
  pinDigest: string | null;
  wrongChecks: number;
  lockedUntil: number | null;
  /** The one hash that the last disabling request handed out. */
  disableHash: string | null;
}

// Beside the state object, so that a reset starts with no PIN and no pending hash.
const areas = new WeakMap<SandboxState, ProfileArea>();

function profileAreaOf(store: SandboxStore): ProfileArea {
  let area = areas.get(store.state);
  if (!area) {
    area = { pinDigest: null, wrongChecks: 0, lockedUntil: null, disableHash: null };
    areas.set(store.state, area);
  }
  return area;
}

export function pinDigestOf(pin: string): string {
  return createHash('md5').update(pin, 'latin1').digest('hex');
}

/** Called by POST "/me" when a new PIN is set: only its digest is kept, and the lock is lifted. */
export function storePin(store: SandboxStore, pin: string): void {
  const area = profileAreaOf(store);
  area.pinDigest = pinDigestOf(pin);
  area.wrongChecks = 0;
  area.lockedUntil = null;
}

function sameDigest(expected: string, given: string): boolean {
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(given.toLowerCase(), 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

const checkPinBody = z.object({ code: z.string().regex(/^[0-9a-fA-F]{32}$/) }).strict();
const confirmPhoneBody = z.object({ id: z.number().int(), secret_code: z.string().min(1) }).strict();

/** PIN check and reminder, phone change, deletion and the security notifications of the user. */
export function profileRoutes(context: SandboxContext): Hono {
  const { store, clock } = context;
  const session = requireSession(context);
  return new Hono()
    .post('/me/checkPinCode', session, async (c) => {
      const area = profileAreaOf(store);
      const now = clock.now().getTime();
      if (area.lockedUntil !== null && now < area.lockedUntil) {
        return errors.rateLimited(c, new Date(area.lockedUntil));
      }
      if (area.lockedUntil !== null) {
        area.lockedUntil = null;
        area.wrongChecks = 0;
      }
      const body = await readBody(c, checkPinBody);
      if (!body.ok) return body.response;
      if (area.pinDigest !== null && sameDigest(area.pinDigest, body.value.code)) {
        area.wrongChecks = 0;
        return ok(c, null);
      }
      area.wrongChecks++;
      if (area.wrongChecks >= PIN_SETTINGS.maxWrongChecks) area.lockedUntil = now + PIN_SETTINGS.lockMs;
      const text = area.pinDigest === null ? NO_PIN : WRONG_PIN;
      return errors.validation(c, { code: [text] }, text);
    })
    .post('/me/sendPinCode', session, (c) => {
      if (profileAreaOf(store).pinDigest === null) return errors.validation(c, { code: [NO_PIN] }, NO_PIN);
      return ok(c, { message: PIN_SENT });
    })
    .post('/me/confirmPhoneUpdate', session, async (c) => {
      const body = await readBody(c, confirmPhoneBody);
      if (!body.ok) return body.response;
      const phone = authAreaOf(store).confirmations.redeem(body.value.id, body.value.secret_code, 'update');
      if (phone === null) return errors.validation(c, { secret_code: [BAD_SECRET] }, BAD_SECRET);
      store.state.user = { ...store.state.user, phone };
      return ok(c, store.state.user);
    })
    .delete('/me', session, (c) => {
      store.state.user = { ...store.state.user, deleted_at: clock.now().toISOString() };
      // A deleted profile has no session any more.
      store.state.signedIn = false;
      return ok(c, null);
    })
    .post('/me/security-notifications/enable', session, (c) => {
      store.state.user = { ...store.state.user, is_security_notifications_enabled: true };
      profileAreaOf(store).disableHash = null;
      return ok(c, null);
    })
    .post('/me/security-notifications/request-disable', session, (c) => {
      profileAreaOf(store).disableHash = randomBytes(16).toString('hex');
      return ok(c, DISABLE_REQUESTED);
    })
    .post('/me/security-notifications/disable', session, (c) => {
      const area = profileAreaOf(store);
      const hash = c.req.query('hash') ?? '';
      if (area.disableHash === null || !sameDigest(area.disableHash, hash)) {
        return errors.validation(c, { hash: [BAD_HASH] }, BAD_HASH);
      }
      area.disableHash = null;
      store.state.user = { ...store.state.user, is_security_notifications_enabled: false };
      return ok(c, null);
    });
}

/** Control API: what a test cannot learn from the app's side (the e-mailed link's hash). */
export function profileControlRoutes({ store }: SandboxContext): Hono {
  return new Hono().get('/security-hash', (c) => {
    const hash = profileAreaOf(store).disableHash;
    return hash ? c.json({ hash }) : c.json({ error: 'no disabling was requested' }, 404);
  });
}
