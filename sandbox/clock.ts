/** The sandbox's own time: real time shifted by an offset that tests move. */
export class SandboxClock {
  #offsetMs = 0;

  constructor(private readonly realNow: () => number = Date.now) {}

  now(): Date {
    return new Date(this.realNow() + this.#offsetMs);
  }

  /** Jumps to an instant; time keeps running from there. */
  set(at: Date): void {
    this.#offsetMs = at.getTime() - this.realNow();
  }

  advance(ms: number): void {
    this.#offsetMs += ms;
  }

  reset(): void {
    this.#offsetMs = 0;
  }
}
