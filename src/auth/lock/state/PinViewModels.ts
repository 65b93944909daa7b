/*
 * Tracks which step a PIN dialogue has reached and moves it on with each completed entry. Both
 * view models inherit a small base that publishes the state through a LiveValue, so a screen
 * subscribes, draws the current step and passes the digits to onValidate. The first entry of a new
 * PIN waits in the confirmation state for its repeat. A mismatch or a failed update goes back to
 * choosing.
 */
import { LiveValue } from '@/core/live/LiveValue';
import type { StateHolder } from '@/core/providers/holderStateAtom';
import { PinAnswer } from '../domain/GuardState';
import { ChangePinViewState, CreatePinViewState } from '../domain/PinViewStates';

class ViewModel<S> implements StateHolder<S> {
  private readonly live: LiveValue<S>;
  constructor(initial: S) {
    this.live = new LiveValue(initial);
  }

  get state(): S {
    return this.live.state;
  }

  /**
   * An arrow field stays bound when passed on alone, and it reads live only when called, after the
   * constructor has set it.
   */
  readonly subscribe = (listener: (state: S) => void): (() => void) => this.live.subscribe(listener);

  protected set(next: S): void {
    this.live.set(next);
  }
}

/** Choose a PIN, repeat it, send it once. */
export class CreatePinViewModel extends ViewModel<CreatePinViewState> {
  constructor(private readonly updatePin: (pin: string) => Promise<void>) {
    super(CreatePinViewState.assignment);
  }

  async onValidate(pin: string): Promise<boolean> {
    const state = this.state;
    if (state.kind === 'assignment') {
      this.set(CreatePinViewState.confirmation(pin));
      return true;
    }
    // After 1234, a repeat of 4321 drops both entries, so the user chooses again from scratch.
    if (pin !== state.previous) {
      this.set(CreatePinViewState.assignment);
      return false;
    }
    try {
      await this.updatePin(pin);
    } catch {
      this.set(CreatePinViewState.assignment);
      return false;
    }
    // Nothing of the PIN is kept once it has been sent.
    this.set(CreatePinViewState.assignment);
    return true;
  }

  backPressed(): void {
    if (this.state.kind === 'confirmation') this.set(CreatePinViewState.assignment);
  }
}

/** Check the current PIN, then choose and repeat the new one. */
export class ChangePinViewModel extends ViewModel<ChangePinViewState> {
  constructor(
    private readonly checkPin: (pin: string) => Promise<PinAnswer>,
    private readonly updatePin: (pin: string) => Promise<void>,
  ) {
    super(ChangePinViewState.validation);
  }

  async onValidate(pin: string, leave: () => void): Promise<PinAnswer> {
    const state = this.state;
    switch (state.kind) {
      case 'validation': {
        let answer: PinAnswer;
        try {
          answer = await this.checkPin(pin);
        } catch {
          // A failed request looks like a wrong PIN to the caller; a rate limit arrives as a
          // normal answer and passes through unchanged.
          answer = PinAnswer.refused;
        }
        // Any other answer leaves the step at validation, so the current PIN is asked for again.
        if (answer.kind === 'accepted') this.set(ChangePinViewState.assignment);
        return answer;
      }
      case 'assignment':
        this.set(ChangePinViewState.confirmation(pin));
        return PinAnswer.accepted;
      case 'confirmation': {
        if (pin !== state.previous) {
          this.set(ChangePinViewState.assignment);
          return PinAnswer.refused;
        }
        try {
          await this.updatePin(pin);
        } catch {
          this.set(ChangePinViewState.assignment);
          return PinAnswer.refused;
        }
        this.set(ChangePinViewState.assignment);
        // Reached only after a successful update; the failure paths return earlier and keep the
        // page open.
        leave();
        return PinAnswer.accepted;
      }
      default: {
        // A new state kind without its own case fails type checking here.
        const unexpected: never = state;
        throw new Error(`Unexpected subclass ${String(unexpected)}`);
      }
    }
  }

  /** True when the screen is to be left. */
  backPressed(): boolean {
    if (this.state.kind === 'confirmation') {
      this.set(ChangePinViewState.assignment);
      return false;
    }
    return true;
  }
}
