/*
 * Tries the console guard from inside. The guard throws in its own afterEach, and it.fails counts
 * that throw as a pass.
 */
import { describe, it } from 'vitest';
import { silenceConsole } from './consoleGuard';

// A failing `it.fails` test here is a guard that let the output through.
describe('the console guard', { retry: 0 }, () => {
  it.fails('fails a test that prints an error it did not expect', () => {
    console.error('boom');
  });

  it.fails('fails a test that prints a warning it did not expect', () => {
    console.warn('careful');
  });

  // The text matches both times; the warning's level does not, so it alone fails the test.
  it.fails('silences only what matches, at the level given', () => {
    silenceConsole('error', /^expected/);
    console.error('expected failure');
    console.warn('expected failure');
  });

  it('lets a test print the errors it expects', () => {
    silenceConsole('error', /^expected/);
    console.error('expected failure', { code: 1 });
  });

  // Relies on the test above, whose pattern would have let this line through.
  it.fails('forgets what the test before expected', () => {
    console.error('expected failure');
  });
});
