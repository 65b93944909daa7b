/*
 * Drives the browser life-cycle with synthetic window and document events and checks the exact
 * order of the reported states, and that nothing is reported after unsubscribing.
 */
import { describe, expect, it } from 'vitest';
import { type AppLifecycleState, webLifecycle } from './AppLifecycle';

/**
 * The getter is replaced before the event fires because the handler reads visibilityState as it
 * runs; configurable lets a second call redefine it.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('webLifecycle', () => {
  it('maps focus, visibility and page hide to life-cycle states', () => {
    const seen: AppLifecycleState[] = [];
    const stop = webLifecycle(window).onStateChange((state) => seen.push(state));
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    stop();
    window.dispatchEvent(new Event('blur'));
    expect(seen).toEqual(['inactive', 'resumed', 'inactive', 'hidden', 'paused', 'resumed', 'detached']);
  });
});
