import { atom } from 'jotai';
import { atomWithDefault, atomWithRefresh } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { AppProviders } from '@/core/providers/AppProviders';
import { AsyncCommand } from '@/core/commands/AsyncCommand';
import { ApplicationLocalizedError } from '@/core/errors/ApplicationError';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { type ProviderRef, providerRefAtom } from '@/core/providers/ProviderRef';
import { CreditCardsProviders } from '@/orders/state/CreditCardsProviders';
import { FavoritesRepository, type UpdateFavoriteParams } from '../data/FavoritesRepository';
import type { Favorite } from '../domain/Favorite';

export type { UpdateFavoriteParams };

const favoritesRepository = atomWithDefault((get) => new FavoritesRepository(get(AppProviders.httpClient)));
favoritesRepository.debugPrivate = true;

/** A saved payment by id, read from the back end until the saved-payments store exists. */
const favorite = atomFamily((id: number) =>
  atomWithRefresh((get): Promise<Favorite> => get(favoritesRepository).get(id)),
);

/** Saves a saved payment and reads it back, so that it shows what the back end now holds. */
export class UpdateFavoriteCommand extends AsyncCommand<UpdateFavoriteParams, Favorite> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly repository: FavoritesRepository,
    private readonly ref: ProviderRef,
  ) {
    super(errorHandler);
  }

  protected async execute(params: UpdateFavoriteParams): Promise<Favorite> {
    await this.repository.update(params);
    const entry = favorite(params.favoriteId);
    this.ref.set(entry);
    return this.ref.get(entry);
  }
}

export const CARD_NOT_RECURRENT =
  'Выбранная Вами карта не поддерживает автоплатежи.\n\nПожалуйста выберите иную банковскую карту или добавьте новую (пункт «Другая карта»)';

/** Succeeds for a card that can pay autopayments. */
export class CheckCardIsRecurrentCommand extends AsyncCommand<number, void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly ref: ProviderRef,
  ) {
    super(errorHandler);
  }

  protected async execute(cardId: number): Promise<void> {
    const card = await this.ref.get(CreditCardsProviders.creditCard(cardId));
    if (!card.isRecurrent) throw new ApplicationLocalizedError(CARD_NOT_RECURRENT, 'Важно');
  }
}

const updateFavoriteCommand = atom(
  (get) => new UpdateFavoriteCommand(get(errorHandlerAtom), get(favoritesRepository), get(providerRefAtom)),
);

const checkCardIsRecurrentCommand = atom(
  (get) => new CheckCardIsRecurrentCommand(get(errorHandlerAtom), get(providerRefAtom)),
);

export const FavoritesProviders = {
  favoritesRepository,
  favorite,
  updateFavoriteCommand,
  checkCardIsRecurrentCommand,
};

updateFavoriteCommand.debugLabel = 'FavoritesProviders.updateFavoriteCommand';
checkCardIsRecurrentCommand.debugLabel = 'FavoritesProviders.checkCardIsRecurrentCommand';
