/*
 * Checks the receipt page and the page that sends a receipt by e-mail, both opened on a real
 * overlay stack. A recording repository is put in the store before each test; it writes down every
 * call and can be told what to return, when to settle and how to fail. The tests then compare two
 * things: what the screen shows, and the exact calls that reached the repository. The insurance
 * policy page is replaced by a small component that notes the payment it was opened for.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { ReceiptRepository } from '../../data/ReceiptRepository';
import { HistoryEntryData } from '../../domain/HistoryEntryData';
import { historyPaymentSchema } from '../../domain/HistoryPayment';
import { historyReadingsSchema, ReceiptEntry } from '../../domain/HistoryReadings';
import type { DocumentKey } from '../../domain/DocumentKey';
import { fillOrderSlots } from '../../state/OrderSlots';
import { ReceiptProviders } from '../../state/ReceiptProviders';
import { historyPaymentJson } from '../../testing/builders';
import { renderOverlays } from '../../testing/overlayHarness';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import { openReceiptPage } from './openReceiptPage';
import { deferred } from '@/test/deferred';
import { giveMascots } from '@/loyalty/testing/mascots';
import { openSendReceiptPage } from './openSendReceiptPage';

/**
 * Paid unless a test says otherwise. Overrides are spread last, so they win over the default
 * status, and the schema parses the result as a whole.
 */
const payment = (overrides: Record<string, unknown> = {}) =>
  ReceiptEntry.payment(historyPaymentSchema.parse(historyPaymentJson({ status: 'paid', ...overrides })));

const readings = ReceiptEntry.readings(
  historyReadingsSchema.parse({
    id: 5001,
    account: '660012345',
    status: 'finished',
    created_at: '2025-06-20T07:30:00Z',
    service: { id: 301, name: 'ЕРЦ Екатеринбург' },
    meters: [{ name: 'Холодная вода', value: '123.4' }],
  }),
);

/**
 * Writes each call as one string, the method first and its arguments after it, so a test can
 * compare a whole exchange at once, including that nothing was called. The fields are set by a
 * test to steer the answers; the readings method records its call but ignores both the hold and
 * the refusal.
 */
class RecordingReceipts implements ReceiptRepository {
  readonly calls: string[] = [];
  shown: unknown = historyPaymentJson({ status: 'paid', number: '4417' });
  /**
   * Null lets a send succeed; anything truthy is thrown after the call is recorded.
   */
  refuse: unknown = null;
  /** Holds a send until it settles. */
  hold: Promise<void> | null = null;
  async show(account: string, serviceId: number, paymentId: string) {
    this.calls.push(`show ${account} ${serviceId} ${paymentId}`);
    // Parsing at call time lets a test make the load fail by giving a value of the wrong shape.
    return historyPaymentSchema.parse(this.shown);
  }
  async sendReceipt(account: string, serviceId: string, paymentId: string, email: string) {
    this.calls.push(`send ${account} ${serviceId} ${paymentId} ${email}`);
    // Waiting on null goes on at once. The call is recorded before this wait, so a second send
    // would be seen even while the first is held.
    await this.hold;
    if (this.refuse) throw this.refuse;
  }
  async sendReadingsReceipt(id: string, email: string) {
    this.calls.push(`readings ${id} ${email}`);
  }
}

let store: ProviderRef;
let stack: OverlayStack;
let receipts: RecordingReceipts;
/**
 * Shared by the whole module, so the setup empties it in place before each test.
 */
const policies: string[] = [];

function PolicyPage({ invoiceKey }: { invoiceKey: DocumentKey; onBack: () => void }) {
  // A key of another kind leaves a text that no payment id equals, so the policy test would fail
  // on it.
  policies.push(invoiceKey.kind === 'insurance' ? invoiceKey.paymentId : 'not a policy');
  return <h1>Полис страхования</h1>;
}

beforeEach(async () => {
  policies.length = 0;
  // Fills the invoice slot during setup, before any receipt can open a policy through it.
  ({ store, stack } = await renderOverlays((registry) =>
    fillOrderSlots(registry.container, {
      InvoicePage: async () => PolicyPage,
    }),
  ));
  receipts = new RecordingReceipts();
  store.set(ReceiptProviders.receiptRepository, receipts);
  giveMascots(store);
});

