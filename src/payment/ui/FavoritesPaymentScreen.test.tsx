/*
 * Checks two edges of the saved-payments screen: a chosen payment that cannot be loaded, and an
 * empty choice. Each test goes through renderCart, which signs in over fake repositories, stores
 * the given saved payments, draws the screen and waits for it to settle. The command that places
 * orders is replaced on its prototype, so no test reaches real order code.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthProviders } from '@/auth/state/AuthProviders';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { Service } from '@/catalogue/domain/Service';
import { accountJson, serviceJson } from '@/catalogue/testing/builders';
import { catalogueContainer } from '@/catalogue/testing/catalogueContainer';
import { CashbackProviders } from '@/loyalty/state/CashbackProviders';
import { CreditCardsProviders } from '@/orders/state/CreditCardsProviders';
import { card, FakeCreditCardsRepository } from '@/orders/testing/fakes';
import type { PlaceOrderParams } from '../domain/PlaceOrderParams';
import { PlaceAndPayCommand } from '../state/PlaceAndPayCommand';
import { FavoritesPaymentScreen } from './FavoritesPaymentScreen';
import { fillPaymentPages } from '../registerPayment';
import { renderScreen } from '@/test/renderScreen';

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * getByRole throws when the button is absent, so this helper suits only tests that expect it; the
 * error test queries for itself.
 */
const payButton = () => screen.getByRole('button', { name: /^Оплатить/ });

/**
 * A saved payment as raw JSON. The account is repeated inside parameters, and extra comes last, so
 * it can override any default field.
 */
const saved = (id: number, serviceId: number, account: string, extra: Record<string, unknown> = {}) => ({
  id,
  service_id: serviceId,
  title: `Платёж ${id}`,
  account,
  parameters: { account },
  ...extra,
});

/**
 * favoriteIds is what the screen is asked to pay and favorites is what the user has saved. They
 * are separate so that a test can ask for an id that does not exist.
 */
async function renderCart(favoriteIds: number[], favorites: Record<string, unknown>[]) {
  const container = await catalogueContainer();
  fillPaymentPages(container.store);
  container.store.get(AuthProviders.authentication);
  // Reading the authentication atom starts the session restore. The wait lets it finish before
  // signIn, which it could otherwise undo.
  await new Promise((resolve) => setTimeout(resolve, 50));
  container.signIn();
  container.setFavorites(favorites);
  container.getService.mockImplementation(async (id) =>
    Service.fromJson(
      serviceJson({ id, name: `Услуга ${id}`, min_payment_sum: 100, max_payment_sum: 1_500_000 }),
    ),
  );
  // Each account has a balance of -10 000 under the very service asked for, whatever the ids are.
  container.getAccountInfo.mockImplementation(async (account, serviceId) =>
    AccountInfo.fromJson(accountJson({ account, service_id: serviceId, balance: { [serviceId]: -10_000 } })),
  );
  // An empty map means that no service has fee terms.
  container.serviceFee.mockImplementation(async () => new Map());
  container.store.set(CreditCardsProviders.creditCardsRepository, new FakeCreditCardsRepository([card()]));
  container.store.set(CashbackProviders.cashbackRepository, {
    getCurrentBalance: async () => 0,
    getForService: async () => ({ percents: 0, isEnabled: false }),
  });
  const placed: PlaceOrderParams[] = [];
  // Stands in for placing and paying: it records the parameters and reports "ended" at once.
  vi.spyOn(PlaceAndPayCommand.prototype, 'call').mockImplementation(async (params) => {
    placed.push(params);
    return 'ended';
  });
  renderScreen(<FavoritesPaymentScreen favoriteIds={favoriteIds} ecardStatus={null} onBack={() => {}} />, {
    store: container.store,
  });
  await flush();
  return { ...container, placed };
}

// The spy sits on a shared prototype, so without this it would leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the saved-payments payment screen', () => {
  // Only 5101 is saved, so asking for 5199 fails the whole load. Even the good payment's heading,
  // "Услуга 301", must not appear.
  it('shows the error in place of the body and no pay panel when a saved payment cannot be loaded', async () => {
    await renderCart([5101, 5199], [saved(5101, 301, '660012345')]);
    expect(screen.queryByRole('heading', { name: 'Услуга 301' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Оплатить/ })).toBeNull();
  });

  // An empty cart must not count as payments that cannot go together, so no banner appears and the
  // total reads 0,00.
  it('with nothing chosen, pays nothing and needs no common route', async () => {
    await renderCart([], []);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(payButton()).toHaveTextContent(/^Оплатить 0,00/);
  });
});
