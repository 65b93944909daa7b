import type { ReactNode } from 'react';
import type { OverlayRoute, OverlayStack } from './OverlayStack';

/**
 * Pushes a full-screen page onto the stack, for commands and links that hold no screen of their own.
 * It is not a controller route, so the controller's `close` stops below it. Back closes it.
 */
export function pushPage<R = unknown>(
  stack: OverlayStack,
  render: (route: OverlayRoute<R>) => ReactNode,
  label?: string,
): Promise<R | undefined> {
  return stack.push<R>({ layout: 'page', render, settings: null, ...(label ? { label } : {}) }).result;
}
