/*
 * Exercises the command classes through small subclasses that run whatever work a test hands them,
 * with one real error handler shared between them. A debug log sink gathers printed lines into
 * `printed`, which starts empty for each test. Expected failures of asynchronous calls are turned
 * into plain values by `rejectionOf` and then compared with an application error, by identity
 * where that matters. The last group checks `ViewState` alone, with no command involved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ApplicationPlatformError,
  ApplicationServerError,
  ApplicationUnknownError,
} from '@/core/errors/ApplicationError';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { PlatformException } from '@/core/errors/PlatformException';
import { HttpError } from '@/core/http/HttpError';
import { compareApplicationErrorsByValue } from '@/core/errors/testing/applicationErrorEquality';
import { addDebugLogSink } from '@/core/logging/debugLog';
import { createProviderContainer, type ProviderRef } from '@/core/providers/ProviderRef';
import { AsyncCommand, commandsOf } from './AsyncCommand';
import { AsyncCommandNoParams } from './AsyncCommandNoParams';
import { Command } from './Command';
import { CommandNoParams } from './CommandNoParams';
import { ViewState } from './ViewState';

// Called at module level, so it is in place before the first test compares two errors.
compareApplicationErrorsByValue();

const handler = new ErrorHandlerImpl();
let printed: string[];
let removeSink: () => void;
beforeEach(() => {
  printed = [];
  // The sink reads the variable when a line arrives, so lines land in the array made just above.
  removeSink = addDebugLogSink((line) => printed.push(line));
});
// A sink left registered would write to the same `printed` variable, and the next test would see
// its lines twice.
afterEach(() => removeSink());

/** Runs whatever the test gives it; a thrower may throw before or after the first await. */
class RunAsync extends AsyncCommand<() => unknown, unknown> {
  protected async execute(work: () => unknown) {
    // Since the method is async, a throw inside `work` becomes a rejection, and a promise returned
    // by `work` is followed to its own result.
    return work();
  }
}
class ThrowAtOnce extends AsyncCommand<unknown, never> {
  // Not async: throws before any future exists.
  protected execute(failure: unknown): Promise<never> {
    throw failure;
  }
}
class RunAsyncNoParams extends AsyncCommandNoParams<number> {
  constructor(private readonly work: () => Promise<number>) {
    super(handler);
  }
  protected execute() {
    return this.work();
  }
}
class RunSync extends Command<() => unknown, unknown> {
  protected execute(work: () => unknown) {
    return work();
  }
}
class RunSyncNoParams extends CommandNoParams<number> {
  constructor(private readonly work: () => number) {
    super(handler);
  }
  protected execute() {
    return this.work();
  }
}

/**
 * Hands a rejection back as a value, so a test can check its identity as well as its contents.
 */
async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      // The second handler of the same `then` does not catch this throw, so an unexpected success
      // fails the test instead of passing for the error.
      throw new Error('resolved');
    },
    (error: unknown) => error,
  );
}

describe('AsyncCommand', () => {
  it('returns what execute returns, also through a detached call', async () => {
    // Pulled off the instance, `call` gets no `this` from the call site, so it has to carry its
    // command with it.
    const { call } = new RunAsync(handler);
    await expect(call(async () => 42)).resolves.toBe(42);
  });

  it('turns a platform exception into a platform error and prints the failure and its stack', async () => {
    const failure = new PlatformException({ code: 'NFC', message: 'm' });
    const error = await rejectionOf(new RunAsync(handler).call(() => Promise.reject(failure)));
    expect(error).toEqual(new ApplicationPlatformError('m'));
    // Two separate lines, in this order: the failure's own text, then its stack.
    expect(printed).toEqual([String(failure), failure.stack]);
  });

  it('passes an application error on as the same value, so nesting does not wrap twice', async () => {
    const inner = new ApplicationServerError('x');
    const outer = new RunAsync(handler);
    // The inner command maps the error first; the outer one then receives a failure that is
    // already an application error.
    const error = await rejectionOf(
      outer.call(() => new RunAsync(handler).call(() => Promise.reject(inner))),
    );
    // `toBe` demands the same object; a copy with equal fields would fail here.
    expect(error).toBe(inner);
  });

  it('catches a throw that happens before execute returns its future', async () => {
    // `call` must answer with a rejected promise. If the throw escaped it, `rejectionOf` would
    // never get a promise to look at.
    await expect(rejectionOf(new ThrowAtOnce(handler).call('bad'))).resolves.toEqual(
      new ApplicationUnknownError('bad'),
    );
  });

  it('prints a thrown record redacted', async () => {
    await rejectionOf(new RunAsync(handler).call(() => Promise.reject({ token: 'tok-SECRET' })));
    // The lines are joined because the token must be absent from the whole output, not just from
    // the first line.
    expect(printed.join('\n')).not.toContain('tok-SECRET');
  });

  it('runs a callback over the provider container with the app error handler', async () => {
    const store = createProviderContainer();
    const seen: Array<[ProviderRef, number]> = [];
    // The callback gets the container itself as `ref`, followed by the parameter given to `call`.
    const command = AsyncCommand.fromCallback(store, async (ref, n: number) => {
      seen.push([ref, n]);
      if (n < 0) throw 'negative';
      return n * 2;
    });
    await expect(command.call(3)).resolves.toBe(6);
    // Checked before the failing call, which pushes a second entry ahead of its throw.
    expect(seen).toEqual([[store, 3]]);
    await expect(rejectionOf(command.call(-1))).resolves.toEqual(new ApplicationUnknownError('negative'));
  });

  it('lets calls overlap', async () => {
    const command = new RunAsync(handler);
    let release: (value: string) => void = () => {};
    // The executor replaces the empty `release` when the work starts, and the first call then
    // stays pending until `release` is called.
    const first = command.call(() => new Promise((resolve) => (release = resolve)));
    // If calls were queued, this would wait for the first one, which is released only afterwards,
    // and the test would time out.
    await expect(command.call(async () => 'second')).resolves.toBe('second');
    release('first');
    await expect(first).resolves.toBe('first');
  });
});

