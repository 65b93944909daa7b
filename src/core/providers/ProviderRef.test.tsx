/*
 * Checks what an observed container tells its observer, and that jotai's hooks work on the same
 * store. The recorder turns each callback into one line of text, so a test can compare the whole
 * history, order included. The first two tests drive the store directly; the last one renders a
 * component under a `Provider` and lets the hooks do the reading and watching.
 */
import { act, render, screen } from '@testing-library/react';
import { atom, Provider, useAtomValue } from '@/core/providers/atoms';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { createProviderContainer, type ProviderObserver } from './ProviderRef';
import { startupAtom } from './startupAtom';

function recorder(): { observer: ProviderObserver; told: string[] } {
  const told: string[] = [];
  return {
    told,
    observer: {
      didAddProvider: (label, value) => told.push(`add ${label} ${String(value)}`),
      didUpdateProvider: (label, value) => told.push(`update ${label} ${String(value)}`),
    },
  };
}

const greeting = atom('Привет');
greeting.debugLabel = 'greeting';
const name = atom(async () => 'Анна');
name.debugLabel = 'name';

function Greeting() {
  return (
    <p>
      {useAtomValue(greeting)}, {useAtomValue(name)}
    </p>
  );
}

describe('the observed provider container', () => {
  it('tells each change of a watched provider once, however many watch it, and only while watched', () => {
    const { observer, told } = recorder();
    const store = createProviderContainer(observer);
    const count = atom(1);
    const doubled = atom((get) => get(count) * 2);
    doubled.debugLabel = 'doubled';
    const stopFirst = store.sub(doubled, () => {});
    const stopSecond = store.sub(doubled, () => {});
    // `count` has no label, so only `doubled` is told: 1, 2, 3 become 2, 4, 6. Both subscriptions
    // report each change, and the comparison with the last told value drops the second report.
    store.set(count, 2);
    store.set(count, 3);
    stopFirst();
    stopSecond();
    // With no watcher left, this write tells nothing; `doubled` is told as 8 only when the `get`
    // below computes it.
    store.set(count, 4);
    expect(told).toEqual(['add doubled 2', 'update doubled 4', 'update doubled 6']);
    store.get(doubled);
    expect(told.at(-1)).toBe('update doubled 8');
    expect(told).toHaveLength(4);
  });

  it('tells nothing of private providers nor of a provider that cannot be read yet', () => {
    const { observer, told } = recorder();
    const store = createProviderContainer(observer);
    const hidden = atom('x');
    hidden.debugLabel = 'hidden';
    hidden.debugPrivate = true;
    store.get(hidden);
    // `debugPrivate` wins over the label, for reads and writes alike.
    store.set(hidden, 'y');
    const database = startupAtom<string>('database');
    // The read throws before the observer is reached.
    expect(() => store.get(database)).toThrow();
    // A start-up atom is derived and has no `init`, so the write stays untold until the next
    // successful read.
    store.set(database, 'production');
    expect(told).toEqual([]);
    expect(store.get(database)).toBe('production');
    expect(told).toEqual(['add database production']);
  });

  it('serves React, async providers included, and tells what screens watch', async () => {
    const { observer, told } = recorder();
    const store = createProviderContainer(observer);
    // The async `act` lets the promise of `name` settle, so the fallback is gone before the text
    // is looked up.
    await act(async () => {
      render(
        <Provider store={store}>
          <Suspense fallback="…">
            <Greeting />
          </Suspense>
        </Provider>,
      );
    });
    expect(screen.getByText('Привет, Анна')).toBeInTheDocument();
    act(() => store.set(greeting, 'Здравствуйте'));
    expect(screen.getByText('Здравствуйте, Анна')).toBeInTheDocument();
    expect(told.filter((line) => line.includes('greeting'))).toEqual([
      'add greeting Привет',
      'update greeting Здравствуйте',
    ]);
    // The value told for `name` is a promise, so only the start of the line is compared.
    expect(told.filter((line) => line.startsWith('add name'))).toHaveLength(1);
  });
});
