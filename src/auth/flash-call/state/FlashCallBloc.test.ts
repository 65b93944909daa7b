/*
 * Drives the bloc through its real use cases against an in-memory repository, under fake timers. A
 * test fills the answer queues, adds events, moves the clock with `tick`, and then compares the
 * recorded states, reactions and repository calls with the expected ones. The recorded call times
 * pin down the polling rhythm and the back-off. Other cases fix which failures keep the page,
 * which leave it and which lead to the SMS code, and that closing the bloc ends its waits and
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthData } from '@/auth/domain/AuthData';
import type { FlashCallRepository } from '../data/FlashCallRepository';
import {
  type FlashCallFailure,
  FlashCallFailureNotFound,
  FlashCallFailureServiceUnavailable,
  FlashCallFailureUnknown,
} from '../domain/FlashCallFailure';
import type { FlashCallStatus, FlashCallVerification } from '../domain/FlashCallVerification';
import { CALL_FAILED_MESSAGE, FlashCallBloc } from './FlashCallBloc';
import { FlashCallEvent, type FlashCallReaction, FlashCallState } from './FlashCallState';
import {
  AuthWithFlashCallUseCase,
  PollFlashCallStatusUseCase,
  RequestFlashCallVerificationUseCase,
} from './FlashCallUseCases';

const PHONE = '+7(922)123-45-67';
const v1: FlashCallVerification = { id: 'v1', callPhone: '74991234567', ttlSeconds: 300 };
const v2: FlashCallVerification = { id: 'v2', callPhone: '74997654321', ttlSeconds: 300 };
const authData = { token: 't', refreshToken: 'r', provider: 'flash_call', wasRegistered: false } as AuthData;

type Outcome<T> = T | FlashCallFailure | Error;

/** Answers from queues; an empty status queue keeps answering "pending". */
class FakeRepository implements FlashCallRepository {
  readonly requests: Outcome<FlashCallVerification>[] = [];
  readonly statuses: Outcome<FlashCallStatus>[] = [];
  readonly auths: Outcome<AuthData>[] = [];
  /**
   * Fake-clock times of the calls, so the differences between them are exact waits.
   */
  readonly statusCalls: number[] = [];
  readonly requestCalls: string[] = [];
  readonly authCalls: string[] = [];

  async requestVerification(phone: string, _signal?: AbortSignal): Promise<FlashCallVerification> {
    this.requestCalls.push(phone);
    // With nothing queued the request succeeds with `v1`; a test queues an outcome only when it
    // needs another number or a failure.
    return settle(this.requests.shift() ?? v1);
  }

  async getStatus(): Promise<FlashCallStatus> {
    this.statusCalls.push(Date.now());
    return settle(this.statuses.shift() ?? 'pending');
  }

  async authenticate(id: string): Promise<AuthData> {
    this.authCalls.push(id);
    return settle(this.auths.shift() ?? authData);
  }
}

/**
 * Decides by shape whether a queued outcome is an answer or a failure. The `kind` check also
 * catches failure objects that do not extend `Error`, and the null check is needed because `typeof
 * null` is 'object'. Statuses are plain strings, so 'failed' is returned as an answer and not
 * thrown.
 */
function settle<T>(outcome: Outcome<T>): T {
  if (outcome instanceof Error || (typeof outcome === 'object' && outcome !== null && 'kind' in outcome)) {
    throw outcome;
  }
  return outcome as T;
}

/**
 * Both listeners are attached before a test adds its first event, so nothing emitted is missed.
 * The initial state is not recorded: the expected lists begin with `requesting`.
 */
