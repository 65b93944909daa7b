import { LiveValue } from '@/core/live/LiveValue';
import { addDebugLogSink } from '@/core/logging/debugLog';
import { LRU } from './LRU';

/** Lists reach listeners only after this long without a newer one. */
const LINES_DEBOUNCE_MS = 100;
const LOG_CAPACITY = 1000;

export interface LinesListener {
  next(lines: readonly string[]): void;
  error?(error: unknown): void;
}

/** The process-wide collector of the debug console's lines: the last 1,000 distinct ones. */
export class LogCenter {
  private readonly lru = new LRU<string>(LOG_CAPACITY);
  /** None until the first list is out. */
  private readonly latest = new LiveValue<readonly string[] | null>(null);
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  add(line: string): void {
    if (this.closed) return;
    this.lru.add(line);
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.latest.set(this.lru.values);
    }, LINES_DEBOUNCE_MS);
  }

  /** A late listener gets the latest list at once. */
  subscribe(listener: LinesListener): () => void {
    const next = (lines: readonly string[] | null) => {
      if (lines !== null) listener.next(lines);
    };
    const unsubscribe = this.latest.subscribe(next);
    next(this.latest.state);
    return unsubscribe;
  }

  close(): void {
    this.closed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.lru.clear();
  }
}

let shared: LogCenter | null = null;

export function logCenter(): LogCenter {
  shared ??= new LogCenter();
  return shared;
}

/** Feeds the app's debug lines into the console outside production; returns the unhooking. */
export function connectDebugConsole(isProduction: boolean): () => void {
  if (isProduction) return () => {};
  return addDebugLogSink((line) => logCenter().add(line));
}
