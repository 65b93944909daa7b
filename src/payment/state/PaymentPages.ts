import { atom } from '@/core/providers/atoms';
import type { Order } from '@/orders/domain/Order';
import type { EcardStatus } from '@/core/domain/EcardStatus';
import type { PlaceOrderService } from '../domain/PlaceOrderService';
import type { GetOrderParams } from '@/orders/domain/GetOrderParams';

/** What the insurance offer hands back: the lines offered, those ticked, and "Запомнить выбор". */
type InsuranceAnswer = (
  offered: readonly PlaceOrderService[],
  ticked: readonly PlaceOrderService[],
  remember: boolean,
) => Promise<void>;

/** The result screen as the command opens it. */
export interface ResultScreenRequest {
  readonly orderKey: GetOrderParams;
  readonly isSbp: boolean;
  readonly doneLabel: string;
  readonly onDone: () => void;
  /** Each read of the order in a final state. */
  readonly onFinalStatus: (order: Order) => void;
}

export interface ResultScreenHandle {
  /** Leaves the result screen. */
  close(): void;
}

/** The pages and sheets the payment commands open. */
export interface PaymentPages {
  /**
   * Pays a card order on the bank's page: true once the page saw the payment done. `opening` runs once
   * the page's address passed its checks, just before the page opens; a refused page never runs it.
   */
  openAcquirerPage(order: Order, opening: () => Promise<void>): Promise<boolean>;
  /** The sheet "Открыть с помощью" for an SBP link; true once an app opened it. */
  chooseBank(link: string): Promise<boolean | undefined>;
  /** Pushes the result screen on the root navigator; none while no navigator is there. */
  pushResultScreen(request: ResultScreenRequest): Promise<ResultScreenHandle | null>;
  /**
   * The wait for a paid top-up and its writing onto the card. `written` gets whether the server was
   * told of the write; the card holds the top-up either way.
   */
  openEcardWaiter(
    status: EcardStatus,
    written: (confirmed: boolean) => Promise<void>,
    postponed: () => Promise<void>,
  ): Promise<void>;
  showInsuranceOffer(order: Order, onContinue: InsuranceAnswer, onDecline: InsuranceAnswer): Promise<void>;
  /** The history of a saved payment, over the page that opened it. */
  openFavoriteHistory(favoriteId: number): Promise<void>;
}

/** The pages `registerPayment` puts here, their code loading with the first one opened; none before it has run. */
export const paymentPagesAtom = atom<PaymentPages | null>(null);
paymentPagesAtom.debugPrivate = true;

/**
 * The registered pages. A payment started before they are there is a wiring fault: it fails here,
 * before any order is placed, not after the money is taken with no result to show.
 */
export function registeredPaymentPages(pages: PaymentPages | null): PaymentPages {
  if (!pages) throw new Error('The payment pages have not registered');
  return pages;
}
