/*
 * Decides which payment screen to open for a service, saved payments, a card just read or a
 * document, and what has to be shown before it. The command first collects the e-card and Strizh
 * flags and the number of payments, then may refuse, then picks the overlay stack and loads the
 * screen's module. Pages are passed around as builder functions, so an instructions page can hold
 * the one that follows it and put it in its own place when the user continues. A payment view is
 * reported at the moment the payment page is pushed, whichever way led there.
 */
import { atom } from '@/core/providers/atoms';
import type { ReactNode } from 'react';
import type { EcardStatus } from '@/core/domain/EcardStatus';
import type { CatalogueFavorite, CatalogueFavoriteDocument } from '@/catalogue/domain/CatalogueFavorite';
import { ServicesProviders } from '@/catalogue/state/ServicesProviders';
import { CatalogueFavoritesProviders } from '@/catalogue/state/CatalogueFavoritesProviders';
import { sendAnalytics } from '@/core/analytics/sendAnalytics';
import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import type { OverlayRoute, OverlayStack } from '@/core/dialogs/OverlayStack';
import { pushPage } from '@/core/dialogs/pushPage';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { AppProviders } from '@/core/providers/AppProviders';
import { type ProviderRef, providerRefAtom } from '@/core/providers/ProviderRef';
import type { EcardChannel } from '@/platform/ecard/EcardChannel';
import { orderSlotsAtom, type PaymentScreens, paymentScreensSlot } from './OrderSlots';
import { ordersStateTexts } from './texts';

/** What a caller has to pay; `context` is its own stack, used only while the root one is not shown. */
export type OpenPaymentScreenParams =
  | {
      readonly kind: 'service';
      readonly context: OverlayStack | null;
      readonly serviceId: number;
      readonly account: string | null;
      /** Kopecks. */
      readonly amount: number | null;
      readonly parameters: ReadonlyMap<string, string | null> | null;
    }
  | {
      readonly kind: 'favorites';
      readonly context: OverlayStack | null;
      readonly favorites: readonly CatalogueFavorite[];
    }
  | {
      readonly kind: 'ecard';
      readonly context: OverlayStack | null;
      readonly ecardStatus: EcardStatus;
      readonly account: string | null;
    }
  | {
      readonly kind: 'document';
      readonly context: OverlayStack | null;
      readonly document: CatalogueFavoriteDocument;
    };

/**
 * Has the same name as the type, so one import serves both as a type and as a builder. Extras left
 * out become null, the form the type asks for.
 */
export const OpenPaymentScreenParams = {
  /** A found or listed service, without an account yet. */
  service: (
    context: OverlayStack | null,
    serviceId: number,
    extra: {
      account?: string | null;
      amount?: number | null;
      parameters?: ReadonlyMap<string, string | null> | null;
    } = {},
  ): OpenPaymentScreenParams => ({
    kind: 'service',
    context,
    serviceId,
    account: extra.account ?? null,
    amount: extra.amount ?? null,
    parameters: extra.parameters ?? null,
  }),
};

type PageBuilder = (route: OverlayRoute) => ReactNode;

/**
 * What is learnt about the payments before a page is chosen. The service id is that of the first
 * e-card found, and null while there is none.
 */
interface Working {
  ecard: boolean;
  ecardServiceId: number | null;
  strizh: boolean;
  count: number;
  /** The saved payment found for a read card. */
  cardFavorite: CatalogueFavorite | null;
}

const REFUSAL_TITLE = ordersStateTexts.paymentImpossible;
const REFUSAL_TEXT = ordersStateTexts.twoEcards;

/** Whether the phone itself reads transport cards; an answer that is missing or fails counts as no. */
async function readsCards(channel: EcardChannel): Promise<boolean> {
  try {
    // The strict comparison turns a null answer into no. The await has to stay inside the try, or
    // a rejected promise would leave the function instead of reaching the catch.
    return (await channel.isSupported()) === true;
  } catch {
    return false;
  }
}

/**
 * The one way into the payment screens: picks the screen for what the caller has, shows the
 * transport-card instructions before it where they apply, and refuses two e-cards at once.
 */
