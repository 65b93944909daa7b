import { atom } from '@/core/providers/atoms';
import type { ComponentType } from 'react';
import type { Service } from '@/catalogue/domain/Service';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { TravelCardCheckState } from './TravelCardCheck';

/** What the add screen hands the travel-card form: its values, the check and five actions. */
export interface TravelCardAddFormProps {
  /** The number the host holds, digits only. */
  readonly account: string;
  readonly comment: string;
  readonly checkState: TravelCardCheckState;
  /** The add button shows it is busy while the saved payment is created. */
  readonly isSubmitting: boolean;
  readonly onAccountChanged: (digits: string) => void;
  readonly onCommentChanged: (comment: string) => void;
  readonly onSubmit: () => void;
  /** The NFC button was tapped while NFC is on. */
  readonly onNfcTap: () => void;
  /** The scan button was tapped and the camera may be used. */
  readonly onScanTap: () => void;
}

/** The travel-card pieces of the add screen, which live with the transport cards above. */
export interface TravelCardAddSlots {
  readonly TravelCardAddForm?: ComponentType<TravelCardAddFormProps>;
  /**
   * Opens the card-reading page on the root stack; answers the number the server names for the
   * card held to the phone, none when the user leaves first.
   */
  readonly readCardNumber?: (service: Service) => Promise<string | null>;
}

export const travelCardAddSlotsAtom = atom<TravelCardAddSlots>({});
travelCardAddSlotsAtom.debugPrivate = true;

export function fillTravelCardAddSlots(container: ProviderRef, slots: TravelCardAddSlots): void {
  container.set(travelCardAddSlotsAtom, (current) => ({ ...current, ...slots }));
}
