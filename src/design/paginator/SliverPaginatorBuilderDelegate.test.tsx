import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ControlledPaginator, flush, page } from '@/core/paginator/testing/ControlledPaginator';
import { SliverPaginatorBuilderDelegate } from './SliverPaginatorBuilderDelegate';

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

    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('При загрузке данных произошла ошибка')).not.toBeInTheDocument();

    await settle(() => paginator.request(2).resolve(page(['b'])));
    expect(screen.getByText('Страница 1: a')).toBeInTheDocument();
    expect(screen.getByText('Страница 2: b')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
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
    expect(screen.queryByText('Ничего нет')).not.toBeInTheDocument();
    await settle(() => paginator.request(1).resolve(page([])));
    expect(screen.getByText('Ничего нет')).toBeInTheDocument();
  });
});
