import { atom } from '@/core/providers/atoms';
import type { Penalties } from '@/catalogue/domain/Penalties';
import type { Service } from '@/catalogue/domain/Service';
import type { FavoriteDocument } from '@/catalogue/domain/Favorite';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { ServicesProviders } from '@/catalogue/state/ServicesProviders';
import { FavoritesProviders } from '@/catalogue/state/FavoritesProviders';

/** The fines service, the saved document and its fines, loaded together. */
export function documentFinesAtom(documentId: number) {
  return atom(
    (get): Promise<[Service, FavoriteDocument, Penalties]> =>
      Promise.all([
        get(ServicesProviders.penaltiesService),
        get(FavoritesProviders.document(documentId)),
        get(AccountProviders.penaltiesByDocument(documentId)),
      ]),
  );
}