class OpenPaymentScreenCommand extends AsyncCommand<OpenPaymentScreenParams, void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly dialogs: DialogController,
    private readonly rootStack: OverlayStack,
    private readonly ref: ProviderRef,
  ) {
    super(errorHandler);
  }

  protected async execute(params: OpenPaymentScreenParams): Promise<void> {
    const screens = paymentScreensSlot(this.ref.get(orderSlotsAtom));
    // The service screen's code loads while the service is read; a failure shows when it is awaited.
    if (params.kind === 'service') screens.service().catch(() => {});
    // Comes before all choices because they rest on its flags. Null means the error has already
    // been put on screen, so the command just ends.
    const working = await this.collect(params);
    if (working === null) return;
    // The phone is asked last, and only when an e-card is among two or more payments. A single
    // e-card service has a count of 1 and passes; one e-card plus one ordinary saved payment is
    // refused on a phone that reads cards.
    if (
      working.ecard &&
      working.count >= 2 &&
      (await readsCards(this.ref.get(AppProviders.platform).ecardChannel))
    ) {
      await this.dialogs.alert(new DialogValue({ title: ordersStateTexts.understood }), REFUSAL_TEXT, {
        title: REFUSAL_TITLE,
      });
      return;
    }
    // Chosen after the waits above, so it reflects whether the root stack is shown now. With
    // neither stack at hand nothing is opened and no view is reported.
    const stack = this.rootStack.isAttached ? this.rootStack : params.context;
    if (!stack) return;
    // The payment module is loaded before any instructions appear, so pressing continue can swap
    // the pages at once, with no wait or failure in between.
    const paymentPage = await this.paymentScreen(screens, params, working);
    // The view of a payment is reported each time its page is made, not each time it is drawn.
    const viewed = () =>
      sendAnalytics(this.ref, (analytics) => analytics.dispatchViewPaymentEventCommandProvider);
    const { EcardInstructions, StrizhInstructions } = await screens.instructions();
    // Defined once for two uses: as the first page for a Strizh service, and as the second after
    // the e-card instructions.
    const strizhThenPayment: PageBuilder = (route) => (
      <StrizhInstructions
        onBack={() => route.pop()}
        onContinue={() => replace(stack, route, paymentPage, viewed)}
      />
    );
    // A card just read has its e-card flag set as well, so it is the check of the kind that spares
    // its holder the instructions.
    if (params.kind !== 'ecard' && working.ecard) {
      // Pairs the next page with what to run when it is made. A service that is both goes from
      // e-card to Strizh to payment, and the first step reports nothing because the Strizh page is
      // not a payment page.
      const [next, made]: [PageBuilder, () => void] = working.strizh
        ? [strizhThenPayment, () => {}]
        : [paymentPage, viewed];
      push(stack, (route) => (
        <EcardInstructions
          ecardServiceId={working.ecardServiceId ?? 0}
          onBack={() => route.pop()}
          onContinue={() => replace(stack, route, next, made)}
        />
      ));
    } else if (params.kind !== 'ecard' && working.strizh) {
      push(stack, strizhThenPayment);
    } else {
      // No instructions stand in between, so the payment page is made right here and its view is
      // reported here too.
      viewed();
      push(stack, paymentPage);
    }
  }

  /** The e-card and Strizh flags and the count of payments; none when the service cannot be read. */
  private async collect(params: OpenPaymentScreenParams): Promise<Working | null> {
    // The defaults describe a payment without instructions or refusal; each case changes only what
    // it knows.
    const working: Working = {
      ecard: false,
      ecardServiceId: null,
      strizh: false,
      count: 0,
      cardFavorite: null,
    };
    switch (params.kind) {
      case 'ecard': {
        const { cardNumber, serviceId } = params.ecardStatus;
        working.ecard = true;
        working.ecardServiceId = serviceId;
        working.count = 1;
        // A failed look-up counts as no saved payment, so the card can still be paid through the
        // service screen.
        working.cardFavorite = await this.ref
          .get(CatalogueFavoritesProviders.favoriteByKey({ kind: 'default', account: cardNumber, serviceId }))
          .catch(() => null);
        return working;
      }
      case 'service': {
        let service: Awaited<ReturnType<typeof this.loadService>>;
        try {
          service = await this.dialogs.loading(this.loadService(params.serviceId));
        } catch (error) {
          // The dialog is not waited for, so the command ends while the error is still on screen.
          void this.dialogs.error(this.errorHandler.getError(error));
          return null;
        }
        working.ecard = service.isEcard;
        working.ecardServiceId = service.isEcard ? service.id : null;
        working.strizh = service.isStrizh;
        working.count = 1;
        return working;
      }
      case 'favorites':
        for (const favorite of params.favorites) {
          // Other kinds, such as documents, raise no flags, though they are still part of the
          // count below.
          if (favorite.kind !== 'payment') continue;
          // The first e-card supplies the service id for the instructions: with e-cards of
          // services 301 and 305 it is 301, and the second changes nothing.
          if (favorite.isEcard && !working.ecard) {
            working.ecard = true;
            working.ecardServiceId = favorite.serviceId;
          }
          if (favorite.isStrizh) working.strizh = true;
        }
        // Counts the whole list, not just the e-cards, since one e-card among several payments is
        // enough for the refusal.
        working.count = params.favorites.length;
        return working;
      // Keeps the defaults, so a document goes straight to its screen.
      case 'document':
        return working;
    }
  }

  private loadService(serviceId: number) {
    return this.ref.get(ServicesProviders.service(serviceId));
  }

  /** The payment screen for what the caller has, its module loaded. */
  private async paymentScreen(
    screens: PaymentScreens,
    params: OpenPaymentScreenParams,
    working: Working,
  ): Promise<PageBuilder> {
    // Each case awaits its own module, so only the code of the screen in question is loaded. The
    // builders returned afterwards run without waiting.
    switch (params.kind) {
      case 'service': {
        const ServicePaymentScreen = await screens.service();
        return (route) => (
          <ServicePaymentScreen
            serviceId={params.serviceId}
            account={params.account}
            amount={params.amount}
            parameters={params.parameters}
            ecardStatus={null}
            onBack={() => route.pop()}
          />
        );
      }
      case 'favorites': {
        const FavoritesPaymentScreen = await screens.favorites();
        // Taken once and in the caller's order, so every drawing of the page gets the same array.
        const ids = params.favorites.map((favorite) => favorite.id);
        return (route) => (
          <FavoritesPaymentScreen favoriteIds={ids} ecardStatus={null} onBack={() => route.pop()} />
        );
      }
      case 'document': {
        const DocumentPaymentScreen = await screens.document();
        return (route) => (
          <DocumentPaymentScreen documentId={params.document.id} onBack={() => route.pop()} />
        );
      }
      case 'ecard': {
        const status = params.ecardStatus;
        const found = working.cardFavorite;
        // With a saved payment for this card the favorites screen opens on that one id. Otherwise
        // the service screen opens with the card number as the account and no amount. Both get the
        // card's status, which the other kinds pass as null.
        if (found) {
          const FavoritesPaymentScreen = await screens.favorites();
          return (route) => (
            <FavoritesPaymentScreen
              favoriteIds={[found.id]}
              ecardStatus={status}
              onBack={() => route.pop()}
            />
          );
        }
        const ServicePaymentScreen = await screens.service();
        return (route) => (
          <ServicePaymentScreen
            serviceId={status.serviceId}
            account={status.cardNumber}
            amount={null}
            parameters={null}
            ecardStatus={status}
            onBack={() => route.pop()}
          />
        );
      }
    }
  }
}

/** The accessible name of every payment page. */
const PAGE_LABEL = ordersStateTexts.paymentPage;

/**
 * The promise of the pushed page is dropped on purpose: the command is done once the page is up
 * and does not wait for it to close.
 */
function push(stack: OverlayStack, page: PageBuilder): void {
  void pushPage(stack, page, PAGE_LABEL);
}

/** Closes `route` and shows `next` in its place; `made` runs as the next page is made. */
function replace(stack: OverlayStack, route: OverlayRoute, next: PageBuilder, made: () => void): void {
  // Closing first keeps the two pages from lying on top of each other, so going back from the next
  // page leads to what was under the instructions, not to the instructions again.
  route.pop();
  made();
  push(stack, next);
}

/**
 * The command, in the chunk that loads with the first payment opened; from outside it is reached as
 * `OrderProviders.openPaymentScreenCommand`.
 */
export const openPaymentScreenCommandProvider = atom(
  (get) =>
    new OpenPaymentScreenCommand(
      get(errorHandlerAtom),
      get(DialogProviders.dialogController),
      get(DialogProviders.rootOverlayStack),
      get(providerRefAtom),
    ),
);
openPaymentScreenCommandProvider.debugLabel = 'OrderProviders.openPaymentScreenCommand';
