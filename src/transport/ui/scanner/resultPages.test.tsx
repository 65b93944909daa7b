/*
 * Tests the two pages a scanned bill can lead to: the success page for a single service and the
 * list of search results. Each rendered test makes its own container and puts its store under the
 * page, so nothing set in one test reaches the next. Commands and callbacks are spies, and the
 * checks read what the page passes to them after a tap on a button found by its visible name.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type BarcodeSearchResponse, FeaturePreview, SearchResponse } from '@/catalogue/domain/Search';
import { featurePreviewJson } from '@/catalogue/testing/builders';
import { AssistantsProviders } from '@/loyalty/state/AssistantsProviders';
import { testMascot } from '@/loyalty/testing/mascots';
import { OrderProviders } from '@/orders/state/OrderProviders';
import { renderScreen } from '@/test/renderScreen';
import { createTestContainer } from '@/test/testContainer';
import { BarcodeSearchResults } from './BarcodeSearchResults';
import { favoriteOfBill, QrCameraSuccessPage } from './QrCameraSuccessPage';

/**
 * The period given here has to come back in the payment command's parameters, which shows that the
 * page passes on the service's own values.
 */
const service = FeaturePreview.fromJson(
  featurePreviewJson({ id: 302, name: 'УК «Уютный дом»', parameters: { period: '05.2024' } }),
);

/**
 * Builds a reply through the real JSON parser, so the tests get the same kind of object as a
 * parsed answer. Only the items differ from test to test.
 */
function reply(items: readonly unknown[]): BarcodeSearchResponse {
  return SearchResponse.fromBarcodeJson({
    account: '100200300',
    amount: 184520,
    barcode: 'ST00012|PayeeINN=6658421773',
    address: 'ул. Ленина, 1',
    items,
    has_more_pages: false,
    categories: { '21': { id: 21, name: 'Коммунальные услуги' } },
  });
}

describe('QrCameraSuccessPage', () => {
  // The amount is in kopecks: 184520 reads as 1 845,20 on the button and is sent as it is. With 0
  // the button has no sum and the command gets null. The spaces within the sum are no-break ones,
  // written as escapes because they look like plain ones.
  it.each([
    [184520, 'Оплатить 1\u00a0845,20\u00a0₽', 184520],
    [0, 'Оплатить', null],
  ])('an amount of %i pays with %s and opens the payment with amount %s', async (amount, label, sent) => {
    const { store } = await createTestContainer();
    store.set(AssistantsProviders.assistants, [testMascot(1)]);
    const call = vi.fn(async () => {});
    // The page looks the command up only on the tap, so this spy receives the call in place of the
    // real command.
    store.set(OrderProviders.openPaymentScreenCommand, { call });
    const { user } = renderScreen(
      <QrCameraSuccessPage
        service={service}
        amount={amount}
        account="100200300"
        address={null}
        onBack={() => {}}
      />,
      { store },
    );
    expect(screen.getByRole('textbox', { name: 'Платеж' })).toHaveValue('УК «Уютный дом»');
    expect(screen.getByRole('textbox', { name: 'Лицевой счет' })).toHaveValue('100200300');
    // Finding the button by its full label is also the check of that label: the query throws when
    // no button has this name.
    await user.click(screen.getByRole('button', { name: label }));
    expect(call).toHaveBeenCalledWith({
      variant: 'service',
      serviceId: 302,
      account: '100200300',
      amount: sent,
      parameters: { period: '05.2024' },
    });
  });

  it.each([
    ['with an address', 'ул. Ленина, 1'],
    ['without one', null],
  ])('a bill %s is saved with the address as its comment and parameter', (_, address) => {
    // A null address must arrive as null in both places; undefined would not be equal to it.
    expect(favoriteOfBill(service, '100200300', address)).toEqual({
      serviceId: 302,
      source: 'qr',
      account: '100200300',
      comment: address,
      parameters: { account_code: '100200300', address, name: '' },
    });
  });
});

describe('BarcodeSearchResults', () => {
  // Three ordinary services and one external. The test taps the third, so a page that handed on
  // the first service whatever was tapped would fail.
  const items = [
    featurePreviewJson({ id: 310, name: 'Водоканал: вода' }),
    featurePreviewJson({ id: 311, name: 'Водоканал: стоки' }),
    featurePreviewJson({ id: 312, name: 'Водоканал: полив' }),
    featurePreviewJson({ id: 701, name: 'Водоканал: страховка', is_external: true }),
  ];

  it('hands on the tapped service with its reply, and never an external one', async () => {
    const { store } = await createTestContainer();
    const onChoose = vi.fn();
    const found = reply(items);
    const { user } = renderScreen(
      <BarcodeSearchResults barcode={found.barcode} reply={found} onChoose={onChoose} onBack={() => {}} />,
      { store },
    );
    expect(screen.getByRole('heading', { name: 'Поиск услуги' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Водоканал: полив' }));
    expect(onChoose).toHaveBeenCalledWith(expect.objectContaining({ id: 312 }), found);
    await user.click(screen.getByRole('button', { name: 'Водоканал: страховка' }));
    // Still the one call from the ordinary service: the tap on the external one has added none.
    expect(onChoose).toHaveBeenCalledTimes(1);
  });

  it('says that nothing was found for a code no service takes', async () => {
    const { store } = await createTestContainer();
    const found = reply([]);
    renderScreen(
      <BarcodeSearchResults barcode={found.barcode} reply={found} onChoose={() => {}} onBack={() => {}} />,
      { store },
    );
    // The find query retries for a while, so the message may appear some time after the first
    // draw.
    expect(await screen.findByText('Ничего не найдено')).toBeInTheDocument();
  });
});
