/*
 * Drives the window state notifier and the screen protector through fakes of their platform parts.
 * The life-cycle fake emits states and counts its listeners; the screen fake records the calls it
 * receives.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { FakeScreenProtector } from '@/platform/screen-capture/ScreenProtector';
import { ApplicationScreenProtector } from './ApplicationScreenProtector';
import { PlatformWindowStateNotifier } from './PlatformWindowStateNotifier';
import { WindowState } from './WindowState';

describe('PlatformWindowStateNotifier', () => {
  it('starts resumed and maps every life-cycle state, hidden as inactive', () => {
    const lifecycle = new FakeAppLifecycle();
    const notifier = new PlatformWindowStateNotifier(lifecycle);
    const seen: string[] = [];
    // The initial resumed state is missing from the expected texts below, because subscribing
    // reports later changes only.
    notifier.subscribe((state) => seen.push(WindowState.toText(state)));
    expect(notifier.state).toBe(WindowState.resumed);
    for (const state of ['inactive', 'hidden', 'paused', 'resumed', 'detached'] as const)
      lifecycle.emit(state);
    // hidden after inactive is the same state: no second notification.
    expect(seen).toEqual([
      'WindowState.inactive()',
      'WindowState.paused()',
      'WindowState.resumed()',
      'WindowState.detached()',
    ]);
    // In the loop, hidden came right after inactive and left no trace of its own. Emitted after
    // detached, it shows its mapping in the state itself.
    lifecycle.emit('hidden');
    expect(notifier.state.kind).toBe('inactive');
  });

  it('stops listening when disposed', () => {
    const lifecycle = new FakeAppLifecycle();
    const notifier = new PlatformWindowStateNotifier(lifecycle);
    // The constructor registers exactly one listener, and the count below must fall back to zero,
    // or the life cycle would keep the discarded notifier alive.
    expect(lifecycle.listenerCount).toBe(1);
    notifier.dispose();
    expect(lifecycle.listenerCount).toBe(0);
    lifecycle.emit('paused');
    // The state stays readable after disposal and keeps its last value, since the paused event no
    // longer arrives.
    expect(notifier.state.kind).toBe('resumed');
  });
});

describe('ApplicationScreenProtector', () => {
  it('sends preventScreenCapture with the enable flag over its channel', async () => {
    const channel = new FakeScreenProtector();
    const protector = new ApplicationScreenProtector(channel);
    await protector.preventScreenCapture(true);
    await protector.preventScreenCapture(false);
    // Calls are compared in order, so both switching on and switching off must reach the channel,
    // with the flag wrapped in an object.
    expect(channel.calls).toEqual([
      { method: 'preventScreenCapture', args: { enable: true } },
      { method: 'preventScreenCapture', args: { enable: false } },
    ]);
  });
});
