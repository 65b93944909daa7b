import type { BiometricPromptOptions, Biometrics, BiometricType } from './Biometrics';

type Answer = boolean | Error;

/** A scriptable biometric service for tests; records every call. */
export class FakeBiometrics implements Biometrics {
  types: BiometricType[] | Error = ['fingerprint'];
  /** Answers of the next prompts, in order; when empty a prompt waits for `answer` or `stop`. */
  readonly answers: Answer[] = [];
  readonly prompts: BiometricPromptOptions[] = [];
  stops = 0;
  private pending: ((answer: Answer) => void) | null = null;

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    if (this.types instanceof Error) throw this.types;
    return [...this.types];
  }

  authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push(options);
    const next = this.answers.shift();
    const settle = (answer: Answer): Promise<boolean> =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    if (next !== undefined) return settle(next);
    return new Promise<Answer>((resolve) => {
      this.pending = resolve;
    }).then(settle);
  }

  async stopAuthentication(): Promise<boolean> {
    this.stops++;
    const pending = this.pending;
    this.pending = null;
    pending?.(false);
    return pending !== null;
  }

  /** Whether a prompt is waiting for the user. */
  get isPrompting(): boolean {
    return this.pending !== null;
  }

  /** Answers the running prompt. */
  answer(answer: Answer): void {
    const pending = this.pending;
    this.pending = null;
    pending?.(answer);
  }
}
