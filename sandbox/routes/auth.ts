/*
 * Serves the sign-in routes and the controls tests use to steer them. Each successful sign-in ends
 * in signInPayload, which issues tokens for whatever user store.state holds at that moment; a
 * phone sign-in may first swap that user for a new one. Token and confirmation state lives in the
 * auth area of the same store, so a control call such as expiring the tokens affects the next app
 * request. App routes answer through the shared envelope helpers, while control routes send bare
 * JSON.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { authAreaOf } from '../auth/area.ts';
import { AUTH_SETTINGS } from '../auth/config.ts';
import { bearerOf } from '../auth/tokens.ts';
import type { SandboxContext } from '../context.ts';
import { errors, ok, readBody } from '../envelope.ts';
import type { SandboxStore, SandboxState } from '../state.ts';
import type { UserRecord } from '../fixtures.ts';

/** The payload of every sign-in and refresh reply; the app sets "provider" itself. */
export interface AuthPayload {
  readonly user: UserRecord;
  readonly token: string;
  readonly provider: string | null;
  readonly wasRegistered: boolean;
  readonly refreshToken: string;
}

/** Fresh tokens for the user the stand-in holds. */
export function signInPayload(
  { store, clock }: SandboxContext,
  wasRegistered = false,
  provider: string | null = null,
): AuthPayload {
  // The user is read at call time, so a route that replaces the user must do so before calling
  // this.
  const user = store.state.user;
  const tokens = authAreaOf(store).tokens.issue(user.id, clock.now());
  return { user, token: tokens.token, provider, wasRegistered, refreshToken: tokens.refreshToken };
}

/** "+7(922)123-45-67", "89221234567" and "79221234567" are one phone: "79221234567". */
export function normalizePhone(phone: string): string | null {
  // Everything but digits is dropped first, then the leading 7 or 8 is replaced by 7. A number
  // without its prefix, such as "9221234567", has ten digits and gives null.
  const digits = phone.replace(/\D/g, '');
  if (digits.length !== 11 || !/^[78]/.test(digits)) return null;
  return `7${digits.slice(1)}`;
}

// A phone the stand-in does not know opens a new account, which replaces the demo user until reset.
function registerPhone(store: SandboxStore, phone: string): void {
  // The whole record is replaced, so nothing of the previous user's profile carries over; only the
  // id is derived from it, one higher than before.
  const state: SandboxState = store.state;
  const user: UserRecord = {
    id: state.user.id + 1,
    phone,
    email: null,
    mobile_app_character_id: null,
    family_name: null,
    given_name: null,
    patronymic: null,
    gender: null,
    region_id: null,
    city_id: null,
    greeting: null,
    is_security_notifications_enabled: false,
    full_name: null,
    has_active_notifications: false,
    has_active_auto_payments: false,
    has_credit_cards: false,
    has_fcm_push_subscriptions: false,
    region_name: null,
    city_name: null,
    has_pin_code: false,
  };
  state.user = user;
}

const emailBody = z.object({ email: z.string(), password: z.string() });
const phoneBody = z.object({ id: z.number().int(), secret_code: z.string().min(1) });
const socialBody = z.object({
  provider: z.enum(['vkontakte', 'odnoklassniki']),
  access_token: z.string().min(1),
});
const restoreBody = z.object({ email: z.string() });
/**
 * Being strict, this refuses a misspelt key instead of silently falling back to the default code.
 */
const refuseBody = z.object({ error: z.string().min(1).optional() }).strict();

const WRONG_CREDENTIALS = 'Неверный e-mail или пароль';
const BAD_SECRET = 'Подтверждение номера недействительно. Запросите код ещё раз';

