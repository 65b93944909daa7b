/*
 * Checks when a lazily loaded component shows its Suspense fallback and how often its chunk is
 * fetched. `counted` supplies a loader that counts its calls and can fail the first few, so the
 * tests can tell a shared fetch from a repeated one. A preloaded component has to draw in its very
 * first render, while one that was not preloaded goes through the fallback first. `preloadElement`
 * also has to accept elements that have nothing to fetch.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyComponent, preloadElement } from './lazyComponent';

function Page({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

/**
 * The first `fail` calls reject and later ones give the module: with `fail` at 1, call 1 throws
 * and call 2 succeeds.
 */
function counted(fail = 0) {
  const calls = { count: 0 };
  const load = async () => {
    calls.count += 1;
    if (calls.count <= fail) throw new Error('chunk failed');
    return { Page };
  };
  return { calls, load };
}

describe('lazyComponent', () => {
  it('once preloaded, draws in the same render, without its fallback', async () => {
    const { calls, load } = counted();
    const Lazy = lazyComponent(load, 'Page');
    // Has to finish before the render: only then is the module stored, and `Lazy` draws `Page`
    // directly instead of the pending component that suspends.
    await preloadElement(<Lazy title="Мои платежи" />);
    render(
      <Suspense fallback={<p>Загрузка</p>}>
        <Lazy title="Мои платежи" />
      </Suspense>,
    );
    // A synchronous query on purpose: waiting with `findByRole` would also pass if the fallback
    // had been shown first.
    expect(screen.getByRole('heading', { name: 'Мои платежи' })).toBeInTheDocument();
    expect(screen.queryByText('Загрузка')).toBeNull();
    expect(calls.count).toBe(1);
  });

  it('not preloaded, shows the fallback until its chunk is in', async () => {
    const { load } = counted();
    const Lazy = lazyComponent(load, 'Page');
    render(
      <Suspense fallback={<p>Загрузка</p>}>
        <Lazy title="Контакты" />
      </Suspense>,
    );
    expect(screen.getByText('Загрузка')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Контакты' })).toBeInTheDocument();
  });

  it('fetches once for many preloads, and again after a failed one', async () => {
    const { calls, load } = counted(1);
    const Lazy = lazyComponent(load, 'Page');
    await expect(Lazy.preload()).rejects.toThrow('chunk failed');
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    // One failed fetch plus one shared by both parallel preloads. The failure clears the pending
    // promise, which allows the second fetch; the two calls after it get the same promise.
    expect(calls.count).toBe(2);
  });

  // `Page` is a plain function without `preload`, a text is no object, and null is ruled out
  // before its `type` is looked at. Each resolves without a fetch.
  it.each([
    ['a plain element', <Page key="p" title="x" />],
    ['text', 'Поддержка'],
    ['nothing', null],
  ])('preloading %s is a no-op', async (_name, element) => {
    await expect(preloadElement(element)).resolves.toBeUndefined();
  });
});
