import { debugLog } from '@/core/logging/debugLog';

/** The stack of a thrown value, when it has one. */
function stackOf(failure: unknown): string {
  const stack = (failure as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' ? stack : '<no stack trace>';
}

/** Text form of a failure for the debug console; plain records go through redaction. */
export function printFailure(failure: unknown): void {
  const hasOwnText =
    failure !== null &&
    typeof failure === 'object' &&
    (failure as { toString: unknown }).toString !== Object.prototype.toString;
  debugLog(hasOwnText ? String(failure) : failure);
}

export function printStack(failure: unknown, label?: string): void {
  debugLog(label === undefined ? stackOf(failure) : `${label}\n${stackOf(failure)}`);
}
