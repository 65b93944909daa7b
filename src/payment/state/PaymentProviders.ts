import { atom, atomFamily, atomWithDefault, atomWithRefresh } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { SettingsProviders } from '@/auth/state/SettingsProviders';
import { AccountId } from '@/catalogue/domain/AccountId';
import { FeeDataParams } from '@/catalogue/domain/Fees';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { autoDisposeFamily } from '@/catalogue/state/providerLifetimes';
import { CatalogueFavoritesProviders } from '@/catalogue/state/CatalogueFavoritesProviders';
import { ServicesProviders } from '@/catalogue/state/ServicesProviders';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { debugLog } from '@/core/logging/debugLog';
import { ResetNavigationCommand } from '@/core/navigation/ResetNavigationCommand';
import { type ProviderRef, providerRefAtom } from '@/core/providers/ProviderRef';
import { SplashSources } from '@/core/splash/SplashProviders';
import { rateApplicationCommandProvider } from '@/core/updates/UpdaterProviders';
import { FavoritesProviders } from '@/favorites/state/FavoritesProviders';
import { refreshPaidHistory } from '@/favorites/state/history/HistoryProviders';
import { refreshSpendingReport } from '@/favorites/state/spending/SpendingProviders';
import { CashbackProviders } from '@/loyalty/state/CashbackProviders';
import { OrderProviders } from '@/orders/state/OrderProviders';
import { OrdersInFlightProviders } from '@/orders/state/OrdersInFlightProviders';
import { CreditCardsProviders } from '@/orders/state/CreditCardsProviders';
import { BankPayAppSdk } from '../data/BankPayAppSdk';
import { CardAcquiringSdk } from '../data/CardAcquiringSdk';
import { FeaturesRepository } from '../data/FeaturesRepository';
import { ServiceDataParams } from '../domain/OrderItem';
import { orderItemFeeParameters } from './OrderItemFeeParameters';
import type { EcardStatus } from '@/core/domain/EcardStatus';
import { DoPostPaymentActionsCommand, type PostPaymentDeps } from './DoPostPaymentActionsCommand';
import { type OpenPaymentResultDeps, OpenPaymentResultScreenCommand } from './OpenPaymentResultScreenCommand';
import { paymentAnalytics } from './PaymentAnalytics';
import { type PaymentPages, paymentPagesAtom, registeredPaymentPages } from './PaymentPages';
import { type PlaceAndPayDeps, PlaceAndPayCommand } from './PlaceAndPayCommand';
import { ReloadBalancesCommand, type ReloadBalancesDeps } from './ReloadBalancesCommand';
import { loadFavoriteRelation } from './favoriteRelation';
import { loadServiceRelations } from './serviceRelations';
import { favoriteByKey, favorites, updateFavoritesCommand } from './savedPayments';
import { giftOfferSlotAtom } from './GiftOfferSlot';
import { recognizerState } from '@/meters/state/RecognizerStateNotifier';

/** The wallets through the card-acquiring bank's SDK; the wallets are never offered (not initialised). */
export const AcquiringProviders = {
  acquiring: atomWithDefault((get) => new CardAcquiringSdk(get(AppProviders.platform).cardAcquiringChannel)),
  isAcquirerInitialized: false,
};

const bankPayAppSdk = atomWithDefault(
  (get) => new BankPayAppSdk(get(AppProviders.platform).bankPayAppChannel),
);
bankPayAppSdk.debugLabel = 'PaymentProviders.bankPayAppSdk';

/** Asked once per run; the answer is kept. */
const hasSberPayMethodFutureProvider = atom((get) => get(bankPayAppSdk).isReadyForSPaySdk());

/** The transport card of the payment under way; the result reads it. */
const storedEcardStatus = atom<EcardStatus | null>(null);

const featuresRepository = atomWithDefault((get) => new FeaturesRepository(get(AppProviders.httpClient)));
featuresRepository.debugPrivate = true;

/** One request per switch name for the run. */
const isFeatureEnabled = atomFamily((name: string) => atom((get) => get(featuresRepository).isEnabled(name)));

/** The items of a service and account, kept; they follow the account, fee and cashback loads they read. */
const serviceRelations = atomFamily(
  (params: ServiceDataParams) =>
    atom((get) =>
      loadServiceRelations(
        {
          accountInfo: (id) => get(AccountProviders.accountInfo(id)),
          service: (id) => get(ServicesProviders.service(id)),
          feeParameters: (id) => get(orderItemFeeParameters(id)).parameters,
          cashback: (id) => get(CashbackProviders.cashback(id)),
          feeData: (feeParams) => get(ServicesProviders.feeData(feeParams)),
        },
        params,
      ),
    ),
  ServiceDataParams.equals,
);

