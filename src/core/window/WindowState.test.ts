import { createStore } from '@/core/providers/atoms';
import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { FakePermissions } from '@/platform/permissions/Permissions';
import { FakeScreenProtector } from '@/platform/screen-capture/ScreenProtector';
import { ApplicationScreenProtector } from './ApplicationScreenProtector';
import { PlatformWindowStateNotifier } from './PlatformWindowStateNotifier';
import { PermissionProviders, WindowProviders } from './WindowProviders';
import { WindowState } from './WindowState';
import { AppProviders } from '@/core/providers/AppProviders';
import { fakePlatform } from '@/platform/testing/fakePlatform';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PlatformWindowStateNotifier', () => {
  it('starts resumed and maps every life-cycle state, hidden as inactive', () => {
    const lifecycle = new FakeAppLifecycle();
    const notifier = new PlatformWindowStateNotifier(lifecycle);
    const seen: string[] = [];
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
    lifecycle.emit('hidden');
    expect(notifier.state.kind).toBe('inactive');
  });

  it('stops listening when disposed', () => {
    const lifecycle = new FakeAppLifecycle();
    const notifier = new PlatformWindowStateNotifier(lifecycle);
    expect(lifecycle.listenerCount).toBe(1);
    notifier.dispose();
    expect(lifecycle.listenerCount).toBe(0);
    lifecycle.emit('paused');
    expect(notifier.state.kind).toBe('resumed');
  });
});

describe('camera permission', () => {
  it('is fetched again each time the window becomes resumed', async () => {
    const store = createStore();
    const lifecycle = new FakeAppLifecycle();
    const permissions = new FakePermissions('denied');
    store.set(AppProviders.platform, fakePlatform({ lifecycle, permissions }));
    const seen: unknown[] = [];
    store.sub(PermissionProviders.cameraPermissionStatus, () => {
      seen.push(store.get(PermissionProviders.cameraPermissionStatus));
    });
    await flush();
    expect(permissions.statusChecks).toBe(1);
    expect(store.get(PermissionProviders.cameraPermissionStatus)).toBe('denied');

    lifecycle.emit('inactive');
    lifecycle.emit('paused');
    await flush();
    expect(permissions.statusChecks).toBe(1);

    // The user allowed the camera in the settings meanwhile.
    permissions.status = 'granted';
    lifecycle.emit('resumed');
    await flush();
    expect(permissions.statusChecks).toBe(2);
    expect(store.get(PermissionProviders.cameraPermissionStatus)).toBe('granted');
    expect(store.get(WindowProviders.windowState)).toBe(WindowState.resumed);
    expect(seen.at(-1)).toBe('granted');
  });
});

describe('ApplicationScreenProtector', () => {
  it('sends preventScreenCapture with the enable flag over its channel', async () => {
    const channel = new FakeScreenProtector();
    const protector = new ApplicationScreenProtector(channel);
    await protector.preventScreenCapture(true);
    await protector.preventScreenCapture(false);
    expect(channel.calls).toEqual([
      { method: 'preventScreenCapture', args: { enable: true } },
      { method: 'preventScreenCapture', args: { enable: false } },
    ]);
  });
});
