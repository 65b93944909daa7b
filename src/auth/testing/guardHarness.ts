/*
 * Builds the dependencies of the lock guard as values a test sets by hand. `guardKit` returns one
 * mutable kit, and the functions in its `deps` read that kit when they are called, so a test can
 * change the clock, the window state or an answer midway and then look at the counters. `flush`
 * lets pending promise chains move on before the assertions.
 */
import { LiveValue } from '@/core/live/LiveValue';
import { WindowState } from '@/core/window/WindowState';
import { PinAnswer } from '../lock/domain/GuardState';
import type { GuardDependencies, GuardSource } from '../lock/state/GuardNotifier';

/** A settable live value. */
class FakeSource<T> extends LiveValue<T> implements GuardSource<T> {
  constructor(value: T) {
    super(value, Object.is);
  }
  get(): T {
    return this.state;
  }
}

/** A scripted window life-cycle. */
class FakeWindow extends LiveValue<WindowState> {
  constructor() {
    super(WindowState.resumed);
  }
  go(...states: WindowState[]): void {
    for (const state of states) this.set(state);
  }
}

export interface GuardKit {
  readonly deps: GuardDependencies;
  readonly hasPin: FakeSource<boolean>;
  readonly hasCreditCards: FakeSource<boolean>;
  readonly isAuthenticated: FakeSource<boolean>;
  readonly canAuthenticate: FakeSource<boolean>;
  readonly window: FakeWindow;
  /** Monotonic milliseconds; move it forward by hand. */
  clock: number;
  blocked: boolean;
  biometricsAvailable: boolean;
  pinAnswers: PinAnswer[];
  readonly checkedPins: string[];
  biometricAnswer: () => Promise<boolean>;
  prompts: number;
  cancels: number;
  keyboardDismissals: number;
}

export function guardKit(start: { auth?: boolean; cards?: boolean; pin?: boolean } = {}): GuardKit {
  const kit: GuardKit = {
    hasPin: new FakeSource(start.pin ?? false),
    hasCreditCards: new FakeSource(start.cards ?? false),
    isAuthenticated: new FakeSource(start.auth ?? false),
    canAuthenticate: new FakeSource(false),
    window: new FakeWindow(),
    clock: 1_000,
    blocked: false,
    biometricsAvailable: false,
    pinAnswers: [],
    checkedPins: [],
    biometricAnswer: async () => false,
    prompts: 0,
    cancels: 0,
    keyboardDismissals: 0,
    deps: undefined as unknown as GuardDependencies,
  };
  // Filled in afterwards because the functions refer to `kit` itself; the cast lifts the readonly
  // mark for this one write.
  (kit as { deps: GuardDependencies }).deps = {
    hasPin: kit.hasPin,
    hasCreditCards: kit.hasCreditCards,
    isAuthenticated: kit.isAuthenticated,
    canAuthenticateWithBiometrics: kit.canAuthenticate,
    areBiometricsAvailable: () => kit.biometricsAvailable,
    windowState: kit.window,
    isBlocked: () => kit.blocked,
    // Answers are used up from the front: with one queued, the first PIN gets it and the next is
    // refused. Each PIN is recorded either way.
    checkPin: async (pin) => {
      kit.checkedPins.push(pin);
      return kit.pinAnswers.shift() ?? PinAnswer.refused;
    },
    // Counted before the answer settles, so a prompt left pending already shows in `prompts`.
    authenticateWithBiometrics: () => {
      kit.prompts++;
      return kit.biometricAnswer();
    },
    cancelBiometrics: async () => {
      kit.cancels++;
    },
    whenStartupLoaded: () => Promise.resolve(),
    now: () => kit.clock,
    dismissKeyboard: () => {
      kit.keyboardDismissals++;
    },
  };
  return kit;
}

/** Lets queued promise callbacks run. */
export async function flush(): Promise<void> {
  // Five microtask turns and no timers: a chain of more awaits than that needs a second flush.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
