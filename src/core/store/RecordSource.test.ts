/*
 * Checks how readWithLazyReader orders, delays and fails records around the loading of its reader.
 * Each case subscribes to a hand-driven source, pushes records synchronously and compares what
 * came out, which tells a record handed on at once from one that waited. Where the timing of the
 * load matters, a gate holds the loader until the case opens it, and one timer turn then lets the
 * queued steps finish.
 */
import { describe, expect, it } from 'vitest';
import { createRecordSource, type RecordObserver, readWithLazyReader } from './RecordSource';

/** A source whose records the test pushes by hand. */
function manualSource<S>() {
  // Set only while someone is subscribed, so a push before subscribe or after the teardown is
  // dropped without an error.
  let observer: RecordObserver<S> | null = null;
  const source = createRecordSource<S>((next) => {
    observer = next;
    return () => {
      observer = null;
    };
  });
  return {
    source,
    push: (record: S) => observer?.next(record),
    fail: (error: unknown) => observer?.error(error),
  };
}

/** A reader that loads when the test lets it. */
function gatedReader() {
  let open: (() => void) | null = null;
  let loads = 0;
  // The executor runs synchronously, so open is already set when gatedReader returns.
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  return {
    load: async () => {
      // Counted before the gate, so a load that is still waiting shows in loads() too.
      loads++;
      await gate;
      return { parse: (text: string) => Number.parseInt(text, 10) };
    },
    open: () => open?.(),
    loads: () => loads,
  };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so the whole chain of waiting
 * records is through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('readWithLazyReader', () => {
  it('hands a record that needs no reader at once and never loads one for it', () => {
    const { source, push } = manualSource<string | null>();
    const reader = gatedReader();
    const values: unknown[] = [];
    readWithLazyReader(source, {
      load: reader.load,
      needed: (record) => record !== null,
      read: (record, loaded) => (record === null || !loaded ? null : loaded.parse(record)),
    }).subscribe((value) => values.push(value));
    push(null);
    expect(values).toEqual([null]);
    expect(reader.loads()).toBe(0);
  });

  it.each([
    ['a record, then none', ['7', null], [7, null]],
    ['none after a record still being read', ['7', null, '8'], [7, null, 8]],
    ['records only', ['1', '2', '3'], [1, 2, 3]],
  ])('keeps the order while the reader loads: %s', async (_case, records, expected) => {
    const { source, push } = manualSource<string | null>();
    const reader = gatedReader();
    const values: unknown[] = [];
    readWithLazyReader(source, {
      load: reader.load,
      needed: (record) => record !== null,
      read: (record, loaded) => (record === null || !loaded ? null : loaded.parse(record)),
    }).subscribe((value) => values.push(value));
    // In the row '7', null, '8' the null needs no reader, yet it queues behind the load that '7'
    // began; handed on at once it would give [null, 7, 8].
    for (const record of records) push(record);
    expect(values).toEqual([]);
    reader.open();
    await settle();
    expect(values).toEqual(expected);
    expect(reader.loads()).toBe(1);
    // Once loaded, a new record is read at once.
    push('9');
    expect(values.at(-1)).toBe(9);
  });

  it.each([
    ['a record the reader rejects', async () => ({ parse: (_text: string) => Number.NaN }), 'unreadable'],
    ['a reader that does not load', () => Promise.reject(new Error('offline')), 'offline'],
  ])('ends with the failure on %s', async (_case, load, message) => {
    const { source, push } = manualSource<string>();
    const errors: unknown[] = [];
    const values: unknown[] = [];
    readWithLazyReader(source, {
      load,
      needed: () => true,
      read: (record, loaded) => {
        const value = loaded?.parse(record);
        if (value === undefined || Number.isNaN(value)) throw new Error('unreadable');
        return value;
      },
      failure: (error) => `failed: ${(error as Error).message}`,
    }).subscribe(
      (value) => values.push(value),
      (error) => errors.push(error),
    );
    push('x');
    // The step for 'y' fails as well, but the first error has closed the source by then, so errors
    // holds one entry.
    push('y');
    await settle();
    expect({ values, errors }).toEqual({ values: [], errors: [`failed: ${message}`] });
  });
});
