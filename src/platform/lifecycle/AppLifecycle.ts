import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The platform's life-cycle states of the app window. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The app's life-cycle events and the system back action. */
export interface AppLifecycle {
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
  /**
   * The Android back button; the browser has none (Escape is handled where it matters). With a
   * listener the system's own back is off, so a back the app does not take calls `leaveApp`.
   */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app, as the system's back does on its last page. */
  leaveApp(): void;
}

type Listener<T> = (value: T) => void;

function capacitorListener<E extends 'appStateChange' | 'pause' | 'resume' | 'backButton'>(
  event: E,
  handler: () => void,
  filter?: (payload: { isActive?: boolean }) => boolean,
): () => void {
  let removed = false;
  let handle: { remove: () => Promise<void> } | null = null;
  // The overloads of addListener differ by event; the payload shape is all this needs.
  const add = App.addListener as unknown as (
    name: string,
    callback: (payload: { isActive?: boolean }) => void,
  ) => Promise<{ remove: () => Promise<void> }>;
  void add(event, (payload) => {
    if (!removed && (!filter || filter(payload))) handler();
  }).then((h) => {
    handle = h;
    if (removed) void h.remove();
  });
  return () => {
    removed = true;
    if (handle) void handle.remove();
  };
}

/** On the device: Capacitor's app plugin (inactive on losing focus, paused in the background). */
function nativeLifecycle(): AppLifecycle {
  return {
    onStateChange(listener: Listener<AppLifecycleState>) {
      const removals = [
        capacitorListener(
          'appStateChange',
          () => listener('inactive'),
          (payload) => payload.isActive === false,
        ),
        capacitorListener('pause', () => listener('paused')),
        capacitorListener('resume', () => listener('resumed')),
        capacitorListener(
          'appStateChange',
          () => listener('resumed'),
          (payload) => payload.isActive === true,
        ),
      ];
      return () => {
        for (const remove of removals) remove();
      };
    },
    onBackButton(listener) {
      return capacitorListener('backButton', listener);
    },
    leaveApp() {
      void App.exitApp().catch(() => {});
    },
  };
}

/**
 * In the browser: a blurred window is inactive, a hidden tab goes through hidden to paused, and a
 * page being unloaded is detached.
 */
export function webLifecycle(target: Window = window): AppLifecycle {
  const doc = target.document;
  return {
    onStateChange(listener) {
      const onVisibility = () => {
        if (doc.visibilityState === 'hidden') {
          listener('inactive');
          listener('hidden');
          listener('paused');
        } else {
          listener('resumed');
        }
      };
      const onBlur = () => {
        if (doc.visibilityState !== 'hidden') listener('inactive');
      };
      const onFocus = () => listener('resumed');
      const onPageHide = () => listener('detached');
      doc.addEventListener('visibilitychange', onVisibility);
      target.addEventListener('blur', onBlur);
      target.addEventListener('focus', onFocus);
      target.addEventListener('pagehide', onPageHide);
      return () => {
        doc.removeEventListener('visibilitychange', onVisibility);
        target.removeEventListener('blur', onBlur);
        target.removeEventListener('focus', onFocus);
        target.removeEventListener('pagehide', onPageHide);
      };
    },
    onBackButton() {
      return () => {};
    },
    // A browser tab is left by the browser's own controls.
    leaveApp() {},
  };
}

let shared: AppLifecycle | null = null;

/** The life-cycle of the platform the app runs on. */
export function platformLifecycle(): AppLifecycle {
  shared ??= Capacitor.isNativePlatform() ? nativeLifecycle() : webLifecycle();
  return shared;
}

/** Scripted life-cycle for tests. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly stateListeners = new Set<Listener<AppLifecycleState>>();
  private readonly backListeners = new Set<() => void>();
  /** How many times the app asked to be left. */
  leaveCount = 0;

  onStateChange(listener: Listener<AppLifecycleState>): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.stateListeners]) listener(state);
  }

  /** Presses the system back. */
  back(): void {
    for (const listener of [...this.backListeners]) listener();
  }

  leaveApp(): void {
    this.leaveCount++;
  }

  get backListenerCount(): number {
    return this.backListeners.size;
  }

  get listenerCount(): number {
    return this.stateListeners.size;
  }
}
