import { render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { createProviderContainer } from '@/core/providers/ProviderRef';
import { historyPaymentSchema } from '@/orders/domain/HistoryPayment';
import type { FavoritesRepository } from '../../data/FavoritesRepository';
import type { HistoryRepository } from '../../data/history/HistoryRepository';
import { FavoritesProviders } from '../../state/FavoritesProviders';
import { HistoryProviders } from '../../state/history/HistoryProviders';
import { LastPayment } from './LastPayment';

// Late in the evening of 31 December, local time: a date read in another zone would show another day.
const paidAt = new Date(2024, 11, 31, 23, 30);
const payment = historyPaymentSchema.parse({
  id: 'ord-1',
  account: '1',
  status: 'paid',
  amount: 123_456,
  created_at: paidAt.toISOString(),
});

function renderLine(getLastPayment: HistoryRepository['getLastPayment'], favorite: () => Promise<unknown>) {
  const store = createProviderContainer();
  store.set(FavoritesProviders.favoritesRepository, { get: favorite } as unknown as FavoritesRepository);
  store.set(HistoryProviders.historyRepository, {
    getHistory: vi.fn(),
    getLastPayment,
    getTrafficFinesHistory: vi.fn(),
  });
  return render(
    <Provider store={store}>
      <p data-testid="line">
        <LastPayment favoriteId={5101} />
      </p>
    </Provider>,
  );
}

const saved = async () => ({
  id: 5101,
  serviceId: 301,
  name: 'Квартплата',
  account: '1',
  comment: '',
  parameters: {},
});

describe('LastPayment', () => {
  it('reads the amount and the local date of the last payment, after "Загрузка..."', async () => {
    renderLine(async () => payment, saved);
    expect(screen.getByTestId('line')).toHaveTextContent('Загрузка...');
    expect((await screen.findByText(/^Последний платеж/)).textContent).toBe(
      'Последний платеж 1\u00A0234,56\u00A0₽ от 31.12.2024',
    );
  });

  it.each([
    ['no payment yet', async () => null, saved],
    ['a failed request', async () => Promise.reject(new Error('сбой')), saved],
    [
      'a saved payment that cannot be read',
      async () => payment,
      async () => Promise.reject(new Error('нет')),
    ],
  ])('says "Нет данных" for %s', async (_, getLastPayment, favorite) => {
    renderLine(getLastPayment, favorite);
    expect(await screen.findByText('Нет данных')).toBeInTheDocument();
  });
});
