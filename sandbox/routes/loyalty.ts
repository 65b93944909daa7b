import { Hono } from 'hono';
import { z } from 'zod';
import { requireSession } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { errors, ok } from '../envelope.ts';

const positive = z
  .string()
  .regex(/^[1-9]\d*$/, 'a positive integer')
  .transform(Number);

/** Both lists are paged the same way: the first page when none is named, of `size` entries. */
const pageQuery = (size: number) =>
  z.object({ page_number: positive.default(1), per_page: positive.default(size) }).strict();

function pageOf<T>(
  items: readonly T[],
  query: { readonly page_number: number; readonly per_page: number },
): T[] {
  const { page_number: page, per_page: size } = query;
  return items.slice((page - 1) * size, page * size);
}

/**
 * The demo user's bonus programme (each page repeats the whole programme with its page of credits),
 * the wallet's history, and the promotion, which "/advertisement" offers only once a test sets one.
 */
export function loyaltyRoutes(context: SandboxContext): Hono {
  const { store } = context;
  const session = requireSession(context);
  return new Hono()
    .get('/me/bonus', session, (c) => {
      const query = pageQuery(20).safeParse(c.req.query());
      if (!query.success) return errors.badRequest(c, 'page_number и per_page должны быть положительными');
      const { programme, history } = store.state.bonus;
      return ok(c, { ...programme, history: { count: history.length, items: pageOf(history, query.data) } });
    })
    .get('/loyalty/history', session, (c) => {
      const query = pageQuery(30).safeParse(c.req.query());
      if (!query.success) return errors.badRequest(c, 'page_number и per_page должны быть положительными');
      const { wallet } = store.state.bonus;
      return ok(c, { items: pageOf(wallet, query.data), total: wallet.length });
    })
    .get('/advertisement', session, (c) => ok(c, store.state.bonus.offered));
}

/** The demo promotion (with another link if given), or any payload, null for none. */
const promotionInput = z.union([
  z.object({ demo: z.literal(true), link: z.string().optional() }).strict(),
  z.object({ message: z.record(z.string(), z.unknown()).nullable() }).strict(),
]);

/** POST "/promotion": what "/advertisement" offers from now on. */
export function loyaltyControlRoutes({ store }: SandboxContext): Hono {
  return new Hono().post('/promotion', async (c) => {
    const parsed = promotionInput.safeParse(await c.req.json().catch(() => undefined));
    if (!parsed.success) return c.json({ error: z.prettifyError(parsed.error) }, 400);
    const input = parsed.data;
    const { bonus } = store.state;
    bonus.offered =
      'demo' in input ? { ...bonus.promotion, ...(input.link ? { link: input.link } : {}) } : input.message;
    return c.json({ offered: bonus.offered });
  });
}

// The demo promotion's picture: a summer banner, drawn for the stand-in.
const SUMMER_BANNER = `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="520" viewBox="0 0 780 520">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4600ff"/><stop offset="1" stop-color="#8f5bff"/></linearGradient></defs>
<rect width="780" height="520" fill="url(#sky)"/>
<circle cx="610" cy="130" r="78" fill="#ffd23f"/>
<g stroke="#ffd23f" stroke-width="10" stroke-linecap="round">
<path d="M610 20v18M610 222v18M500 130h18M702 130h18M532 52l13 13M675 195l13 13M532 208l13-13M675 65l13-13"/>
</g>
<path d="M0 400c120-60 260-70 390-30s270 40 390-10v160H0z" fill="#1a0536" opacity="0.55"/>
<path d="M0 450c140-40 280-40 420-10s250 30 360 0v80H0z" fill="#1a0536"/>
<text x="56" y="150" font-family="sans-serif" font-size="64" font-weight="700" fill="#ffffff">Лето с Зарво</text>
<text x="56" y="222" font-family="sans-serif" font-size="34" fill="#ffffff">Кешбэк 10% за оплату ЖКХ</text>
<text x="56" y="270" font-family="sans-serif" font-size="34" fill="#ffffff">до 31 августа</text>
</svg>`;

/** The promotion pictures, under the back end's storage. */
export function promotionStorageRoutes(): Hono {
  return new Hono().get('/promotions/summer.svg', (c) =>
    c.body(SUMMER_BANNER, 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'no-store',
    }),
  );
}
