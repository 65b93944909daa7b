import type { StateHolder } from '@/core/providers/holderStateAtom';
import type { AppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { WindowState } from './WindowState';

/** A holder of the window state. */
export interface WindowStateNotifier extends StateHolder<WindowState> {
  dispose(): void;
}

/** Follows the platform's life-cycle events; resumed until the first one arrives. */
export class PlatformWindowStateNotifier implements WindowStateNotifier {
  private current: WindowState = WindowState.resumed;
  private readonly listeners = new Set<(state: WindowState) => void>();
  private readonly unregister: () => void;

  constructor(lifecycle: AppLifecycle) {
    this.unregister = lifecycle.onStateChange((state) => this.set(WindowState.fromLifecycle(state)));
  }

  get state(): WindowState {
    return this.current;
  }

  subscribe(listener: (state: WindowState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.unregister();
    this.listeners.clear();
  }

  private set(state: WindowState): void {
    if (state.kind === this.current.kind) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