describe('commandsOf', () => {
  // What a repository throws for a refused request: the client's error, the server's failure inside.
  const refused = new HttpError('500', HttpError.ERR_BAD_RESPONSE, undefined, undefined, {
    cause: new ApplicationServerError('Сервис недоступен'),
  });
  const commands = commandsOf(handler, {
    double: async (n: number) => n * 2,
    refuse: (): Promise<never> => Promise.reject(refused),
    // Not async, so it throws while being called; `runCommand` still catches it because the call
    // happens inside its `try`.
    throwAtOnce: (): Promise<never> => {
      throw 'bad';
    },
  });

  it('gives each call its result and its failure as the application error a screen shows', async () => {
    await expect(commands.double(21)).resolves.toBe(42);
    // The screen gets the server error found in the cause, not the outer error with its text
    // "500".
    await expect(rejectionOf(commands.refuse())).resolves.toEqual(
      new ApplicationServerError('Сервис недоступен'),
    );
    await expect(rejectionOf(commands.throwAtOnce())).resolves.toEqual(new ApplicationUnknownError('bad'));
  });

  it('prints a failure as a command does', async () => {
    await rejectionOf(commands.refuse());
    // The outer HTTP error is what gets printed, since printing comes before the mapping to an
    // application error.
    expect(printed).toEqual([String(refused), refused.stack]);
  });
});

describe('AsyncCommandNoParams', () => {
  it('prints only the stack, under its label, and throws the mapped error', async () => {
    const failure = new Error('lost');
    const error = await rejectionOf(new RunAsyncNoParams(() => Promise.reject(failure)).call());
    expect(error).toEqual(new ApplicationUnknownError(failure));
    // One entry, not two: the label and the stack share a line of the log, and the failure's text
    // is not printed separately.
    expect(printed).toEqual([`AsyncCommandNoParams\n${failure.stack}`]);
  });
});

describe('synchronous commands', () => {
  it('turn a thrown text into an unknown error whose cause is the text, printing nothing', () => {
    // A synchronous command throws straight at its caller, so the call is wrapped in a function
    // for `toThrow` to run.
    expect(() =>
      new RunSync(handler).call(() => {
        throw 'plain';
      }),
    ).toThrow(expect.objectContaining({ kind: 'unknown', cause: 'plain' }));
    const { call } = new RunSyncNoParams(() => {
      throw new ApplicationServerError('x');
    });
    // `call` is passed detached, so this also shows that it works without its instance.
    expect(call).toThrow(expect.objectContaining({ kind: 'server', message: 'x' }));
    // Covers both throws above.
    expect(printed).toEqual([]);
  });

  it('return the result at once', () => {
    // `toBe` on the bare value shows that no promise is returned.
    expect(new RunSync(handler).call(() => 'done')).toBe('done');
    expect(new RunSyncNoParams(() => 5).call()).toBe(5);
  });
});

describe('ViewState', () => {
  it('keeps loading when an error is set, and keeps error and data when loading changes', () => {
    const loading = new ViewState<string[]>(['a']).setLoading(true);
    const failed = loading.setError('e');
    expect(failed).toEqual(new ViewState(['a'], 'e', true));
    expect(failed.setLoading(false)).toEqual(new ViewState(['a'], 'e', false));
    // The instance that `setError` was called on keeps its old fields.
    expect(loading.isLoading).toBe(true);
    expect(loading.error).toBeNull();
  });

  it('compares by value', () => {
    // Two separate objects with equal contents, so comparing references would give false here.
    expect(new ViewState({ id: 1 }).equals(new ViewState({ id: 1 }))).toBe(true);
    expect(new ViewState({ id: 1 }).equals(new ViewState({ id: 1 }, null, true))).toBe(false);
    expect(new ViewState().equals(new ViewState(null, null, false))).toBe(true);
  });
});
