import { randomBytes } from 'node:crypto';
import { type Context, Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { z } from 'zod';
import { authAreaOf, requireSession } from '../auth/area.ts';
import { bearerOf } from '../auth/tokens.ts';
import type { SandboxContext } from '../context.ts';
import { errors, ok, readBody } from '../envelope.ts';
import { type InboxItem, seedInbox } from '../fixtures/notifications.ts';
import { pushAreaOf, pushStreamsOf, sendPush } from '../push.ts';
import type { SandboxStore, SandboxState } from '../state.ts';

const INBOX_PAGE_SIZE = 10;

const inboxes = new WeakMap<SandboxState, Map<number, InboxItem[]>>();

/** The inbox of one user: the demo user's is seeded, anyone else's starts empty. */
function inboxOf({ store, clock }: SandboxContext, userId: number): InboxItem[] {
  let byUser = inboxes.get(store.state);
  if (!byUser) {
    byUser = new Map();
    inboxes.set(store.state, byUser);
  }
  let inbox = byUser.get(userId);
  if (!inbox) {
    inbox = userId === store.state.user.id ? seedInbox(new Date(clock.now().getTime() - 3_600_000)) : [];
    byUser.set(userId, inbox);
  }
  return inbox;
}

/** The user the request's access token belongs to; the session check has let it through. */
function sessionUserId({ store, clock }: SandboxContext, c: Context): number {
  const check = authAreaOf(store).tokens.checkAccess(bearerOf(c.req.header('authorization')), clock.now());
  return check.kind === 'valid' ? check.userId : store.state.user.id;
}

const idsBody = z.object({ items: z.array(z.number().int()) }).strict();
const tokenBody = z.object({ token: z.string().min(1).max(4096) }).strict();
const pushOpenBody = z.object({ push_id: z.number().int() }).strict();
const pageParam = /^[1-9]\d{0,5}$/;

/** The gift the demo user is offered after a large enough payment. */
interface GiftArea {
  /** Kopecks; a paid order from this total entitles the user to a gift. */
  threshold: number;
  readonly tokens: string[];
}

const gifts = new WeakMap<SandboxState, GiftArea>();

function giftAreaOf(store: SandboxStore): GiftArea {
  let area = gifts.get(store.state);
  if (!area) {
    area = { threshold: 300_000, tokens: [] };
    gifts.set(store.state, area);
  }
  return area;
}

/**
 * The inbox, the device registrations and the push-open reports. A token belongs to one user at a
 * time: registering it for another user moves it, and a user's pushes reach only that user's tokens.
 */
export function notificationsRoutes(context: SandboxContext): Hono {
  const { store } = context;
  const session = requireSession(context);
  const inbox = (c: Context) => inboxOf(context, sessionUserId(context, c));
  const remove = (c: Context, keep: (item: InboxItem) => boolean) => {
    const items = inbox(c);
    const kept = items.filter(keep);
    items.splice(0, items.length, ...kept);
  };
  return new Hono()
    .get('/notifications/page/:page', session, (c) => {
      const page = c.req.param('page');
      if (!pageParam.test(page)) return errors.notFound(c);
      const items = inbox(c);
      const start = (Number(page) - 1) * INBOX_PAGE_SIZE;
      return ok(c, {
        totalCount: items.length,
        hasMore: start + INBOX_PAGE_SIZE < items.length,
        items: items.slice(start, start + INBOX_PAGE_SIZE),
      });
    })
    .get('/notifications/badge', session, (c) => ok(c, inbox(c).filter((item) => !item.is_viewed).length))
    .get('/notifications/readAll', session, (c) => {
      for (const item of inbox(c)) item.is_viewed = true;
      return ok(c, null);
    })
    .post('/notifications/read', session, async (c) => {
      const body = await readBody(c, idsBody);
      if (!body.ok) return body.response;
      const ids = new Set(body.value.items);
      for (const item of inbox(c)) if (ids.has(item.id)) item.is_viewed = true;
      return ok(c, null);
    })
    .post('/notifications/delete', session, async (c) => {
      const body = await readBody(c, idsBody);
      if (!body.ok) return body.response;
      const ids = new Set(body.value.items);
      remove(c, (item) => !ids.has(item.id));
      return ok(c, null);
    })
    .post('/notifications/deleteAll', session, (c) => {
      remove(c, () => false);
      return ok(c, null);
    })
    .get('/notifications/:id{[0-9]+}', session, (c) => {
      const item = inbox(c).find((entry) => String(entry.id) === c.req.param('id'));
      return item ? ok(c, item) : errors.notFound(c, 'Уведомление не найдено');
    })
    .post('/me/subscribeToPush', session, async (c) => {
      const body = await readBody(c, tokenBody);
      if (!body.ok) return body.response;
      pushAreaOf(store).devices.set(body.value.token, sessionUserId(context, c));
      return ok(c, null);
    })
    .post('/me/unsubscribeFromPush', session, async (c) => {
      const body = await readBody(c, tokenBody);
      if (!body.ok) return body.response;
      const { devices } = pushAreaOf(store);
      if (devices.get(body.value.token) === sessionUserId(context, c)) devices.delete(body.value.token);
      return ok(c, null);
    })
    .post('/push/open', session, async (c) => {
      const body = await readBody(c, pushOpenBody);
      if (!body.ok) return body.response;
      pushAreaOf(store).opened.push(body.value.push_id);
      return ok(c, null);
    })
    .post('/me/giftRedirectToken', session, (c) => {
      const area = giftAreaOf(store);
      // Base64 with "+", "/" and "=", so that an address made without encoding it breaks.
      const token = randomBytes(18)
        .toString('base64')
        .replace(/^(.{4})/, '$1+/');
      area.tokens.push(token);
      // The offer is made once: the flag goes with the token.
      store.state.user = { ...store.state.user, should_shown_gift_notification: false };
      return ok(c, { token, amount: area.threshold });
    });
}

/** A paid order: its push to the user's devices and, from the threshold on, the gift. */
export function orderPaid(
  store: SandboxStore,
  order: { readonly id: bigint; readonly checksum: bigint; readonly total: number },
): void {
  if (order.total >= giftAreaOf(store).threshold) {
    store.state.user = { ...store.state.user, should_shown_gift_notification: true };
  }
  sendPush(store, store.state.user.id, {
    type: 'order_processed',
    data: { order_id: order.id.toString(), order_checksum: order.checksum.toString() },
  });
}

const sendSchema = z
  .object({
    type: z.string().optional(),
    data: z.record(z.string(), z.string()).optional(),
    title: z.string().optional(),
    body: z.string().optional(),
    pushId: z.number().int().nullable().optional(),
    /** The user whose devices get it; the signed-in demo user unless given. */
    userId: z.number().int().optional(),
  })
  .strict();

const giftSchema = z
  .object({
    threshold: z.number().int().min(0).optional(),
    /** The signed-in user is entitled to the gift from now on, as after a large payment. */
    entitled: z.literal(true).optional(),
  })
  .strict();
const inboxSchema = z.object({ unread: z.number().int().min(0) }).strict();

/** The test side of pushes: the devices' event streams, sending a push, what the app reported. */
export function pushControlRoutes(context: SandboxContext): Hono {
  const { store } = context;
  return new Hono()
    .get('/stream/:token', (c) => {
      const token = c.req.param('token');
      return streamSSE(c, async (stream) => {
        const pending: string[] = [];
        let wake: (() => void) | null = null;
        const detach = pushStreamsOf(store).attach(token, (push) => {
          pending.push(JSON.stringify(push));
          wake?.();
        });
        stream.onAbort(() => {
          detach();
          wake?.();
        });
        await stream.writeSSE({ event: 'ready', data: '{}' });
        while (!stream.aborted) {
          const next = pending.shift();
          if (next !== undefined) {
            await stream.writeSSE({ event: 'push', data: next });
            continue;
          }
          await new Promise<void>((resolve) => {
            wake = resolve;
          });
          wake = null;
        }
        detach();
      });
    })
    .post('/send', async (c) => {
      const parsed = sendSchema.safeParse(await c.req.json().catch(() => undefined));
      if (!parsed.success) return c.json({ error: z.prettifyError(parsed.error) }, 400);
      const { userId, pushId, ...input } = parsed.data;
      const delivered = sendPush(store, userId ?? store.state.user.id, {
        ...input,
        ...(pushId !== undefined ? { pushId } : {}),
      });
      return c.json({ delivered });
    })
    .get('/', (c) => {
      const area = pushAreaOf(store);
      const streams = pushStreamsOf(store);
      return c.json({
        devices: [...area.devices].map(([token, userId]) => ({
          token,
          userId,
          connected: streams.isConnected(token),
        })),
        opened: area.opened,
        sent: area.sent,
        giftTokens: giftAreaOf(store).tokens,
      });
    })
    .post('/gift', async (c) => {
      const parsed = giftSchema.safeParse(await c.req.json().catch(() => undefined));
      if (!parsed.success) return c.json({ error: z.prettifyError(parsed.error) }, 400);
      const { threshold, entitled } = parsed.data;
      if (threshold !== undefined) giftAreaOf(store).threshold = threshold;
      if (entitled) store.state.user = { ...store.state.user, should_shown_gift_notification: true };
      return c.json({ ok: true });
    })
    .post('/inbox', async (c) => {
      const parsed = inboxSchema.safeParse(await c.req.json().catch(() => undefined));
      if (!parsed.success) return c.json({ error: z.prettifyError(parsed.error) }, 400);
      // The signed-in user's inbox keeps its first items unread, newest first, and has the rest read.
      inboxOf(context, store.state.user.id).forEach((item, index) => {
        item.is_viewed = index >= parsed.data.unread;
      });
      return c.json({ ok: true });
    });
}

const GIFT_PAGE = (known: boolean) => `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Подарок от партнёров</title>
<style>
body { margin: 0; font: 16px/1.5 system-ui, sans-serif; color: #1a1a1a; background: #fff; }
main { max-width: 720px; margin: 0 auto; padding: 24px 16px 40px; }
h1 { font-size: 24px; line-height: 1.25; margin: 0 0 8px; }
</style>
</head>
<body>
<main>
${known ? '<h1>Выберите подарок</h1><p>Партнёры Зарво дарят подарок за ваш платёж.</p>' : '<h1>Ссылка недействительна</h1>'}
</main>
</body>
</html>`;

/** The maker's gift page, on the host the app talks to: it knows the tokens the stand-in gave out. */
export function giftPageRoutes({ store }: SandboxContext): Hono {
  return new Hono().get('/token/:token', (c) => {
    const known = giftAreaOf(store).tokens.includes(c.req.param('token'));
    return c.html(GIFT_PAGE(known), known ? 200 : 404);
  });
}
