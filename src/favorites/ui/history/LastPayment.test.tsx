/*
 * Checks the last-payment line in its loading, filled and empty forms. Each test passes its own
 * getLastPayment to renderLine, which prepares a signed-in container and renders the line inside a
 * paragraph, where its bare text can be found.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { historyPaymentSchema } from '@/orders/domain/HistoryPayment';
import type { HistoryRepository } from '../../data/history/HistoryRepository';
import { HistoryProviders } from '../../state/history/HistoryProviders';
import { favoriteJson } from '../../testing/builders';
import { type FavoritesContainer, favoritesContainer } from '../../testing/favoritesContainer';
import { LastPayment } from './LastPayment';
import { renderScreen } from '@/test/renderScreen';

// Late in the evening of 31 December, local time: a date read in another zone would show another day.
const paidAt = new Date(2024, 11, 31, 23, 30);
const payment = historyPaymentSchema.parse({
  id: 'ord-1',
  account: '1',
  status: 'paid',
  amount: 123_456,
  created_at: paidAt.toISOString(),
});

/**
 * Created by renderLine and not by a hook, so it is null until the first test gets that far, and
 * afterEach has to allow for that.
 */
let container: FavoritesContainer | null = null;

afterEach(() => container?.stop());

/**
 * favoriteId sets which payment is saved, while the component always asks for 5101. Passing 5102
 * therefore makes the requested one absent.
 */
async function renderLine(getLastPayment: HistoryRepository['getLastPayment'], favoriteId = 5101) {
  container = await favoritesContainer();
  container.repository.favorites = [favoriteJson({ id: favoriteId })];
  container.signIn();
  await container.loaded();
  const { store } = container;
  store.set(HistoryProviders.historyRepository, {
    getHistory: vi.fn(),
    getLastPayment,
    getTrafficFinesHistory: vi.fn(),
  });
  return renderScreen(
    <p data-testid="line">
      <LastPayment favoriteId={5101} />
    </p>,
    { store },
  );
}

describe('LastPayment', () => {
  it('reads the amount and the local date of the last payment, after "Загрузка..."', async () => {
    await renderLine(async () => payment);
    // Read right after rendering, before the reply is awaited, to catch the loading text.
    expect(screen.getByTestId('line')).toHaveTextContent('Загрузка...');
    expect((await screen.findByText(/^Последний платеж/)).textContent).toBe(
      'Последний платеж 1\u00A0234,56\u00A0₽ от 31.12.2024',
    );
  });

  // In the third case the request would succeed, so the missing saved payment alone must lead to
  // the text.
  it.each([
    ['no payment yet', async () => null, 5101],
    ['a failed request', async () => Promise.reject(new Error('сбой')), 5101],
    ['a saved payment that is not there', async () => payment, 5102],
  ])('says "Нет данных" for %s', async (_, getLastPayment, favoriteId) => {
    await renderLine(getLastPayment, favoriteId);
    expect(await screen.findByText('Нет данных')).toBeInTheDocument();
  });
});
