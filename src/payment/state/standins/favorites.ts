import { atom } from 'jotai';
import type { Favorite } from '@/catalogue/domain/standins/Favorite';
import { FavoritesProviders as CatalogueFavorites } from '@/catalogue/state/standins/FavoritesProviders';
import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { FavoritesProviders } from '@/favorites/state/FavoritesProviders';
import type { SavedPaymentUpdate } from '../DoPostPaymentActionsCommand';

// What the payment screen uses of the saved payments: the lookup by account and the list in the
// catalogue's shape, saving several, and adding one, which comes with the saved payments' management.

/** The saved payment of an account and service, or none. */
export const favoriteByKey = CatalogueFavorites.favoriteByKey;

/** Whether a saved payment is in use (not archived); the loaded list holds no archive yet. */
export const isActiveFavorite = (_favorite: Favorite): boolean => true;

/** The signed-in user's saved payments. */
export const favorites = CatalogueFavorites.favorites;

export interface CreateFavoriteParams {
  readonly serviceId: number;
  /** Where the creation started: "form", "payment" or "qr"; carried, not sent. */
  readonly source: string;
  readonly account: string;
  readonly comment: string | null;
  readonly parameters: Readonly<Record<string, unknown>>;
}

export const SAVED_PAYMENTS_LATER = 'Добавить платеж в «Мои платежи» пока нельзя: раздел скоро заработает';

/** Adds an account to the saved payments; for now it only says that it cannot yet. */
export class CreateFavoriteCommand {
  constructor(private readonly dialogs: DialogController) {
    this.call = this.call.bind(this);
  }

  async call(_params: CreateFavoriteParams): Promise<void> {
    await this.dialogs.alert(new DialogValue({ title: 'Понятно' }), SAVED_PAYMENTS_LATER);
  }
}

/** Saves saved payments strictly one after another; a failure stops the rest. */
export const updateFavoritesCommand = atom((get) => {
  const command = get(FavoritesProviders.updateFavoritesCommand);
  return (updates: readonly SavedPaymentUpdate[]) =>
    command.call(updates.map((update) => ({ ...update, comment: null })));
});
