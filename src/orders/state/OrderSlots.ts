import { atom } from '@/core/providers/atoms';
import type { ComponentType } from 'react';
import type { Penalty } from '@/catalogue/domain/Penalties';
import type { EcardStatus } from '@/core/domain/EcardStatus';
import type { PaymentResultTarget } from '@/core/deep-links/DeepLinkTargets';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { HistoryPayment } from '../domain/HistoryPayment';
import type { DocumentKey } from '../domain/DocumentKey';
import type { TransportQrData } from '@/core/domain/TransportQrData';

export interface ServicePaymentPageProps {
  serviceId: number;
  account: string | null;
  /** Kopecks. */
  amount: number | null;
  parameters: ReadonlyMap<string, string | null> | null;
  ecardStatus: EcardStatus | null;
  onBack: () => void;
}

export interface FavoritesPaymentPageProps {
  favoriteIds: readonly number[];
  ecardStatus: EcardStatus | null;
  onBack: () => void;
}

export interface DocumentPaymentPageProps {
  documentId: number;
  onBack: () => void;
}

export interface EcardInstructionsPageProps {
  ecardServiceId: number;
  onContinue: () => void;
  onBack: () => void;
}

export interface StrizhInstructionsPageProps {
  onContinue: () => void;
  onBack: () => void;
}

export interface PenaltyPaymentPageProps {
  penalty: Penalty;
  onBack: () => void;
}

export interface TransportFarePageProps {
  qrData: TransportQrData;
  onBack: () => void;
}

/** The pages of the payment subsystem, above orders; each loads its module with its first use. */
export interface PaymentScreens {
  service(): Promise<ComponentType<ServicePaymentPageProps>>;
  favorites(): Promise<ComponentType<FavoritesPaymentPageProps>>;
  document(): Promise<ComponentType<DocumentPaymentPageProps>>;
  /** One fine found by its UIN. */
  penalty(): Promise<ComponentType<PenaltyPaymentPageProps>>;
  /** A fare read from a validator's QR code. */
  transportFare(): Promise<ComponentType<TransportFarePageProps>>;
  instructions(): Promise<{
    readonly EcardInstructions: ComponentType<EcardInstructionsPageProps>;
    readonly StrizhInstructions: ComponentType<StrizhInstructionsPageProps>;
  }>;
}

/**
 * What the order screens show of the subsystems above orders. Each fills its part when it
 * registers; a screen whose slot is empty goes without.
 */
export interface OrderSlots {
  /** The receipt of a paid transport fare, shown instead of the success; `registerTransport` fills it. */
  readonly TransportTicket?: ComponentType<{
    readonly payment: HistoryPayment;
    readonly onClose: () => void;
  }>;
  /** The payment pages; `registerPayment` fills it. */
  readonly paymentScreens?: PaymentScreens;
  /** The page of a bill or a policy (a receipt's policy number, a saved payment's bill); loaded with its first use. */
  readonly InvoicePage?: () => Promise<
    ComponentType<{ readonly invoiceKey: DocumentKey; readonly onBack: () => void }>
  >;
  /** The payment's result command, run for a payment-result link; `registerPayment` fills it. */
  readonly openPaymentResult?: (target: PaymentResultTarget) => Promise<void>;
}

export const orderSlotsAtom = atom<OrderSlots>({});
orderSlotsAtom.debugPrivate = true;

export function fillOrderSlots(container: ProviderRef, slots: OrderSlots): void {
  container.set(orderSlotsAtom, (current) => ({ ...current, ...slots }));
}

/** The registered payment pages; opening a payment before payment has registered is a wiring fault. */
export function paymentScreensSlot(slots: OrderSlots): PaymentScreens {
  if (!slots.paymentScreens) throw new Error('The payment pages have not registered');
  return slots.paymentScreens;
}
