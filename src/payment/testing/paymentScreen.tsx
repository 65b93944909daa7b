import { AppProviders } from '@/core/providers/AppProviders';
import { FakeBankPayAppChannel } from '@/platform/bank-pay-sdk/BankPayAppChannel';
import { AuthProviders } from '@/auth/state/AuthProviders';
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { Service, ServiceFeeData } from '@/catalogue/domain/Service';
import { accountJson, serviceJson } from '@/catalogue/testing/builders';
import { catalogueContainer } from '@/catalogue/testing/catalogueContainer';
import type { CatalogueFavorite } from '@/catalogue/domain/CatalogueFavorite';
import { CatalogueFavoritesProviders } from '@/catalogue/state/CatalogueFavoritesProviders';
import type { ServiceCashback } from '@/loyalty/domain/ServiceCashback';
import { CashbackProviders } from '@/loyalty/state/CashbackProviders';
import { CreditCardsProviders } from '@/orders/state/CreditCardsProviders';
import { card, FakeCreditCardsRepository } from '@/orders/testing/fakes';
import { renderScreen } from '@/test/renderScreen';
import type { FeaturesRepository } from '../data/FeaturesRepository';
import { PaymentProviders } from '../state/PaymentProviders';
import { fillPaymentPages } from '../registerPayment';
import { ServicePaymentScreen, type ServicePaymentScreenProps } from '../ui/ServicePaymentScreen';

/** Settles promises and the frames of the screen. */
export const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

export interface PaymentScreenSetup {
  /** Service records by id, over the default one. */
  readonly services?: Record<number, Record<string, unknown>>;
  readonly cashback?: ServiceCashback;
  /** The feature switches that are on. */
  readonly features?: readonly string[];
  /** The account's fee terms in place of the default ones. */
  readonly feeTerms?: () => Map<string, ServiceFeeData>;
  /** The user's saved payments in the catalogue's view; none when absent. */
  readonly savedPayments?: readonly CatalogueFavorite[];
}

/**
 * A signed-in container over fake catalogue, cards, cashback and features, as the payment screens use
 * them, with the payment pages in their slot as the registration puts them.
 */
export async function paymentContainer(
  accounts: Record<string, Record<string, unknown>> = {},
  setup: PaymentScreenSetup = {},
) {
  const container = await catalogueContainer();
  fillPaymentPages(container.store);
  // A browser has no bank pay app: it never answers that it is ready.
  container.store.set(AppProviders.platform, {
    ...container.store.get(AppProviders.platform),
    bankPayAppChannel: new FakeBankPayAppChannel(async () => false),
  });
  // The session restore of a fresh store ends signed out; the sign-in comes after it.
  container.store.get(AuthProviders.authentication);
  await new Promise((resolve) => setTimeout(resolve, 50));
  container.signIn();
  container.getService.mockImplementation(async (id) =>
    Service.fromJson(serviceJson({ id, ...setup.services?.[id] })),
  );
  container.getAccountInfo.mockImplementation(async (account, serviceId) => {
    const known = accounts[account];
    return AccountInfo.fromJson(
      known
        ? accountJson({ account, service_id: serviceId, ...known })
        : accountJson({ account, service_id: serviceId, state: 1, balance: {} }),
    );
  });
  // 1 % and at least 30,00 ₽ for a card, 0.4 % by SBP.
  container.serviceFee.mockImplementation(
    async (_account, _parameters, serviceId) =>
      setup.feeTerms?.() ??
      new Map([
        [
          String(serviceId),
          ServiceFeeData.fromJson({
            fee: { rate: 1, min_amount: 3_000 },
            payments_count: 1,
            fees: { default: { rate: 1, min_amount: 3_000 }, Elplat: { rate: 0.4, min_amount: 0 } },
          }),
        ],
      ]),
  );
  const cards = new FakeCreditCardsRepository([
    card(),
    card({ id: 882, maskedPan: '427601******7781', brand_code: 'visa' }),
  ]);
  container.store.set(CreditCardsProviders.creditCardsRepository, cards);
  container.store.set(CashbackProviders.cashbackRepository, {
    getCurrentBalance: async () => 1_000,
    getForService: async () => setup.cashback ?? { percents: 5, isEnabled: true },
  });
  if (setup.savedPayments) container.store.set(CatalogueFavoritesProviders.favorites, setup.savedPayments);
  const features = new Set(setup.features ?? []);
  container.store.set(PaymentProviders.featuresRepository, {
    isEnabled: async (name: string) => features.has(name),
  } as unknown as FeaturesRepository);
  return { ...container, cards };
}

/** Draws a payment page over the container, with the root overlay above it. */
export async function renderPaymentPage(
  container: Awaited<ReturnType<typeof paymentContainer>>,
  page: ReactNode,
) {
  const { view, stack, user } = renderScreen(page, { store: container.store });
  await flush();
  return { ...container, view, stack, user };
}

/** The service payment screen over fake catalogue, cards and cashback, with the root overlay drawn. */
export async function renderPaymentScreen(
  props: Partial<ServicePaymentScreenProps> = {},
  accounts: Record<string, Record<string, unknown>> = {},
  setup: PaymentScreenSetup = {},
) {
  return renderServicePaymentScreen(await paymentContainer(accounts, setup), props);
}

/** The service payment screen over a container a test has prepared. */
export async function renderServicePaymentScreen(
  container: Awaited<ReturnType<typeof paymentContainer>>,
  props: Partial<ServicePaymentScreenProps> = {},
) {
  const closed: string[] = [];
  const rendered = await renderPaymentPage(
    container,
    <ServicePaymentScreen
      serviceId={301}
      account={null}
      amount={null}
      ecardStatus={null}
      parameters={null}
      onBack={() => closed.push('closed')}
      {...props}
    />,
  );
  return { ...rendered, closed };
}
