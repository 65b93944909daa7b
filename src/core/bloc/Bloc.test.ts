/*
 * Feeds timed events to a small bloc and records the states its listener hears. Each event says
 * how long its handler waits and what it then emits, while `boom` fails instead. Fake timers make
 * the overlap of handlers exact, and show whether closing leaves a wait behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, BlocClosedError, type EventOrder } from './Bloc';

type Event = { readonly wait: number; readonly value: string };

class Recorder extends Bloc<Event, string> {
  readonly errors: unknown[] = [];
  constructor(order: EventOrder) {
    // The arrow touches `this.errors` only when a handler fails, after `super` has returned and
    // the field exists.
    super('', { order, onError: (error) => this.errors.push(error) });
  }
  protected async onEvent(event: Event): Promise<void> {
    if (event.value === 'boom') throw new Error('boom');
    await this.delay(event.wait);
    this.emit(event.value);
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Bloc', () => {
  it.each<[EventOrder, string[]]>([
    ['sequential', ['slow', 'fast']],
    ['concurrent', ['fast', 'slow']],
  ])('%s handlers emit %j', async (order, expected) => {
    const bloc = new Recorder(order);
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add({ wait: 100, value: 'slow' });
    bloc.add({ wait: 10, value: 'fast' });
    // In sequence the states come at 100 and 110 ms, concurrently at 10 and 100 ms, so 200 ms
    // covers both orders.
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toEqual(expected);
  });

  it('skips a state equal to the current one and survives a failing handler', async () => {
    const bloc = new Recorder('sequential');
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add({ wait: 0, value: 'a' });
    // Equal to the state just emitted, so the listener hears `a` once.
    bloc.add({ wait: 0, value: 'a' });
    bloc.add({ wait: 0, value: 'boom' });
    bloc.add({ wait: 0, value: 'b' });
    await vi.runAllTimersAsync();
    expect(seen).toEqual(['a', 'b']);
    expect(bloc.errors).toEqual([new Error('boom')]);
  });

  it('close cancels the waits, emits nothing more and ignores new events', async () => {
    const bloc = new Recorder('sequential');
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add({ wait: 1_000, value: 'late' });
    // Lets the handler enter its wait of 1000 ms, so that the close meets a running timer.
    await vi.advanceTimersByTimeAsync(10);
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
    bloc.add({ wait: 0, value: 'after' });
    await vi.runAllTimersAsync();
    await bloc.idle();
    expect(seen).toEqual([]);
    expect(bloc.isClosed).toBe(true);
    // The cancelled wait is the normal way out, not a failure.
    expect(bloc.errors).toEqual([]);
    expect(new BlocClosedError()).toBeInstanceOf(Error);
  });
});
