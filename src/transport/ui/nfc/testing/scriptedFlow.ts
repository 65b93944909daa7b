/**
 * A card flow a test drives state by state: `emit` hands the next state to the reader, `end` ends the
 * stream; `stopped` tells whether the reader left it.
 */
export class ScriptedFlow<S> implements AsyncIterable<S> {
  stopped = false;
  private readonly queued: IteratorResult<S>[] = [];
  private waiting: ((result: IteratorResult<S>) => void) | null = null;

  emit(state: S): void {
    this.deliver({ done: false, value: state });
  }

  end(): void {
    this.deliver({ done: true, value: undefined });
  }

  [Symbol.asyncIterator](): AsyncIterator<S> {
    return {
      next: () => {
        const queued = this.queued.shift();
        if (queued) return Promise.resolve(queued);
        if (this.stopped) return Promise.resolve({ done: true, value: undefined });
        return new Promise((resolve) => {
          this.waiting = resolve;
        });
      },
      return: async () => {
        this.stopped = true;
        this.deliver({ done: true, value: undefined });
        return { done: true, value: undefined };
      },
    };
  }

  private deliver(result: IteratorResult<S>): void {
    const waiting = this.waiting;
    this.waiting = null;
    if (waiting) waiting(result);
    else this.queued.push(result);
  }
}