/** The order item of one saved payment, dropped with its last watcher. */
const favoriteRelation = autoDisposeFamily((favoriteId: number) =>
  atomWithRefresh((get) =>
    loadFavoriteRelation(
      {
        favorite: async (id) => get(CatalogueFavoritesProviders.favorite(id)),
        favoriteService: (id) => get(FavoritesProviders.favoriteService(id)),
        favoriteAccountInfo: (id) => get(AccountProviders.favoriteAccountInfo(id)),
        feeParameters: (id) => get(orderItemFeeParameters(id)).parameters,
        feeData: (feeParams) => get(ServicesProviders.feeData(feeParams)),
        cashbackForFavorite: async (id) =>
          get(CashbackProviders.cashback((await get(CatalogueFavoritesProviders.favorite(id))).serviceId)),
      },
      favoriteId,
    ),
  ),
);

/**
 * Everything the payment road reaches outside itself, from the pay button to the result and what
 * follows it. The commands' links to each other are made here, so they are not asked for.
 */
interface PaymentCommandDeps
  extends Omit<PlaceAndPayDeps, 'openResult' | 'pages'>,
    Omit<OpenPaymentResultDeps, 'reloadBalances' | 'postPaymentActions' | 'pages'>,
    Omit<PostPaymentDeps, 'placeAndPay' | 'pages'>,
    ReloadBalancesDeps {
  readonly errorHandler: ErrorHandler;
  /** The pages the road opens; `registerPayment` puts them in their slot. */
  readonly pages: PaymentPages;
}

interface PaymentCommands {
  /** What every pay button runs; it ends on the result screen, and never fails towards its caller. */
  readonly placeAndPay: PlaceAndPayCommand;
  /** The result screen of a paid order, also run for a payment-result link. */
  readonly openResult: OpenPaymentResultScreenCommand;
  /** Once per paid order: the server's messages, then the insurance or the gift offer. */
  readonly postPaymentActions: DoPostPaymentActionsCommand;
  /** Refreshes what a payment changed once its result screen is left. */
  readonly reloadBalances: ReloadBalancesCommand;
}

function createPaymentCommands(deps: PaymentCommandDeps): PaymentCommands {
  const { errorHandler } = deps;
  const reloadBalances = new ReloadBalancesCommand(deps, errorHandler);
  // The insurance order after a payment goes the whole road again.
  const postPaymentActions = new DoPostPaymentActionsCommand(
    { ...deps, placeAndPay: (params) => placeAndPay.call(params) },
    errorHandler,
  );
  const openResult = new OpenPaymentResultScreenCommand(
    {
      ...deps,
      reloadBalances: reloadBalances.call,
      // Its failures stay its own: the result screen is shown either way.
      postPaymentActions: (order) => void postPaymentActions.call(order).catch(() => {}),
    },
    errorHandler,
  );
  const placeAndPay = new PlaceAndPayCommand(
    { ...deps, openResult: (params) => void openResult.call(params) },
    errorHandler,
  );
  return { placeAndPay, openResult, postPaymentActions, reloadBalances };
}

const rateApplicationCommand = rateApplicationCommandProvider(AppProviders);

function resetNavigation(ref: ProviderRef): void {
  new ResetNavigationCommand(
    ref.get(errorHandlerAtom),
    ref.get(AppProviders.homeNavigatorKey),
    ref.get(DialogProviders.rootOverlayStack),
  ).call();
}

function isAlive<P>(params: Iterable<P>, wanted: P, equals: (a: P, b: P) => boolean): boolean {
  for (const known of params) if (equals(known, wanted)) return true;
  return false;
}

const afterFrame = (callback: () => void) =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(() => callback())
    : setTimeout(callback, 0);

/**
 * The payment road over the app. What stays the same for the run is taken as it is; what follows
 * the user or a screen (saved payments, cards, a key's entry) is read when it is needed.
 */
