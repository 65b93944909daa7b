import { type Atom, atom } from '@/core/providers/atoms';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { QyCameraType } from '@/design/scanner/QyCameraType';
import type { CatalogueFavorite } from '../domain/CatalogueFavorite';

/** What the catalogue's screens run of the subsystems above it; each fills its part when it registers. */
export interface CatalogueSlots {
  /** Opens the payment of a service without an account yet; `stack` is the caller's own. */
  readonly openPaymentScreen?: (stack: OverlayStack | null, serviceId: number) => Promise<void>;
  /**
   * The signed-in user's saved payments in the catalogue's shape, at once while they are loaded;
   * `registerFavorites` fills it.
   */
  readonly savedPayments?: Atom<readonly CatalogueFavorite[] | Promise<readonly CatalogueFavorite[]>>;
  /**
   * The id of the saved payments' group that lists the user's current saved documents (traffic-fines
   * documents) of a service, or none when she keeps none; `registerFavorites` fills it.
   */
  readonly savedDocumentsGroup?: (serviceId: number) => Promise<number | null>;
  /**
   * Opens the code scanner on the root stack; in travel-card mode it answers the card's number read
   * off its barcode (none when the user leaves). `registerTransport` fills it.
   */
  readonly openQrCamera?: (type: QyCameraType) => Promise<string | null>;
}

export const catalogueSlotsAtom = atom<CatalogueSlots>({});
catalogueSlotsAtom.debugPrivate = true;

export function fillCatalogueSlots(container: ProviderRef, slots: CatalogueSlots): void {
  container.set(catalogueSlotsAtom, (current) => ({ ...current, ...slots }));
}
