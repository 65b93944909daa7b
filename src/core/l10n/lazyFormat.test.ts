/*
 * Counts the calls of the build function to show that creating the wrapper builds nothing and that
 * repeated calls share one formatter.
 */
import { describe, expect, it } from 'vitest';
import { lazyFormat } from './lazyFormat';

describe('lazyFormat', () => {
  it('builds nothing until first asked, then hands out the one formatter it built', () => {
    let builds = 0;
    const format = lazyFormat(() => {
      builds += 1;
      return new Intl.NumberFormat('ru-RU');
    });
    expect(builds).toBe(0);
    const first = format();
    expect(format()).toBe(first);
    expect(builds).toBe(1);
  });
});
