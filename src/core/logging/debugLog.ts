import { Listeners } from '@/core/live/Listeners';
import { describeForLog } from './redact';

export type DebugLogSink = (line: string) => void;

const sinks = new Listeners<string>();
const consoleEnabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

/** Adds a receiver of debug lines (the debug console); returns its removal. */
export function addDebugLogSink(sink: DebugLogSink): () => void {
  return sinks.add(sink);
}

/** The app's debug output. Values are redacted before they are printed. */
export function debugLog(...parts: unknown[]): void {
  // Redacting is not free: a production start with no debug console would only throw the line away.
  if (!consoleEnabled && sinks.isEmpty) return;
  const line = parts.map((part) => describeForLog(part)).join(' ');
  if (consoleEnabled) console.debug(line);
  sinks.notify(line);
}
