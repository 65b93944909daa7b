import { addDebugLogSink } from '@/core/logging/debugLog';
import { DEBUG_LOG_PROPERTY, type ReadDebugLog } from '@/core/logging/debugLogRecord';

/** Enough for the longest browser test, bounded for a long run by hand. */
const KEPT_LINES = 20_000;

/**
 * Keeps every debug line from now on and lets browser tests read them, so that they check what the
 * testers' console would show although the build runs the production flavour, which has none.
 */
export function exposeDebugLog(target: Window): void {
  const lines: string[] = [];
  let dropped = 0;
  addDebugLogSink((line) => {
    if (lines.length < KEPT_LINES) lines.push(line);
    else dropped++;
  });
  const read: ReadDebugLog = () => ({ lines: [...lines], dropped });
  Object.defineProperty(target, DEBUG_LOG_PROPERTY, { value: read, configurable: true });
}
