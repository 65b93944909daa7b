/*
 * Drives the paged list through a paginator whose requests stay open until the test settles them,
 * so each state between asking for a page and drawing it can be checked. The first suite lets rows
 * ask for their pages while they are built; the second turns on `loadWhenVisible` and plays the
 * part of the browser's intersection observer. Requests are numbered from 1, while the component
 * counts rows from 0.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ControlledPaginator, flush, page } from '@/core/paginator/testing/ControlledPaginator';
import { SliverPaginatorBuilderDelegate } from './SliverPaginatorBuilderDelegate';

/**
 * Settles a request inside `act` and waits for the flush there, so the paginator's notification
 * and the re-render it causes are done before the next assertion.
 */
const settle = (run: () => void) =>
  act(async () => {
    run();
    await flush();
  });

describe('SliverPaginatorBuilderDelegate', () => {
  it('shows loading, then pages, then a failed page that retries into data', async () => {
    const paginator = new ControlledPaginator();
    render(
      <SliverPaginatorBuilderDelegate
        paginator={paginator}
        pageBuilder={(data, number) => <p>{`Страница ${number}: ${data.items.join(', ')}`}</p>}
      />,
    );
    expect(screen.getByRole('progressbar', { name: 'Загрузка' })).toBeInTheDocument();

    await settle(() => paginator.request(1).resolve(page(['a'], true)));
    expect(screen.getByText('Страница 1: a')).toBeInTheDocument();
    // The row after page 1 has loaded page 2 on its first render.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await settle(() => paginator.request(2).reject(new Error('down')));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByText('При загрузке данных произошла ошибка')).toBeInTheDocument();

    // The default error row's button calls `paginator.retry(2)`: the row goes back to loading at
    // once, before the new request settles.
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('При загрузке данных произошла ошибка')).not.toBeInTheDocument();

    // This page names no successor, unlike page 1 with its `true`, so no further loading row may
    // remain.
    await settle(() => paginator.request(2).resolve(page(['b'])));
    expect(screen.getByText('Страница 1: a')).toBeInTheDocument();
    expect(screen.getByText('Страница 2: b')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // The second 2 is the retry; page 1 is not asked for again.
    expect(paginator.requests.map((request) => request.page)).toEqual([1, 2, 2]);
  });

  it('shows the empty state once every page has loaded without items', async () => {
    const paginator = new ControlledPaginator();
    render(
      <SliverPaginatorBuilderDelegate
        paginator={paginator}
        pageBuilder={() => null}
        emptyBuilder={() => <p>Ничего нет</p>}
      />,
    );
    // While page 1 is pending the list is not yet known to be empty: `isSettledEmpty` needs data
    // in every page.
    expect(screen.queryByText('Ничего нет')).not.toBeInTheDocument();
    await settle(() => paginator.request(1).resolve(page([])));
    expect(screen.getByText('Ничего нет')).toBeInTheDocument();
  });
});

describe('SliverPaginatorBuilderDelegate with loadWhenVisible', () => {
  // Rows in the order they were first observed: index 0 is page 1's row, index 1 is page 2's.
  const observed: { element: Element; callback: IntersectionObserverCallback }[] = [];

  afterEach(() => {
    vi.unstubAllGlobals();
    observed.length = 0;
  });

  it('asks for the next page only once its row comes into view', async () => {
    // Where the global is undefined, `NextPageRow` asks for its page straight from its effect, so
    // the stub is what makes waiting testable.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: IntersectionObserverCallback) {}
        observe(element: Element) {
          observed.push({ element, callback: this.callback });
        }
        /**
         * The row calls this before asking for its page and again on unmount.
         */
        disconnect() {}
      },
    );
    const inView = (index: number) => {
      const entry = observed[index];
      if (!entry) throw new Error(`row ${index} is not observed`);
      entry.callback(
        [{ isIntersecting: true, target: entry.element } as IntersectionObserverEntry],
        {} as IntersectionObserver,
      );
    };
    const paginator = new ControlledPaginator();
    render(
      <SliverPaginatorBuilderDelegate
        paginator={paginator}
        loadWhenVisible
        pageBuilder={(data) => <p>{data.items.join(', ')}</p>}
      />,
    );
    expect(paginator.requests).toHaveLength(0);
    await settle(() => inView(0));
    await settle(() => paginator.request(1).resolve(page(['a'], true)));
    expect(screen.getByText('a')).toBeInTheDocument();
    // Page 2's row is drawn, but not asked for while out of view.
    expect(paginator.requests.map((request) => request.page)).toEqual([1]);
    await settle(() => inView(1));
    expect(paginator.requests.map((request) => request.page)).toEqual([1, 2]);
  });
});
