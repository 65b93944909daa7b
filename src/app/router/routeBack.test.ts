/*
 * Checks the router's answer to the system back as a table: a path, its route handle and whether
 * the session has an earlier entry, against the step expected. Where history changes the answer,
 * the same page appears both with and without it.
 */
import { describe, expect, it } from 'vitest';
import type { ShellRouteHandle } from '@/app/tabs/ShellRouteHandle';
import { type RouteBackStep, routeBackStep } from './routeBack';

/**
 * Without a layer the branch is not read: the tab is worked out from the path, so "/meters"
 * returns to "/" whatever number stands here.
 */
const tab = (branch: number): ShellRouteHandle => ({ branch });
/**
 * With the root layer the path is not read: without history the branch picks the tab to land on,
 * so 4 gives "/settings".
 */
const overShell = (branch: number): ShellRouteHandle => ({ branch, layer: 'root' });

describe('routeBackStep', () => {
  it.each<[string, string, ShellRouteHandle | undefined, boolean, RouteBackStep]>([
    ['the first tab passes it on, history or not', '/', tab(0), true, { kind: 'pass' }],
    ['the first tab opened first passes it on', '/', tab(0), false, { kind: 'pass' }],
    ['another tab returns to the first', '/contacts', tab(3), true, { kind: 'go', path: '/' }],
    ['a page inside another tab returns to the first', '/meters', tab(1), false, { kind: 'go', path: '/' }],
    ['a page inside the first tab goes back', '/favorites/7', tab(0), true, { kind: 'history' }],
    [
      'a page inside the first tab opened first goes to it',
      '/favorites/7',
      tab(0),
      false,
      { kind: 'go', path: '/' },
    ],
    ['a page over the shell goes back', '/settings/credit-cards', overShell(4), true, { kind: 'history' }],
    [
      'a page over the shell opened first goes to its tab',
      '/settings/credit-cards',
      overShell(4),
      false,
      { kind: 'go', path: '/settings' },
    ],
    ['a page of its own goes back', '/sign_up/sms', undefined, true, { kind: 'history' }],
    ['a page of its own opened first passes it on', '/greeting', undefined, false, { kind: 'pass' }],
  ])('%s', (_, pathname, handle, hasHistory, step) => {
    expect(routeBackStep(pathname, handle, hasHistory)).toEqual(step);
  });
});
