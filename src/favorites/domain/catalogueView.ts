import type { CatalogueFavorite } from '@/catalogue/domain/CatalogueFavorite';
import type { Favorite } from './Favorite';

// The catalogue and the payment entry read a saved payment in a shape of their own. The same record
// gives the same view, so their account providers are not asked again when another saved payment
// changes.

const views = new WeakMap<Favorite, CatalogueFavorite>();

/** The catalogue's view of one saved payment. */
export function catalogueViewOf(saved: Favorite): CatalogueFavorite {
  const known = views.get(saved);
  if (known) return known;
  const base = {
    id: saved.id,
    serviceId: saved.serviceId,
    name: saved.name,
    account: saved.account,
    isArchive: saved.isArchive,
    parameters: new Map(
      Object.entries(saved.parameters).map(([code, value]): [string, string | null] => [
        code,
        value === null || value === undefined ? null : String(value),
      ]),
    ),
  };
  const view: CatalogueFavorite =
    saved.kind === 'document'
      ? { ...base, kind: 'document', documentType: saved.documentType }
      : {
          ...base,
          kind: 'payment',
          isInsurance: saved.isInsurance,
          parentServiceId: saved.parentServiceId,
          isEcard: saved.isEcard,
          isStrizh: saved.isStrizh,
        };
  views.set(saved, view);
  return view;
}
