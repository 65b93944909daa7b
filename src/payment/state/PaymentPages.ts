import { atom } from '@/core/providers/atoms';
import { ApplicationUnknownError } from '@/core/errors/ApplicationError';
import type { Order } from '@/orders/domain/Order';
import type { EcardStatus } from '@/catalogue/domain/standins/EcardStatus';
import type { InsuranceAnswer } from './DoPostPaymentActionsCommand';
import type { GetOrderParams } from '@/orders/domain/GetOrderParams';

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

/** The pages and sheets the payment commands open; the subsystem's registration puts its own here. */
export interface PaymentPages {
  openAcquirerPage(order: Order): Promise<boolean>;
  /** The sheet "Открыть с помощью" for an SBP link; true once an app opened it. */
  chooseBank(link: string): Promise<boolean | undefined>;
  /** Pushes the result screen on the root navigator; none while no navigator is there. */
  pushResultScreen(request: ResultScreenRequest): Promise<ResultScreenHandle> | null;
  openEcardWaiter(
    status: EcardStatus,
    written: () => Promise<void>,
    postponed: () => Promise<void>,
  ): Promise<void>;
  showInsuranceOffer(order: Order, onContinue: InsuranceAnswer, onDecline: InsuranceAnswer): Promise<void>;
}

const notRegistered = () =>
  Promise.reject(new ApplicationUnknownError('The payment pages are not registered'));

export const noPaymentPages: PaymentPages = {
  openAcquirerPage: notRegistered,
  chooseBank: notRegistered,
  pushResultScreen: () => null,
  openEcardWaiter: notRegistered,
  showInsuranceOffer: async () => {},
};

/** The registered pages; kept apart from the commands so that registering loads none of them. */
export const paymentPagesAtom = atom<PaymentPages>(noPaymentPages);
paymentPagesAtom.debugPrivate = true;
