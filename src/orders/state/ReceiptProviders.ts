import { atom, atomWithDefault } from '@/core/providers/atoms';
import { autoDisposeFamily } from '@/catalogue/state/providerLifetimes';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { AppProviders } from '@/core/providers/AppProviders';
import { providerRefAtom } from '@/core/providers/ProviderRef';
import { type ReceiptRepository, ReceiptRepositoryImpl } from '../data/ReceiptRepository';
import { HistoryEntryData } from '../domain/HistoryEntryData';
import type { HistoryPayment } from '../domain/HistoryPayment';
import { DispatchReceiptSendCommand } from './orderAnalytics';
import { SendReadingsReceiptCommand, SendReceiptCommand } from './receiptCommands';

/** The app's one receipt repository; a test may set another. */
const receiptRepository = atomWithDefault<ReceiptRepository>(
  (get) => new ReceiptRepositoryImpl(get(AppProviders.httpClient)),
);
receiptRepository.debugPrivate = true;

const dispatchReceiptSendCommand = atom(() => new DispatchReceiptSendCommand());

const sendReceiptCommand = atom((get) => {
  const ref = get(providerRefAtom);
  return new SendReceiptCommand(get(errorHandlerAtom), get(receiptRepository), () =>
    ref.get(dispatchReceiptSendCommand),
  );
});

const sendReadingsReceiptCommand = atom((get) => {
  const ref = get(providerRefAtom);
  return new SendReadingsReceiptCommand(get(errorHandlerAtom), get(receiptRepository), () =>
    ref.get(dispatchReceiptSendCommand),
  );
});

/** A receipt known by its ids; loaded afresh whenever a screen starts watching it again. */
const history = autoDisposeFamily((key: HistoryEntryData) => {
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
  dispatchReceiptSendCommand,
  sendReceiptCommand,
  sendReadingsReceiptCommand,
  history,
};

sendReceiptCommand.debugLabel = 'ReceiptProviders.sendReceiptCommand';
sendReadingsReceiptCommand.debugLabel = 'ReceiptProviders.sendReadingsReceiptCommand';
dispatchReceiptSendCommand.debugLabel = 'ReceiptProviders.dispatchReceiptSendCommand';
