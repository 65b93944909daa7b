import type { StateHolder } from '@/core/providers/holderStateAtom';
import { WindowState } from '@/core/window/WindowState';
import { PinAnswer } from '../lock/domain/GuardState';
import type { GuardDependencies, GuardSource } from '../lock/state/GuardNotifier';

/** A settable live value. */
export class FakeSource<T> implements GuardSource<T> {
  private readonly listeners = new Set<() => void>();
  constructor(private value: T) {}
  get(): T {
    return this.value;
  }
  set(value: T): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A scripted window life-cycle. */
export class FakeWindow implements StateHolder<WindowState> {
  private readonly listeners = new Set<(state: WindowState) => void>();
  state: WindowState = WindowState.resumed;
  subscribe(listener: (state: WindowState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  go(...states: WindowState[]): void {
    for (const state of states) {
      this.state = state;
      for (const listener of [...this.listeners]) listener(state);
    }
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
  (kit as { deps: GuardDependencies }).deps = {
    hasPin: kit.hasPin,
    hasCreditCards: kit.hasCreditCards,
    isAuthenticated: kit.isAuthenticated,
    canAuthenticateWithBiometrics: kit.canAuthenticate,
    areBiometricsAvailable: () => kit.biometricsAvailable,
    windowState: kit.window,
    isBlocked: () => kit.blocked,
    checkPin: async (pin) => {
      kit.checkedPins.push(pin);
      return kit.pinAnswers.shift() ?? PinAnswer.refused;
    },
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
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