/**
 * The parameter type is taken from the opening function, so both forms, an entry or ids, are
 * accepted here.
 */
const open = (receipt: Parameters<typeof openReceiptPage>[1]) =>
  act(async () => {
    void openReceiptPage(stack, receipt);
  });

const receiptPage = () => screen.findByRole('dialog', { name: 'Просмотр чека' });

describe('ReceiptPage', () => {
  it('shows a readings receipt: its title, no payment sections, the payee, the meters and the maker on the stamp', async () => {
    await open({ entry: readings });
    const page = await receiptPage();
    expect(within(page).getByRole('heading', { level: 2 })).toHaveTextContent(
      /^Показания счетчиков от \d\d\.\d\d\.2025/,
    );
    expect(within(page).queryByText('Информация об оплате')).toBeNull();
    // The pattern wants a digit after the label, so it looks for an actual tax number and not for
    // the bare word.
    expect(within(page).queryByText(/^ИНН \d/)).toBeNull();
    expect(within(page).getByText('ЕРЦ Екатеринбург')).toBeInTheDocument();
    expect(within(page).getByText('Показания приборов учета')).toBeInTheDocument();
    expect(within(page).getByText('123.4')).toBeInTheDocument();
    // The stamp's title and the maker are separate elements, so the text of their parent runs
    // together without a space.
    expect(within(page).getByText('Операция выполнена').parentElement).toHaveTextContent(
      'Операция выполненаООО "ОРВИНТА"',
    );
  });

  it('shows no meters heading without meters and no stamp on a payment that is not paid', async () => {
    // Overrides the paid default: the payment section stays, while the stamp goes because of the
    // status and the meters heading because of the empty list.
    await open({ entry: payment({ status: 'failed', meters: [] }) });
    const page = await receiptPage();
    expect(within(page).getByText('Информация об оплате')).toBeInTheDocument();
    expect(within(page).queryByText('Показания приборов учета')).toBeNull();
    expect(within(page).queryByText('Операция выполнена')).toBeNull();
  });

  it('lets a card number wrap between its digits and its mask, never inside a group', async () => {
    await open({ entry: payment({ card_masked_pan: '553691******1052' }) });
    const page = await receiptPage();
    const value = within(page).getByText('Номер карты:').nextElementSibling!;
    expect(value).toHaveTextContent(/^553691\*{6}1052$/);
    // The text check above cannot see break points, so the markup is compared too: one break
    // before the mask and one after it, with the digits and the asterisks each kept whole.
    expect(value.innerHTML).toBe('553691<wbr>******<wbr>1052');
  });

  it('opens the policy of a payment that bought insurance on the root navigator', async () => {
    await open({ entry: payment({ id: 'p-9', parameters: { insurance_offer_number: 'СТР-9' } }) });
    await userEvent.click(within(await receiptPage()).getByRole('button', { name: 'СТР-9' }));
    expect(await screen.findByRole('heading', { name: 'Полис страхования' })).toBeInTheDocument();
    // The policy is looked up by the payment's id, "p-9", not by the offer number on the button.
    // The last element is read because the component adds one on every render.
    expect(policies.at(-1)).toBe('p-9');
  });

  it('loads a receipt known by its ids, and shows the full-screen error when that fails', async () => {
    await open({ ids: HistoryEntryData.of('660012345', '7001', 301) });
    expect(await within(await receiptPage()).findByText('Информация о платеже №4417')).toBeInTheDocument();
    // The order differs from the one in which the ids are given: account, payment and service go
    // in, while the repository gets account, service and payment.
    expect(receipts.calls).toEqual(['show 660012345 301 7001']);

    // An array does not fit the schema for a single payment, so the next load rejects.
    receipts.shown = [historyPaymentJson()];
    await act(async () => stack.top?.pop());
    // Left unwatched, the loaded receipt is dropped: opening it again asks again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    await open({ ids: HistoryEntryData.of('660012345', '7001', 301) });
    expect(await within(await receiptPage()).findByRole('alert')).toHaveTextContent('Ошибка');
    // One call per opening: the second was not answered from the first result, and the failure did
    // not set off further attempts.
    expect(receipts.calls).toHaveLength(2);
  });
});

