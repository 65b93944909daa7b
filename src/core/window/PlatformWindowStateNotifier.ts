/*
 * Turns the platform's life-cycle events into a window state that can be read or subscribed to.
 * Each event is mapped to a state and put into one live value.
 */
import { LiveValue } from '@/core/live/LiveValue';
import type { StateHolder } from '@/core/providers/holderStateAtom';
import type { AppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { WindowState } from './WindowState';

/** A holder of the window state. */
export interface WindowStateNotifier extends StateHolder<WindowState> {
  dispose(): void;
}

/** Follows the platform's life-cycle events; resumed until the first one arrives. */
export class PlatformWindowStateNotifier implements WindowStateNotifier {
  /**
   * Comparing by kind makes a hidden event after an inactive one no change, as both map to
   * inactive.
   */
  private readonly live = new LiveValue<WindowState>(WindowState.resumed, (a, b) => a.kind === b.kind);
  private readonly unregister: () => void;

  constructor(lifecycle: AppLifecycle) {
    this.unregister = lifecycle.onStateChange((state) => this.live.set(WindowState.fromLifecycle(state)));
  }

  get state(): WindowState {
    return this.live.state;
  }

  /**
   * This reads `live` while the object is being built, so `live` must stay declared above it.
   */
  readonly subscribe = this.live.subscribe;

  dispose(): void {
    this.unregister();
    this.live.clear();
  }
}
