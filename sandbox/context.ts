import type { Hono } from 'hono';
import type { SandboxClock } from './clock.ts';
import type { SandboxStore } from './state.ts';

/** What every area's routes get: the state and the clock they must use instead of Date.now(). */
export interface SandboxContext {
  readonly store: SandboxStore;
  readonly clock: SandboxClock;
}

/** One area of the API, mounted under "/mobile_api/v1". */
export type AreaRoutes = (context: SandboxContext) => Hono;