const commands = atom((get) => {
  const ref = get(providerRefAtom);
  const orders = get(OrderProviders.commands);
  const analytics = paymentAnalytics(ref);
  return createPaymentCommands({
    errorHandler: get(errorHandlerAtom),
    dialogs: get(DialogProviders.dialogController),
    localizations: get(AppProviders.localizations),
    maximumAmount: get(OrderProviders.orderMaximumAmount),
    pages: registeredPaymentPages(get(paymentPagesAtom)),
    cardAcquiring: ref.get(AcquiringProviders.acquiring),
    bankPayApp: ref.get(bankPayAppSdk),
    analytics,
    afterFrame,
    placeOrder: orders.placeOrder,
    placePenaltyOrder: orders.placeOrderForPenalty,
    keepInFlight: (entry) => ref.get(OrdersInFlightProviders.store).keep(entry),
    forgetInFlight: (key) => ref.get(OrdersInFlightProviders.store).forget(key),
    now: () => Date.now(),
    readOrder: (key) => ref.get(OrderProviders.order(key)),
    feeParameters: (id) => ref.get(orderItemFeeParameters(id)).parameters,
    refreshCards: () =>
      void ref
        .get(CreditCardsProviders.creditCards)
        .refresh()
        .catch(() => {}),
    storedEcardStatus: () => ref.get(storedEcardStatus),
    setStoredEcardStatus: (status) => ref.set(storedEcardStatus, status),
    recognizerEnabled: () => ref.get(recognizerState),
    // Not remembering the default must not hide the payment's result.
    setDefaultMethod: (method) =>
      ref
        .get(SettingsProviders.settingsStateNotifier)
        .onChangeDefaultPaymentMethod(method)
        .catch((failure: unknown) => debugLog('the default method was not stored', String(failure))),
    rateApplication: get(rateApplicationCommand).call,
    resetNavigation: () => resetNavigation(ref),
    viewSuccessfulNfc: () => void analytics.viewSuccessfulNfc().catch(() => {}),
    loadAndShowGift: async () => ref.get(giftOfferSlotAtom)?.(),
    favoriteByKey: (id) => ref.get(favoriteByKey(id)),
    updateFavorites: (updates) => ref.get(updateFavoritesCommand)(updates),
    reloadCashbackBalance: get(CashbackProviders.loadCashbackBalanceCommand).call,
    refreshSummaries: () => [
      Promise.resolve(refreshSpendingReport(ref)),
      Promise.resolve(ref.set(SplashSources.bonusesInfo)),
      ref
        .get(CreditCardsProviders.creditCards)
        .refresh()
        .then(() => {}),
    ],
    async refreshFeeDataIfAlive(accountId) {
      const wanted: FeeDataParams = { accountId, parameters: new Map() };
      if (!isAlive(ServicesProviders.feeData.getParams(), wanted, FeeDataParams.equals)) return;
      ref.set(ServicesProviders.feeData(wanted));
      await ref.get(ServicesProviders.feeData(wanted));
    },
    favorites: async () => ref.get(favorites),
    async refreshAccountInfoIfAlive(accountId) {
      if (!isAlive(AccountProviders.accountInfo.getParams(), accountId, AccountId.equals)) return null;
      ref.set(AccountProviders.accountInfo(accountId));
      return ref.get(AccountProviders.accountInfo(accountId));
    },
    async refreshPenaltiesIfAlive(saved) {
      if (saved.kind !== 'document') return;
      const params = { account: saved.account, documentType: saved.documentType };
      const family = AccountProviders.penaltiesSearch;
      if (
        ![...family.getParams()].some(
          (known) => known.account === params.account && known.documentType === params.documentType,
        )
      )
        return;
      ref.set(family(params));
      await ref.get(family(params));
    },
    refreshHistory: async (favoriteId) => refreshPaidHistory(ref, favoriteId),
    updateFavorite: (update) =>
      ref
        .get(FavoritesProviders.updateFavoriteCommand)
        .call({ ...update, comment: null })
        .then(() => {}),
  });
});

export const PaymentProviders = {
  orderItemFeeParametersProvider: orderItemFeeParameters,
  bankPayAppSdk,
  hasSberPayMethodFutureProvider,
  /** Mir Pay is always offered. */
  hasMirPaymentMethod: true,
  storedEcardStatusProvider: storedEcardStatus,
  isFeatureEnabledProvider: isFeatureEnabled,
  featuresRepository,
  serviceRelations,
  favoriteRelation,
  commands,
  rateApplicationCommand,
};

hasSberPayMethodFutureProvider.debugLabel = 'hasSberPayMethodFutureProvider';
storedEcardStatus.debugLabel = 'storedEcardStatusProvider';
commands.debugLabel = 'PaymentProviders.commands';
