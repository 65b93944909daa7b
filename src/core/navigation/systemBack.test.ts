/*
 * Checks the order in which `SystemBack` asks its handlers and what happens to a back that none
 * takes. `run` registers handlers that note their name and give a fixed answer, then dispatches
 * once, so a row compares both who was asked and whether the back was taken. The last test joins
 * the dispatcher to a fake platform lifecycle and follows the path from the back button to leaving
 * the app.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { type BackTier, SystemBack } from './systemBack';

/** Registers `[name, tier, takes]` in order and reports who was asked, in asking order. */
function run(handlers: readonly (readonly [string, BackTier, boolean])[]) {
  const systemBack = new SystemBack();
  const asked: string[] = [];
  for (const [name, tier, takes] of handlers)
    systemBack.register(tier, () => {
      // Noted before answering, so a handler that declines is listed too. Asking stops at the
      // first true, which makes the taker the last name in `asked`.
      asked.push(name);
      return takes;
    });
  const taken = systemBack.dispatch();
  return { asked, taken };
}

describe('SystemBack', () => {
  // A row gives the handlers in registration order, then the names expected to be asked, then the
  // result. In the fourth row the router registers first but has the lowest tier: the overlay
  // declines, the page takes the back, and the router is not reached.
  it.each<[string, readonly (readonly [string, BackTier, boolean])[], string[], boolean]>([
    [
      'an open overlay before the page and the router, whatever registered first',
      [
        ['router', 'router', true],
        ['page', 'page', true],
        ['overlay', 'overlay', true],
      ],
      ['overlay'],
      true,
    ],
    [
      'a page covering the app before any overlay',
      [
        ['overlay', 'overlay', true],
        ['cover', 'cover', true],
      ],
      ['cover'],
      true,
    ],
    [
      'within a tier the one registered last first',
      [
        ['lower stack', 'overlay', true],
        ['upper stack', 'overlay', true],
      ],
      ['upper stack'],
      true,
    ],
    [
      'on down the tiers while nobody takes it',
      [
        ['router', 'router', false],
        ['overlay', 'overlay', false],
        ['page', 'page', true],
      ],
      ['overlay', 'page'],
      true,
    ],
    [
      'everyone asked when nobody takes it',
      [
        ['router', 'router', false],
        ['page', 'page', false],
      ],
      ['page', 'router'],
      false,
    ],
  ])('asks %s', (_, handlers, asked, taken) => {
    expect(run(handlers)).toEqual({ asked, taken });
  });

  it('forgets a removed handler', () => {
    const systemBack = new SystemBack();
    const remove = systemBack.register('overlay', () => true);
    remove();
    // With no handler left nobody can take the back, so the dispatch gives false.
    expect(systemBack.dispatch()).toBe(false);
  });

  it('listens once to the platform and leaves the app only with a back nobody took', () => {
    const lifecycle = new FakeAppLifecycle();
    const systemBack = new SystemBack();
    const stop = systemBack.connect(lifecycle);
    expect(lifecycle.backListenerCount).toBe(1);
    // Nothing is registered yet, so this back leaves the app and brings `leaveCount` to 1.
    lifecycle.back();
    expect(lifecycle.leaveCount).toBe(1);
    let taken = 0;
    const remove = systemBack.register('page', () => {
      taken++;
      return true;
    });
    lifecycle.back();
    // The page took the second back, so `leaveCount` stays at 1 from the first.
    expect([taken, lifecycle.leaveCount]).toEqual([1, 1]);
    remove();
    stop();
    // The page handler is gone as well, so a listener still connected would raise `leaveCount` to
    // 2. That it stays at 1 shows that `stop` unhooked the platform.
    lifecycle.back();
    expect(lifecycle.backListenerCount).toBe(0);
    expect(lifecycle.leaveCount).toBe(1);
  });
});
