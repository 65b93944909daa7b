import { format } from 'node:util';
import { afterAll, afterEach } from 'vitest';

/**
 * An error or a warning a test did not ask for fails that test, with what was printed. React's act()
 * and key warnings, a router's deprecation notes and the app's own `console.error` all land here.
 */
type GuardedLevel = 'error' | 'warn';

const guardedLevels: readonly GuardedLevel[] = ['error', 'warn'];
const MAX_LINE = 4000;

let expected: { level: GuardedLevel; pattern: RegExp }[] = [];
let unexpected: string[] = [];

/**
 * Lets this test print `console[level]` lines that match `pattern`, and only those: an error the behaviour
 * under test reports on purpose. Call it in the test (or its `beforeEach`); it lapses when the test ends.
 */
export function silenceConsole(level: GuardedLevel, pattern: RegExp): void {
  expected.push({ level, pattern });
}

function printed(args: unknown[]): string {
  const text = format(...args);
  return text.length > MAX_LINE ? `${text.slice(0, MAX_LINE)}…` : text;
}

for (const level of guardedLevels) {
  // Assigned, not spied on, so that a test's `vi.restoreAllMocks()` leaves the guard in place.
  console[level] = (...args: unknown[]) => {
    const text = printed(args);
    if (expected.some((entry) => entry.level === level && entry.pattern.test(text))) return;
    unexpected.push(`console.${level}: ${text}`);
  };
}

// The app's debug channel: tests read it through `addDebugLogSink`, the run's log does not need it.
console.debug = () => {};

function takeUnexpected(): string | null {
  const lines = unexpected;
  unexpected = [];
  expected = [];
  return lines.length ? `Unexpected console output:\n${lines.join('\n')}` : null;
}

afterEach(() => {
  const failure = takeUnexpected();
  if (failure) throw new Error(failure);
});

// What is printed after the last test (a late promise, a timer) fails the file.
afterAll(() => {
  const failure = takeUnexpected();
  if (failure) throw new Error(failure);
});
