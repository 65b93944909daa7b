import { LiveValue } from '@/core/live/LiveValue';
import type { StateHolder } from '@/core/providers/holderStateAtom';
import type { WindowState } from '@/core/window/WindowState';
import { GuardState, PinAnswer } from '../domain/GuardState';

/** Back in the foreground after this long in the background, the app locks again. */
export const BACKGROUND_LOCK_MS = 300_000;

/** A live value: read it now, or be told when it changes. */
export interface GuardSource<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

export interface GuardDependencies {
  readonly hasPin: GuardSource<boolean>;
  readonly hasCreditCards: GuardSource<boolean>;
  readonly isAuthenticated: GuardSource<boolean>;
  /** False while it is still loading. */
  readonly canAuthenticateWithBiometrics: GuardSource<boolean>;
  /** The device reports biometrics; false while loading. */
  readonly areBiometricsAvailable: () => boolean;
  readonly windowState: StateHolder<WindowState>;
  /** Maintenance or a fatal authentication error is present. */
  readonly isBlocked: () => boolean;
  readonly checkPin: (pin: string) => Promise<PinAnswer>;
  readonly authenticateWithBiometrics: () => Promise<boolean>;
  readonly cancelBiometrics: () => Promise<void>;
  /** Settles once the start-up loads have ended (either way) and a frame has passed. */
  readonly whenStartupLoaded: () => Promise<void>;
  /** Monotonic milliseconds (`performance.now()`). */
  readonly now: () => number;
  /** Takes the focus away and hides the soft keyboard. */
  readonly dismissKeyboard: () => void;
}

const isForeground = (state: WindowState): boolean => state.kind === 'resumed' || state.kind === 'inactive';

/** The app lock's state holder; lives as long as the app. */
export class GuardNotifier implements StateHolder<GuardState> {
  private readonly live = new LiveValue<GuardState>(GuardState.unlocked());
  private hasPin: boolean;
  private hasCreditCards: boolean;
  private isAuthenticated: boolean;
  private biometricsAvailable: boolean;
  private lastLifecycleState: WindowState | null = null;
  /** Start of the current background stretch, none while the stopwatch is stopped. */
  private backgroundSince: number | null = null;
  private readonly subscriptions: Array<() => void> = [];
  private disposed = false;

  constructor(private readonly deps: GuardDependencies) {
    // The window's present state counts as the last one seen: a first move straight to the
    // background must start the stopwatch too.
    this.lastLifecycleState = deps.windowState.state;
    this.subscriptions.push(deps.windowState.subscribe((state) => this.didChangeAppLifecycleState(state)));
    this.hasPin = deps.hasPin.get();
    this.hasCreditCards = deps.hasCreditCards.get();
    this.isAuthenticated = deps.isAuthenticated.get();
    this.biometricsAvailable = deps.areBiometricsAvailable();
    this.didChangeAuthentication(this.isAuthenticated);
    this.subscriptions.push(
      deps.hasPin.subscribe(() => {
        const next = deps.hasPin.get();
        this.didChangePinExistence(next);
        this.hasPin = next;
      }),
      deps.hasCreditCards.subscribe(() => {
        const next = deps.hasCreditCards.get();
        this.didChangeCardsExistence(next);
        this.hasCreditCards = next;
      }),
      deps.isAuthenticated.subscribe(() => {
        const next = deps.isAuthenticated.get();
        this.didChangeAuthentication(next);
        this.isAuthenticated = next;
      }),
      deps.canAuthenticateWithBiometrics.subscribe(() => {
        const next = deps.canAuthenticateWithBiometrics.get();
        this.didChangeBiometricAvailability(next);
        this.biometricsAvailable = next;
      }),
    );
    // The reaction to its own state starts once construction has ended, ahead of every other listener.
    this.subscriptions.push(this.live.subscribe((state) => this.onOwnState(state)));
    this.onOwnState(this.state);
  }

  get state(): GuardState {
    return this.live.state;
  }

  readonly subscribe = this.live.subscribe;

  /** Checks the PIN; an accepted one unlocks. */
  async unlockWithPin(pin: string): Promise<PinAnswer> {
    let answer: PinAnswer;
    try {
      answer = await this.deps.checkPin(pin);
    } catch {
      return PinAnswer.refused;
    }
    if (answer.kind === 'accepted') this.setState(GuardState.unlocked());
    return answer;
  }

  async unlockWithBiometrics(): Promise<void> {
    if (this.state.kind !== 'locked' || this.deps.isBlocked()) {
      this.cancelBiometrics();
      return;
    }
    let recognised = false;
    try {
      recognised = await this.deps.authenticateWithBiometrics();
    } catch {
      recognised = false;
    }
    if (recognised && !this.disposed) {
      this.forceUnlock();
      this.cancelBiometrics();
    }
  }

  forceUnlock(): void {
    this.setState(GuardState.unlocked());
  }

  cancelBiometrics(): void {
    this.deps.cancelBiometrics().catch(() => {});
  }

  maintenanceStateChanged(blocked: boolean): void {
    if (blocked) this.cancelBiometrics();
    else if (this.state.kind === 'locked') void this.unlockWithBiometrics();
  }

  didChangeAppLifecycleState(next: WindowState): void {
    const last = this.lastLifecycleState;
    if (isForeground(next) && (last === null || !isForeground(last))) {
      const since = this.backgroundSince;
      this.backgroundSince = null;
      const protectedUser = this.isAuthenticated && this.hasCreditCards && this.hasPin;
      const elapsed = since === null ? 0 : this.deps.now() - since;
      if (protectedUser && elapsed >= BACKGROUND_LOCK_MS) this.setState(GuardState.locked());
    } else if (!isForeground(next) && last !== null && isForeground(last)) {
      this.cancelBiometrics();
      this.backgroundSince = this.deps.now();
    }
    this.lastLifecycleState = next;
  }

  didChangeAuthentication(next: boolean): void {
    if (this.hasCreditCards && next) {
      this.setState(this.hasPin ? GuardState.locked() : GuardState.unassigned());
    } else if (!next) {
      this.setState(GuardState.unlocked());
    }
  }

  didChangeCardsExistence(next: boolean): void {
    if (!this.hasCreditCards && next) {
      this.setState(this.hasPin ? GuardState.locked() : GuardState.unassigned());
    }
  }

  didChangePinExistence(next: boolean): void {
    if (!this.hasPin && next && this.state.kind === 'unassigned') this.setState(GuardState.unlocked());
  }

  didChangeBiometricAvailability(next: boolean): void {
    if (!this.biometricsAvailable && next && this.state.kind === 'locked') this.scheduleBiometrics();
  }

  dispose(): void {
    this.disposed = true;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.live.clear();
  }

  private setState(next: GuardState): void {
    if (!this.disposed) this.live.set(next);
  }

  private onOwnState(state: GuardState): void {
    if (state.kind !== 'locked') return;
    this.deps.dismissKeyboard();
    if (this.biometricsAvailable) this.scheduleBiometrics();
    // Closes any prompt that is up now; the scheduled one opens a moment later.
    this.cancelBiometrics();
  }

  private scheduleBiometrics(): void {
    this.deps.whenStartupLoaded().then(
      () => {
        if (!this.disposed) void this.unlockWithBiometrics();
      },
      () => {},
    );
  }
}