function setUp() {
  const repo = new FakeRepository();
  const bloc = new FlashCallBloc(
    new RequestFlashCallVerificationUseCase(repo),
    new PollFlashCallStatusUseCase(repo),
    new AuthWithFlashCallUseCase(repo),
  );
  const states: FlashCallState[] = [];
  const reactions: FlashCallReaction[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.reactions.listen((reaction) => reactions.push(reaction));
  const types = () => states.map((state) => state.type);
  return { repo, bloc, states, reactions, types };
}

/** Lets every pending promise and due timer run, then moves the clock. */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

// Has to run before `setUp`, so that the poll's delays and `Date.now()` share one fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FlashCallBloc', () => {
  it('pending, pending, confirmed: three requests 1.5 s apart, then the sign-in', async () => {
    const { repo, bloc, states, reactions, types } = setUp();
    repo.statuses.push('pending', 'pending', 'confirmed');
    const start = Date.now();
    bloc.add(FlashCallEvent.started(PHONE));
    // The fetches fall at 0, 1500 and 3000 ms. The 10 s leave room for more, but none may come,
    // because the stream ends at the first status other than `pending`.
    await tick(10_000);
    expect(repo.statusCalls.map((time) => time - start)).toEqual([0, 1_500, 3_000]);
    expect(types()).toEqual([
      'requesting',
      'waitingForCall',
      'confirmed',
      'authenticating',
      'awaitingNavigation',
    ]);
    expect(states[1]).toEqual(FlashCallState.waitingForCall(v1));
    expect(states[2]).toEqual(FlashCallState.confirmed(v1));
    expect(reactions).toEqual([{ type: 'authSucceeded', authData }]);
    expect(repo.requestCalls).toEqual([PHONE]);
    expect(repo.authCalls).toEqual(['v1']);
    await bloc.close();
  });

  it('a failing status fetch is retried n × 2 s: nine failures then success after 90 s of waits', async () => {
    const { repo, bloc, types, reactions } = setUp();
    for (let i = 0; i < 9; i++) repo.statuses.push(new FlashCallFailureUnknown('сбой'));
    repo.statuses.push('expired');
    const start = Date.now();
    bloc.add(FlashCallEvent.started(PHONE));
    // The nine waits are 2, 4 and so on up to 18 s, in all 2 × 45 = 90 s. One millisecond before
    // that the tenth fetch has not gone out, and the failures so far have not shown in the states.
    await tick(89_999);
    expect(types()).toEqual(['requesting', 'waitingForCall']);
    await tick(1);
    expect(repo.statusCalls).toHaveLength(10);
    expect(repo.statusCalls.at(-1)! - start).toBe(90_000);
    expect(types().at(-1)).toBe('expired');
    expect(reactions).toEqual([]);
    await bloc.close();
  });

  it('ten failing fetches give one alert that keeps the page', async () => {
    const { repo, bloc, states, reactions } = setUp();
    // One failure more than the ten attempts allowed, so an eleventh fetch would meet a failure
    // too and not the default `pending`. The waits take 90 s, well within the 200 s below.
    for (let i = 0; i < 11; i++) repo.statuses.push(new FlashCallFailureUnknown('сбой'));
    bloc.add(FlashCallEvent.started(PHONE));
    await tick(200_000);
    expect(repo.statusCalls).toHaveLength(10);
    const failure = new FlashCallFailureUnknown('сбой');
    expect(reactions).toEqual([{ type: 'showFailureAlert', failure, leavePage: false }]);
    expect(states.at(-1)).toEqual(FlashCallState.failedWaitingForCall(v1, failure));
    await bloc.close();
  });

  // The first two outcomes leave the poll as errors at once, since the use case retries only
  // `FlashCallFailureUnknown`. The `TypeError` becomes an unknown failure later, in the bloc, when
  // the retry decision has already been made. The third is an ordinary status, which the bloc
  // itself turns into a failure.
  it.each<[string, Outcome<FlashCallStatus>, FlashCallFailure]>([
    [
      'not found ends the polling at once',
      new FlashCallFailureNotFound(null),
      new FlashCallFailureNotFound(null),
    ],
    [
      'an unreadable reply is not retried',
      new TypeError('bad reply'),
      new FlashCallFailureUnknown('TypeError: bad reply'),
    ],
    ['status failed', 'failed', new FlashCallFailureUnknown(CALL_FAILED_MESSAGE)],
  ])('%s: one request, an alert, the page stays', async (_name, outcome, failure) => {
    const { repo, bloc, states, reactions } = setUp();
    repo.statuses.push(outcome);
    bloc.add(FlashCallEvent.started(PHONE));
    // The first back-off would last 2 s, so a single call after 60 s shows that no retry was
    // planned.
    await tick(60_000);
    expect(repo.statusCalls).toHaveLength(1);
    expect(reactions).toEqual([{ type: 'showFailureAlert', failure, leavePage: false }]);
    expect(states.at(-1)).toEqual(FlashCallState.failedWaitingForCall(v1, failure));
    await bloc.close();
  });

  it('service unavailable while polling switches to the SMS code without an alert', async () => {
    const { repo, bloc, reactions, types } = setUp();
    repo.statuses.push(new FlashCallFailureServiceUnavailable('нет звонков'));
    bloc.add(FlashCallEvent.started(PHONE));
    await tick(10_000);
    expect(reactions).toEqual([{ type: 'smsFallback', phone: PHONE }]);
    expect(types().at(-1)).toBe('awaitingNavigation');
    expect(repo.statusCalls).toHaveLength(1);
    await bloc.close();
  });

  it('a failed request alerts and leaves the page', async () => {
    const { repo, bloc, states, reactions } = setUp();
    const failure = new FlashCallFailureServiceUnavailable('Только SMS');
    repo.requests.push(failure);
    bloc.add(FlashCallEvent.started(PHONE));
    await tick();
    // No verification has been stored yet, so the state is `failure`, without a number. Once a
    // request has succeeded, a failure gives `failedWaitingForCall` with the stored number.
    expect(states).toEqual([FlashCallState.requesting, FlashCallState.failure(failure)]);
    expect(reactions).toEqual([{ type: 'showFailureAlert', failure, leavePage: true }]);
    expect(repo.statusCalls).toEqual([]);
  });

  it('an authentication failure alerts and keeps the page', async () => {
    const { repo, bloc, states, reactions } = setUp();
    const failure = new FlashCallFailureUnknown('нет', '422');
    repo.statuses.push('confirmed');
    repo.auths.push(failure);
    bloc.add(FlashCallEvent.started(PHONE));
    // A tick of zero length covers the number request, the first fetch and the failing sign-in,
    // because none of them waits for a timer.
    await tick();
    expect(reactions).toEqual([{ type: 'showFailureAlert', failure, leavePage: false }]);
    expect(states.at(-1)).toEqual(FlashCallState.failedWaitingForCall(v1, failure));
  });

  it('expired, then retry asks again for the same phone; a failing retry keeps the old number', async () => {
    const { repo, bloc, states, reactions, types } = setUp();
    repo.statuses.push('expired');
    bloc.add(FlashCallEvent.started(PHONE));
    await tick();
    expect(types().at(-1)).toBe('expired');

    repo.requests.push(v2);
    bloc.add(FlashCallEvent.retryRequested);
    await tick();
    expect(repo.requestCalls).toEqual([PHONE, PHONE]);
    expect(states.at(-1)).toEqual(FlashCallState.waitingForCall(v2));

    // The new poll has already had `pending` from the empty queue, so this status is read by its
    // next fetch, 1.5 s later.
    repo.statuses.push('expired');
    await tick(1_500);
    const failure = new FlashCallFailureUnknown('сеть');
    repo.requests.push(failure);
    bloc.add(FlashCallEvent.retryRequested);
    await tick();
    // The failed retry does not clear the stored verification, so `v2` is still shown although the
    // alert asks to leave the page.
    expect(states.at(-1)).toEqual(FlashCallState.failedWaitingForCall(v2, failure));
    expect(reactions.at(-1)).toEqual({ type: 'showFailureAlert', failure, leavePage: true });
    await bloc.close();
  });

  it('a retry before any start asks for nothing and stays initial', async () => {
    const { bloc, repo, states } = setUp();
    bloc.add(FlashCallEvent.retryRequested);
    await tick();
    expect(repo.requestCalls).toEqual([]);
    expect(bloc.state).toEqual(FlashCallState.initial);
    // The handler emits the initial state again, and this repeat must not reach the subscribers.
    expect(states).toEqual([]);
  });

  it('the user asks for SMS, the request fails: alert without leaving, then waiting and polling again', async () => {
    const { repo, bloc, states, reactions } = setUp();
    bloc.add(FlashCallEvent.started(PHONE));
    // At 100 ms the poll is inside its 1.5 s pause, so the SMS request has to cut a running wait
    // short.
    await tick(100);
    bloc.add(FlashCallEvent.requestSmsFallback);
    await tick();
    expect(reactions).toEqual([{ type: 'smsFallback', phone: PHONE }]);
    expect(states.at(-1)).toEqual(FlashCallState.awaitingNavigation);
    const polledBefore = repo.statusCalls.length;
    // Six more fetches would fit into these 10 s if the poll had survived.
    await tick(10_000);
    expect(repo.statusCalls).toHaveLength(polledBefore);

    bloc.add(FlashCallEvent.smsFallbackFailed('Слишком много попыток'));
    await tick();
    const failure = new FlashCallFailureUnknown('Слишком много попыток');
    expect(reactions.at(-1)).toEqual({ type: 'showFailureAlert', failure, leavePage: false });
    // One event yields both states: the failure first, then the wait for the same `v1`, because
    // the user had asked for the SMS code while a number was still known.
    expect(states.slice(-2)).toEqual([
      FlashCallState.failedWaitingForCall(v1, failure),
      FlashCallState.waitingForCall(v1),
    ]);
    await tick(3_000);
    expect(repo.statusCalls.length).toBeGreaterThan(polledBefore);

    // Closing the alert sends Cancelled: the polling stops, the state stays.
    bloc.add(FlashCallEvent.cancelled);
    await tick();
    const polledAtCancel = repo.statusCalls.length;
    await tick(10_000);
    expect(repo.statusCalls).toHaveLength(polledAtCancel);
    expect(bloc.state).toEqual(FlashCallState.waitingForCall(v1));
    await bloc.close();
  });

  it('a failed SMS request after the automatic fallback leaves the page', async () => {
    const { repo, bloc, reactions } = setUp();
    repo.statuses.push(new FlashCallFailureServiceUnavailable(null));
    bloc.add(FlashCallEvent.started(PHONE));
    await tick();
    // This time the service and not the user caused the fallback, so `smsFallbackRequested` is
    // false and nothing resumes: the alert leaves the page and the status count stays at one.
    bloc.add(FlashCallEvent.smsFallbackFailed('Нет связи'));
    await tick(10_000);
    expect(reactions.at(-1)).toEqual({
      type: 'showFailureAlert',
      failure: new FlashCallFailureUnknown('Нет связи'),
      leavePage: true,
    });
    expect(repo.statusCalls).toHaveLength(1);
    await bloc.close();
  });

  // `onStatus` acts only in `waitingForCall` and `failedWaitingForCall`. In the two states tried
  // here a late status must neither start a sign-in nor raise an alert.
  it.each([
    ['expired', ['expired']],
    ['awaitingNavigation', [new FlashCallFailureServiceUnavailable(null)]],
  ] as const)('a status arriving in %s changes nothing', async (type, outcomes) => {
    const { repo, bloc, reactions } = setUp();
    repo.statuses.push(...outcomes);
    bloc.add(FlashCallEvent.started(PHONE));
    await tick();
    expect(bloc.state.type).toBe(type);
    const seen = reactions.length;
    bloc.add(FlashCallEvent.statusReceived('confirmed'));
    bloc.add(FlashCallEvent.statusReceived('failed'));
    await tick();
    expect(bloc.state.type).toBe(type);
    expect(reactions).toHaveLength(seen);
    expect(repo.authCalls).toEqual([]);
  });

  it('a status arriving while authenticating changes nothing', async () => {
    const { repo, bloc, types } = setUp();
    // Holds the sign-in open by hand, so that a second status arrives while the first handler is
    // still waiting. Sequential handling keeps that status in the queue until `finish` runs; by
    // then the state is `awaitingNavigation`, where it is dropped.
    let finish: (data: AuthData) => void = () => {};
    repo.authenticate = (id) => {
      repo.authCalls.push(id);
      return new Promise((resolve) => {
        finish = resolve;
      });
    };
    repo.statuses.push('confirmed');
    bloc.add(FlashCallEvent.started(PHONE));
    await tick();
    expect(bloc.state.type).toBe('authenticating');
    bloc.add(FlashCallEvent.statusReceived('confirmed'));
    finish(authData);
    await tick();
    expect(types()).toEqual([
      'requesting',
      'waitingForCall',
      'confirmed',
      'authenticating',
      'awaitingNavigation',
    ]);
    expect(repo.authCalls).toEqual(['v1']);
  });

  it('after close no request goes out and nothing is emitted', async () => {
    const { repo, bloc, states, reactions } = setUp();
    bloc.add(FlashCallEvent.started(PHONE));
    // Stops between the first fetch and the second, so the close meets a poll that is waiting.
    await tick(100);
    expect(repo.statusCalls).toHaveLength(1);
    const emitted = states.length;
    await bloc.close();
    await tick(60_000);
    // Events added after the close must have no effect: neither a new request nor a state.
    bloc.add(FlashCallEvent.started(PHONE));
    bloc.add(FlashCallEvent.statusReceived('confirmed'));
    await tick(60_000);
    expect(repo.statusCalls).toHaveLength(1);
    expect(repo.requestCalls).toHaveLength(1);
    expect(states).toHaveLength(emitted);
    expect(reactions).toEqual([]);
  });

  it('closing during the status back-off cancels the wait', async () => {
    const { repo, bloc } = setUp();
    repo.statuses.push(new FlashCallFailureUnknown('сбой'), new FlashCallFailureUnknown('сбой'));
    bloc.add(FlashCallEvent.started(PHONE));
    // One second is inside the first back-off wait, which lasts 2 s.
    await tick(1_000);
    await bloc.close();
    // The retry was due at 2 s, so an unchanged call count shows that the second queued failure
    // was not fetched.
    await tick(120_000);
    expect(repo.statusCalls).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing while the number is being requested passes the cancellation on and shows nothing', async () => {
    const { repo, bloc, states, reactions } = setUp();
    let signal: AbortSignal | undefined;
    // Keeps the signal it is given and settles only by rejecting on abort, so the request is sure
    // to be in flight when the bloc closes.
    repo.requestVerification = (_phone, given) => {
      signal = given;
      return new Promise<FlashCallVerification>((_resolve, reject) =>
        given?.addEventListener('abort', () => reject(given.reason)),
      );
    };
    bloc.add(FlashCallEvent.started(PHONE));
    await tick();
    await bloc.close();
    await tick(10_000);
    expect(signal?.aborted).toBe(true);
    // The abort rejects the request into the error path of `onStarted`, but `failureAlert` returns
    // early on a closed bloc, so `requesting` stays the last state.
    expect(states).toEqual([FlashCallState.requesting]);
    expect(reactions).toEqual([]);
    expect(repo.statusCalls).toEqual([]);
  });
});