/** Sign-in by e-mail, phone and social networks, password reset and the token refresh. */
export function authRoutes(context: SandboxContext): Hono {
  const { store, clock } = context;
  return new Hono()
    .post('/auth/email', async (c) => {
      const body = await readBody(c, emailBody);
      if (!body.ok) return body.response;
      // The e-mail is null after a phone registration, and the type check below then refuses every
      // e-mail sign-in. Otherwise the address is compared trimmed and without regard to case, the
      // password exactly as sent.
      const known = store.state.user.email;
      const email = body.value.email.trim().toLowerCase();
      if (
        typeof known !== 'string' ||
        email !== known.toLowerCase() ||
        body.value.password !== AUTH_SETTINGS.demoPassword
      ) {
        return errors.validation(c, { email: [WRONG_CREDENTIALS] }, WRONG_CREDENTIALS);
      }
      return ok(c, signInPayload(context));
    })
    .post('/auth/phone', async (c) => {
      const body = await readBody(c, phoneBody);
      if (!body.ok) return body.response;
      // The confirmation must be redeemed for the purpose 'auth'; null stands for any confirmation
      // that cannot be used, and the reply does not tell the reasons apart.
      const phone = authAreaOf(store).confirmations.redeem(body.value.id, body.value.secret_code, 'auth');
      if (phone === null) return errors.validation(c, { secret_code: [BAD_SECRET] }, BAD_SECRET);
      // The stored phone is normalized before comparing, so a user saved as "+7(922)123-45-67"
      // still matches "79221234567" and is not registered again.
      const isNew = phone !== normalizePhone(store.state.user.phone);
      // This has to run before signInPayload, or the tokens would be issued for the previous user.
      if (isNew) registerPhone(store, phone);
      return ok(c, signInPayload(context, isNew));
    })
    .post('/auth/social_provider', async (c) => {
      const body = await readBody(c, socialBody);
      if (!body.ok) return body.response;
      return ok(c, signInPayload(context));
    })
    .post('/auth/restorePassword', async (c) => {
      const body = await readBody(c, restoreBody);
      if (!body.ok) return body.response;
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(body.value.email.trim())) {
        return errors.validation(c, { email: ['Введите корректный e-mail'] }, 'Введите корректный e-mail');
      }
      // The same answer whether or not the address has an account.
      return ok(c, { message: 'Инструкция по восстановлению пароля отправлена на почту' });
    })
    .get('/auth/refresh', (c) => {
      // The bearer token of the authorization header is what gets renewed here. When that fails,
      // the refusal code comes from the same tokens object, where the refuse-refresh control can
      // change it.
      const tokens = authAreaOf(store).tokens;
      const renewed = tokens.refresh(bearerOf(c.req.header('authorization')), clock.now());
      if (!renewed) return errors.tokenInvalid(c, tokens.refusal);
      const payload: AuthPayload = {
        user: store.state.user,
        token: renewed.token,
        provider: null,
        wasRegistered: false,
        refreshToken: renewed.refreshToken,
      };
      return ok(c, payload);
    });
}

/** Test control: sign the demo user in, expire or refuse the tokens, read the last code sent. */
export function authControlRoutes(context: SandboxContext): Hono {
  const { store, clock } = context;
  return new Hono()
    .post('/sign-in', (c) => c.json(signInPayload(context, false, 'phone')))
    .post('/expire', (c) => c.json({ expired: authAreaOf(store).tokens.expireAccess(clock.now()) }))
    .post('/refuse-refresh', async (c) => {
      // An optional {"error": code} refuses with another code than "token_invalid".
      const body = refuseBody.safeParse(await c.req.json().catch(() => ({})));
      // A body that is missing or not JSON was already turned into {} and counts as valid, so this
      // 400 is for JSON of the wrong shape.
      if (!body.success) return c.json({ error: z.prettifyError(body.error) }, 400);
      return c.json({ refused: authAreaOf(store).tokens.refuseRefresh(body.data.error) });
    })
    .get('/last-code', (c) => {
      const sent = authAreaOf(store).confirmations.lastSent;
      return sent ? c.json(sent) : c.json({ error: 'no code has been sent' }, 404);
    });
}
