import { atom, atomWithDefault } from '@/core/providers/atoms';
import type { AccountInfo } from '@/catalogue/domain/AccountInfo';
import type { Service } from '@/catalogue/domain/Service';
import { retryingLoad } from '@/catalogue/state/providerLifetimes';
import { AppProviders } from '@/core/providers/AppProviders';
import { type ProviderRef, providerRefAtom } from '@/core/providers/ProviderRef';
import { OrderProviders } from '@/orders/state/OrderProviders';
import { TransportCardRepositoryImpl, type TransportRepository } from '../data/TransportRepository';
import { TransportPaymentState } from '../domain/TransportPaymentData';
import type { TransportQrData } from '@/core/domain/TransportQrData';

/** The state of the fare being paid: nothing yet, or the fare's data once its page has loaded them. */
class TransportCardPaymentStateNotifier {
  readonly state = atom<TransportPaymentState>(TransportPaymentState.initial);

  constructor(private readonly ref: ProviderRef) {}

  async initialize(accountInfo: AccountInfo, qrData: TransportQrData, service: Service): Promise<void> {
    this.ref.set(this.state, TransportPaymentState.data({ accountInfo, qrData, service }));
  }
}

const transportRepositoryProvider = atomWithDefault<TransportRepository>(
  (get) => new TransportCardRepositoryImpl(get(AppProviders.httpClient)),
);
transportRepositoryProvider.debugLabel = 'TransportProviders.transportRepository';

/** The fare service, fetched once for the run; a failed fetch is tried again by its next watcher. */
const transportServiceProvider = retryingLoad((get) =>
  get(transportRepositoryProvider).getTransportCardService(),
);
transportServiceProvider.debugLabel = 'TransportProviders.transportService';

/** Kept for the run; a new place-and-pay command (a new session) starts a fresh, empty state. */
const transportPaymentStateNotifierProvider = atom((get) => {
  get(OrderProviders.commands);
  return new TransportCardPaymentStateNotifier(get(providerRefAtom));
});
transportPaymentStateNotifierProvider.debugLabel = 'TransportProviders.transportPaymentStateNotifier';

export const TransportProviders = {
  transportRepositoryProvider,
  transportServiceProvider,
  transportPaymentStateNotifierProvider,
};
