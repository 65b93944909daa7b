/*
 * Checks which ways of topping up the card instructions offer, depending on whether the phone can
 * read cards, and follows the instant one from its warning to the scanner and on to payment. The
 * card reader is a double put into the platform before the page is drawn, and the tests act only
 * through visible buttons and texts.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppProviders } from '@/core/providers/AppProviders';
import { EcardChannelDouble } from '@/transport/testing/ecardChannelDouble';
import { flush, paymentContainer, renderPaymentPage } from '../testing/paymentScreen';
import { EcardInstructions } from './PaymentInstructions';

/**
 * readsCards is the answer the reader gives when asked whether it is supported. Only onContinue is
 * returned, as the single outcome the tests count.
 */
async function renderInstructions(readsCards: boolean) {
  const container = await paymentContainer();
  const reader = new EcardChannelDouble();
  reader.answers.isSupported = readsCards;
  // The current platform is spread first, so the fake bank pay channel set by paymentContainer
  // stays and only the card channel is replaced.
  container.store.set(AppProviders.platform, {
    ...container.store.get(AppProviders.platform),
    ecardChannel: reader,
  });
  const onContinue = vi.fn();
  await renderPaymentPage(
    container,
    <EcardInstructions ecardServiceId={601} onContinue={onContinue} onBack={() => {}} />,
  );
  await flush();
  return { onContinue };
}

/**
 * The name is a plain string, so it must match the button's whole label. The wait afterwards lets
 * the tap's promises and redraws finish before the next check.
 */
const tap = async (name: string) => {
  act(() => screen.getByRole('button', { name }).click());
  await flush();
};

describe('EcardInstructions', () => {
  // The word "ИЛИ" separates two choices, so it has to vanish along with the second button.
  it('offers only the deferred top-up on a phone that cannot read cards', async () => {
    await renderInstructions(false);
    expect(screen.getByRole('button', { name: 'Отложенное пополнение' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Мгновенное пополнение NFC' })).toBeNull();
    expect(screen.queryByText('ИЛИ')).toBeNull();
  });

  it('warns before the instant top-up and turns into the card scanner only on "Понятно"', async () => {
    const { onContinue } = await renderInstructions(true);
    await tap('Мгновенное пополнение NFC');
    expect(
      screen.getByText('4. Снова приложите Екарту к NFC-антенне смартфона для записи оплаты'),
    ).toBeInTheDocument();
    // Cancelling must lead back to the choice, so the warning can be opened a second time below.
    await tap('Отмена');
    expect(screen.getByRole('button', { name: 'Мгновенное пополнение NFC' })).toBeInTheDocument();

    await tap('Мгновенное пополнение NFC');
    await tap('Понятно');
    // The scanner's code loads with this first instant top-up.
    expect(
      await screen.findByText('Приложите транспортную карту к NFC-антенне смартфона', {}, { timeout: 5000 }),
    ).toBeInTheDocument();
    // The text found above may appear before the scanner has settled, so this waits once more
    // before the skip.
    await flush();
    // Skipping the card goes on to the payment screen without a card status.
    await tap('Пропустить');
    // Exactly one call: neither the cancelled warning nor the confirmed one may have continued on
    // its own.
    expect(onContinue).toHaveBeenCalledTimes(1);
  });
});
