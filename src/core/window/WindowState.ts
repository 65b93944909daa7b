/*
 * Defines the four window states and converts the platform's life-cycle names into them.
 * `WindowState` is both a type and a value: the type is a union told apart by `kind`, the value
 * holds the shared states and the conversions.
 */
import type { AppLifecycleState } from '@/platform/lifecycle/AppLifecycle';

interface WindowResumedState {
  readonly kind: 'resumed';
}
interface WindowInactiveState {
  readonly kind: 'inactive';
}
interface WindowPausedState {
  readonly kind: 'paused';
}
interface WindowDetachedState {
  readonly kind: 'detached';
}

/** The app window's life-cycle state; states are equal by kind. */
export type WindowState = WindowResumedState | WindowInactiveState | WindowPausedState | WindowDetachedState;

/**
 * Each state is a single shared object, frozen so that no holder can alter it for the others.
 */
const resumed: WindowResumedState = Object.freeze({ kind: 'resumed' });
const inactive: WindowInactiveState = Object.freeze({ kind: 'inactive' });
const paused: WindowPausedState = Object.freeze({ kind: 'paused' });
const detached: WindowDetachedState = Object.freeze({ kind: 'detached' });

export const WindowState = {
  resumed,
  inactive,
  paused,
  detached,

  /** A hidden window counts as inactive, not paused. */
  fromLifecycle(state: AppLifecycleState): WindowState {
    switch (state) {
      case 'resumed':
        return resumed;
      case 'inactive':
      case 'hidden':
        return inactive;
      case 'paused':
        return paused;
      case 'detached':
        return detached;
      default: {
        // Assigning to `never` stops compilation when a new life-cycle name has no case above; the
        // throw covers an unexpected value at run time.
        const unknown: never = state;
        throw new Error(`Unknown life-cycle state ${String(unknown)}`);
      }
    }
  },

  toText(state: WindowState): string {
    return `WindowState.${state.kind}()`;
  },
} as const;
