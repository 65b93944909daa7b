import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { printFailure, printStack } from './printFailure';

/**
 * Runs one use case: whatever it throws, before or after its first await, is printed and reaches
 * the caller as an `ApplicationError`.
 */
export async function runCommand<R>(errorHandler: ErrorHandler, work: () => Promise<R>): Promise<R> {
  try {
    return await work();
  } catch (failure) {
    printFailure(failure);
    printStack(failure);
    throw errorHandler.getError(failure);
  }
}

type Calls = { readonly [name: string]: (params: never) => Promise<unknown> };

/**
 * Use cases that are one call each, mostly of a repository, as plain functions with the failure road
 * of an `AsyncCommand`. A repository fails with the HTTP client's error (the server's own failure
 * inside it); this is where that becomes the `ApplicationError` callers show.
 */
export function commandsOf<C extends Calls>(errorHandler: ErrorHandler, calls: C): C {
  const mapped: Record<string, (params: never) => Promise<unknown>> = {};
  for (const [name, call] of Object.entries(calls)) {
    mapped[name] = (params) => runCommand(errorHandler, () => call(params));
  }
  return mapped as C;
}
