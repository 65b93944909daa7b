import type { MiddlewareHandler } from 'hono';
import type { SandboxContext } from '../context.ts';
import { errors } from '../envelope.ts';
import type { SandboxStore, SandboxState } from '../state.ts';
import { ConfirmationBook } from './confirmations.ts';
import { OperationBook } from './operations.ts';
import { bearerOf, TokenBook } from './tokens.ts';

export interface AuthArea {
  readonly tokens: TokenBook;
  readonly operations: OperationBook;
  readonly confirmations: ConfirmationBook;
}

// Kept beside the state object, so that a reset (a new state) starts with no tokens and no codes.
const areas = new WeakMap<SandboxState, AuthArea>();

export function authAreaOf(store: SandboxStore): AuthArea {
  let area = areas.get(store.state);
  if (!area) {
    area = {
      tokens: new TokenBook(),
      operations: new OperationBook(),
      confirmations: new ConfirmationBook(),
    };
    areas.set(store.state, area);
  }
  return area;
}

/**
 * Lets a request through only with a live access token of the signed-in user; 401 otherwise, as
 * the back end answers a missing or expired token. Every signed-in path of an area uses it.
 */
export function requireSession({ store, clock }: SandboxContext): MiddlewareHandler {
  return async (c, next) => {
    if (!store.state.signedIn) return errors.unauthorized(c);
    const check = authAreaOf(store).tokens.checkAccess(bearerOf(c.req.header('authorization')), clock.now());
    if (check.kind === 'valid') return next();
    return errors.unauthorized(c, check.kind === 'expired' ? 'Срок действия сессии истёк' : undefined);
  };
}
