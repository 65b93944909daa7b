import { Hono } from 'hono';
import type { SandboxContext } from '../context.ts';
import { ok } from '../envelope.ts';

/** The emergency announcement: a null payload means there is none. */
export function announcementRoutes({ store }: SandboxContext): Hono {
  return new Hono().get('/announcement', (c) => ok(c, store.state.announcement));
}
