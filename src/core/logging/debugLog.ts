import { describeForLog } from './redact';

export type DebugLogSink = (line: string) => void;

const sinks = new Set<DebugLogSink>();
const consoleEnabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

/** Adds a receiver of debug lines (the debug console); returns its removal. */
export function addDebugLogSink(sink: DebugLogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

/** The app's debug output. Values are redacted before they are printed. */
export function debugLog(...parts: unknown[]): void {
  const line = parts.map((part) => describeForLog(part)).join(' ');
  if (consoleEnabled) console.debug(line);
  for (const sink of sinks) sink(line);
}
