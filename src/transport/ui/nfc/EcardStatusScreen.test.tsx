/*
 * Checks what the status screen shows for a card and where its top-up button leads. The account
 * request is answered by a mock whose parameters each test chooses, and the payment screen is
 * replaced by a stub that records its props. Most of the setup is shared by a helper that resolves
 * once the account has loaded.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { accountJson } from '@/catalogue/testing/builders';
import { catalogueContainer } from '@/catalogue/testing/catalogueContainer';
import { ecardStatusOf } from '@/core/domain/testing/ecardStatus';
import { fillOrderSlots, type ServicePaymentPageProps } from '@/orders/state/OrderSlots';
import { fakePaymentScreens } from '@/orders/testing/fakePaymentScreens';
import { EcardStatusScreen } from './EcardStatusScreen';
import { renderCardPage } from './testing/cardScreens';

/** What the payment screen was opened with, by the latest test. */
const opened: ServicePaymentPageProps[] = [];

/**
 * Keeps the props of each render, so a test can look at the latest entry instead of at a real
 * payment form.
 */
function ServicePayment(props: ServicePaymentPageProps) {
  opened.push(props);
  return <h1>Оплата услуги</h1>;
}

async function renderStatus(parameters: Record<string, unknown>, status = ecardStatusOf()) {
  const container = await catalogueContainer();
  // Echoes the requested account and service id, so the card number on screen proves that the
  // right account was asked for.
  container.getAccountInfo.mockImplementation(async (account, serviceId) =>
    AccountInfo.fromJson(
      accountJson({ account, service_id: serviceId, balance: { [serviceId]: 0 }, parameters }),
    ),
  );
  // Emptied in place because the stub pushes into this same array; records of an earlier test
  // would otherwise remain.
  opened.length = 0;
  fillOrderSlots(container.store, {
    paymentScreens: { ...fakePaymentScreens, service: async () => ServicePayment },
  });
  const page = await renderCardPage(<EcardStatusScreen status={status} />, { store: container.store });
  // The card number line appears only after the account has loaded, so callers can query the page
  // at once.
  await screen.findByText('Номер транспортной карты:');
  return { user: page.user, opened };
}

/**
 * Text content joins the lines without separators, which is why the expected strings run the
 * label, number and next line together.
 */
const lines = () => screen.getByText('Номер транспортной карты:').closest('div')?.textContent;

// The table covers absent, empty and non-text parameters. A tariff of 30, for example, drops its
// line while the state beside it is still shown.
describe('EcardStatusScreen', () => {
  it.each([
    ['neither line', {}, 'Номер транспортной карты:9643100012345678'],
    [
      'both lines as texts',
      { info: 'Активна', tariff: 'Безлимит 30 дней' },
      'Номер транспортной карты:9643100012345678Текущее сосотояние: АктивнаДоступный тариф: Безлимит 30 дней',
    ],
    ['empty texts', { info: '', tariff: '' }, 'Номер транспортной карты:9643100012345678'],
    [
      'a tariff that is a number',
      { info: 'Активна', tariff: 30 },
      'Номер транспортной карты:9643100012345678Текущее сосотояние: Активна',
    ],
    [
      'a state that is not a text',
      { info: { code: 1 }, tariff: 'Безлимит' },
      'Номер транспортной карты:9643100012345678Доступный тариф: Безлимит',
    ],
  ])('shows the card number and %s', async (_name, parameters, shown) => {
    await renderStatus(parameters);
    expect(screen.getByText('Екарта – транспортная карта, Свердловская область')).toBeInTheDocument();
    expect(lines()).toBe(shown);
  });

  it('"Пополнить" opens the payment screen for a top-up of the card with its status, pending too', async () => {
    const pending = ecardStatusOf({ kind: 'pending' });
    const { user, opened } = await renderStatus({}, pending);
    await user.click(screen.getByRole('button', { name: 'Пополнить' }));
    expect(await screen.findByText('Оплата услуги')).toBeInTheDocument();
    // A partial match: the payment screen may receive other props, but the card's status has to
    // arrive with its pending kind.
    expect(opened.at(-1)).toMatchObject({
      serviceId: 601,
      account: '9643100012345678',
      ecardStatus: pending,
    });
  });

  it('offers no top-up when the account information cannot be loaded', async () => {
    const container = await catalogueContainer();
    container.getAccountInfo.mockRejectedValue(new Error('offline'));
    // Rendered without the shared helper, which waits for the card number line and would time out
    // when loading fails.
    await renderCardPage(<EcardStatusScreen status={ecardStatusOf()} />, { store: container.store });
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Пополнить' })).toBeNull();
  });
});
