/*
 * Wires receipt sending and receipt loading into atoms. The commands and the loaded entries take
 * their repository from one atom, so setting that atom redirects all of them together. The entries
 * are keyed by the receipt's ids and live only while they are watched.
 */
import { atom, atomWithDefault } from '@/core/providers/atoms';
import { autoDisposeFamily } from '@/catalogue/state/providerLifetimes';
import { dispatchReceiptSendCommandProvider } from '@/catalogue/state/analytics/DispatchReceiptSendCommand';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { AppProviders } from '@/core/providers/AppProviders';
import { providerRefAtom } from '@/core/providers/ProviderRef';
import { type ReceiptRepository, ReceiptRepositoryImpl } from '../data/ReceiptRepository';
import { HistoryEntryData } from '../domain/HistoryEntryData';
import type { HistoryPayment } from '../domain/HistoryPayment';
import { SendReadingsReceiptCommand, SendReceiptCommand } from './receiptCommands';

/** The app's one receipt repository; a test may set another. */
const receiptRepository = atomWithDefault<ReceiptRepository>(
  (get) => new ReceiptRepositoryImpl(get(AppProviders.httpClient)),
);
receiptRepository.debugPrivate = true;

/**
 * The analytics command is looked up through `ref` when the sending command asks for it, not with
 * `get` here, so building this atom neither creates it nor depends on it.
 */
const sendReceiptCommand = atom((get) => {
  const ref = get(providerRefAtom);
  return new SendReceiptCommand(get(errorHandlerAtom), get(receiptRepository), () =>
    ref.get(dispatchReceiptSendCommandProvider),
  );
});

const sendReadingsReceiptCommand = atom((get) => {
  const ref = get(providerRefAtom);
  return new SendReadingsReceiptCommand(get(errorHandlerAtom), get(receiptRepository), () =>
    ref.get(dispatchReceiptSendCommandProvider),
  );
});

/** A receipt known by its ids; loaded afresh whenever a screen starts watching it again. */
const history = autoDisposeFamily((key: HistoryEntryData) => {
  // The atom holds the promise itself, so watchers of one key share a request. Keys are matched by
  // `HistoryEntryData.equals`, since two objects with the same ids would differ by reference.
  const entry = atom(
    (get): Promise<HistoryPayment> => get(receiptRepository).show(key.account, key.serviceId, key.paymentId),
    () => {},
  );
  // Receipts name accounts and payers: they stay out of the provider log.
  entry.debugPrivate = true;
  return entry;
}, HistoryEntryData.equals);

export const ReceiptProviders = {
  receiptRepository,
  sendReceiptCommand,
  sendReadingsReceiptCommand,
  history,
};

sendReceiptCommand.debugLabel = 'ReceiptProviders.sendReceiptCommand';
sendReadingsReceiptCommand.debugLabel = 'ReceiptProviders.sendReadingsReceiptCommand';
