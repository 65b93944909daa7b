/*
 * Loads the three parts of a fines payment for one document id as a single promise, which rejects
 * as soon as one part fails.
 */
import { atom } from '@/core/providers/atoms';
import type { Penalties } from '@/catalogue/domain/Penalties';
import type { Service } from '@/catalogue/domain/Service';
import type { CatalogueFavoriteDocument } from '@/catalogue/domain/CatalogueFavorite';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { ServicesProviders } from '@/catalogue/state/ServicesProviders';
import { CatalogueFavoritesProviders } from '@/catalogue/state/CatalogueFavoritesProviders';

/** The fines service, the saved document and its fines, loaded together. */
export function documentFinesAtom(documentId: number) {
  // Each call makes a new atom, so a component has to keep the one it got instead of calling this
  // on every render.
  return atom(
    (get): Promise<[Service, CatalogueFavoriteDocument, Penalties]> =>
      Promise.all([
        get(ServicesProviders.penaltiesService),
        get(CatalogueFavoritesProviders.document(documentId)),
        get(AccountProviders.penaltiesByDocument(documentId)),
      ]),
  );
}
