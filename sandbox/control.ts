/*
 * Lets tests steer a running sandbox over HTTP: plant faults, read the request log, set the
 * announcement or session, move the clock, or reset it all. Handlers act directly on the store,
 * clock, fault book and log passed in, so a change holds from the next app request on. Bodies are
 * checked with zod before they touch any state.
 */
import { Hono, type HonoRequest } from 'hono';
import { z } from 'zod';
import type { SandboxContext } from './context.ts';
import { type FaultBook, faultInputSchema } from './faults.ts';
import type { RequestLog } from './request-log.ts';

/**
 * Lies outside "/mobile_api/v1", so control paths cannot collide with the routes of an area.
 */
export const CONTROL_PREFIX = '/__sandbox';

/**
 * These must be the same objects the app's request handling uses; with separate ones a planted
 * fault would never be met.
 */
export interface ControlDeps extends SandboxContext {
  readonly faults: FaultBook;
  readonly requests: RequestLog;
}

/**
 * The key is required but may be null, which takes the announcement away.
 */
const announcementInputSchema = z.object({
  announcement: z.object({ id: z.number(), header: z.string(), text: z.string() }).nullable(),
});
export type AnnouncementInput = z.input<typeof announcementInputSchema>;

const sessionInputSchema = z.object({ signedIn: z.boolean() }).strict();

/**
 * Strict objects keep the three forms apart: a body with both at and advanceMs fits none. An
 * instant needs "Z" or an offset, and advanceMs may be negative.
 */
const clockInputSchema = z.union([
  z.object({ at: z.iso.datetime({ offset: true }) }).strict(),
  z.object({ advanceMs: z.number().int() }).strict(),
  z.object({ reset: z.literal(true) }).strict(),
]);
export type ClockInput = z.input<typeof clockInputSchema>;

/** Puts everything back as at start: fixtures, no faults, empty log, real time. */
function resetSandbox({ store, clock, faults, requests }: ControlDeps): void {
  store.reset();
  faults.clear();
  requests.clear();
  clock.reset();
}

/** The test-only API; its replies are plain JSON, not the app's envelope. */
export function controlRoutes(deps: ControlDeps): Hono {
  const { store, clock, faults, requests } = deps;
  const app = new Hono();

  // Control bodies are test code: a bad one answers 400 with zod's explanation.
  async function body<S extends z.ZodType>(req: HonoRequest, schema: S): Promise<z.output<S> | Response> {
    // Gives back either the parsed value or a finished 400 reply, so callers must test for
    // Response before using the result.
    let json: unknown;
    try {
      json = await req.json();
    } catch {
      return Response.json({ error: 'body must be JSON' }, { status: 400 });
    }
    const parsed = schema.safeParse(json);
    return parsed.success
      ? parsed.data
      : Response.json({ error: z.prettifyError(parsed.error) }, { status: 400 });
  }

  app.get('/health', (c) => c.json({ ok: true }));

  app.post('/reset', (c) => {
    resetSandbox(deps);
    return c.json({ ok: true });
  });

  app.get('/faults', (c) => c.json(faults.list()));
  app.post('/faults', async (c) => {
    const input = await body(c.req, faultInputSchema);
    return input instanceof Response ? input : c.json(faults.add(input), 201);
  });
  app.delete('/faults', (c) => {
    faults.clear();
    return c.json({ ok: true });
  });
  app.delete('/faults/:id', (c) =>
    faults.remove(Number(c.req.param('id'))) ? c.json({ ok: true }) : c.json({ error: 'no such fault' }, 404),
  );

  // A missing query parameter arrives as undefined and leaves that filter off.
  app.get('/requests', (c) =>
    c.json(requests.list({ method: c.req.query('method'), path: c.req.query('path') })),
  );
  app.delete('/requests', (c) => {
    requests.clear();
    return c.json({ ok: true });
  });

  app.post('/announcement', async (c) => {
    const input = await body(c.req, announcementInputSchema);
    if (input instanceof Response) return input;
    store.state.announcement = input.announcement;
    return c.json({ ok: true });
  });

  app.post('/session', async (c) => {
    const input = await body(c.req, sessionInputSchema);
    if (input instanceof Response) return input;
    store.state.signedIn = input.signedIn;
    return c.json({ ok: true });
  });

  app.get('/clock', (c) => c.json({ now: clock.now().toISOString() }));
  app.post('/clock', async (c) => {
    const input = await body(c.req, clockInputSchema);
    if (input instanceof Response) return input;
    // The schema let exactly one form through, so whatever has neither key is the reset form.
    if ('at' in input) clock.set(new Date(input.at));
    else if ('advanceMs' in input) clock.advance(input.advanceMs);
    else clock.reset();
    return c.json({ now: clock.now().toISOString() });
  });

  return app;
}