describe('SendReceiptPage', () => {
  // The address is passed in by the caller, which lets a test open the page with a ready one or
  // with none.
  const openSending = (entry: ReceiptEntry, email = 'anna@example.ru') =>
    act(async () => {
      void openSendReceiptPage(stack, entry, email);
    });
  const field = () => screen.findByRole('textbox', { name: 'E-mail' });
  const send = () => screen.getByRole('button', { name: 'Отправить' });

  it('takes the address given, enables "Отправить" only for an address, and sends it', async () => {
    await openSending(payment({ id: 'p-1', service: { id: 123, name: 'x' } }));
    const input = await field();
    expect(input).toHaveValue('anna@example.ru');
    await userEvent.clear(input);
    // The button is marked through aria-disabled, so the test reads that attribute and not the
    // native disabled state.
    expect(send()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.type(input, 'anna+bills@example.online');
    expect(send()).not.toHaveAttribute('aria-disabled');
    // The space and letter make the address invalid; the two backspaces below take them off again,
    // so the address sent is the one typed before.
    await userEvent.type(input, ' x');
    expect(send()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.type(input, '{Backspace}{Backspace}');
    await userEvent.click(send());
    expect(await screen.findByRole('button', { name: 'Закрыть' })).toBeInTheDocument();
    expect(receipts.calls).toEqual(['send 660012345 123 p-1 anna+bills@example.online']);
    // After a success the sending page itself is gone, and the button found above belongs to what
    // is shown in its place.
    expect(screen.queryByRole('dialog', { name: 'Отправить чек на e-mail' })).toBeNull();
  });

  it('sends once however often "Отправить" is tapped or the address submitted while it goes', async () => {
    // Keeps the first send in flight until it is resolved below, so the second tap and the Enter
    // key both arrive while it is still going.
    const held = deferred<void>();
    receipts.hold = held.promise;
    await openSending(payment({ id: 'p-1', service: { id: 123, name: 'x' } }));
    const input = await field();
    await userEvent.click(send());
    await userEvent.click(send());
    await userEvent.type(input, '{Enter}');
    await waitFor(() => expect(receipts.calls).toHaveLength(1));
    held.resolve();
    expect(await screen.findByRole('button', { name: 'Закрыть' })).toBeInTheDocument();
    // Checked again after the release, so a repeat that had only been queued behind the first send
    // would show up here.
    expect(receipts.calls).toEqual(['send 660012345 123 p-1 anna@example.ru']);
  });

  it('sends a readings receipt by the readings id', async () => {
    await openSending(readings);
    await field();
    await userEvent.click(send());
    // Readings go through their own method with just the id and the address; account and service
    // are not part of the call.
    await waitFor(() => expect(receipts.calls).toEqual(['readings 5001 anna@example.ru']));
  });

  it('posts nothing for a payment without a service id and says the data are damaged', async () => {
    // The service has a name but no id, which the schema accepts, so the gap comes to light only
    // when the receipt is sent.
    await openSending(payment({ service: { name: 'Без номера' } }));
    await field();
    await userEvent.click(send());
    expect(await screen.findByText('Невозможно отправить чек. Данные повреждены')).toBeInTheDocument();
    expect(receipts.calls).toEqual([]);
  });

  it('keeps the page and the address when the server refuses', async () => {
    receipts.refuse = new ApplicationServerError('Почтовый сервер недоступен');
    await openSending(payment());
    await field();
    await userEvent.click(send());
    expect(await screen.findByText('Почтовый сервер недоступен')).toBeInTheDocument();
    // Here the button dismisses the message about the refusal. The sending page is still beneath
    // it, with the address kept for another try.
    await userEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(await field()).toHaveValue('anna@example.ru');
  });

  it('starts with nothing to send for a user without an address', async () => {
    await openSending(payment(), '');
    expect(await field()).toHaveValue('');
    // An empty field is not an address, so the button is disabled from the start and not only
    // after an edit.
    expect(send()).toHaveAttribute('aria-disabled', 'true');
  });
});
