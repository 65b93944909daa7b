import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';
import { AccountId } from './AccountId';
import { tolerantBool } from '@/core/converters/BoolConverter';
import { int, optionalInt, optionalText, textKeyedMap } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';
import { DOCUMENT_TYPES, type DocumentType } from './Penalties';

// The least of a saved payment that the catalogue and the payment entry read. The saved payments
// sit above the catalogue: they hand their records in through its slots, each turned into this view.
// The wire reader here builds the same view from a reply, for tests.

const baseFields = {
  id: field('id', int),
  serviceId: field('service_id', int),
  name: field('title', optionalText),
  account: field(
    'account',
    z.pipe(
      optionalText,
      z.transform((value) => value ?? ''),
    ),
  ),
  /** In the archive: the user put it away, and may add the account again. */
  isArchive: field('is_archive', tolerantBool),
  /** Stored values by parameter code. */
  parameters: field('parameters', textKeyedMap(nullable(z.string()))),
};

const paymentFields = {
  isInsurance: field('is_insurance', tolerantBool),
  parentServiceId: field('parent_service_id', optionalInt),
  isEcard: field('is_ecard', tolerantBool),
  isStrizh: field('is_strizh', tolerantBool),
};

type FavoriteBase = WireRecord<typeof baseFields>;

type CatalogueFavoritePayment = { readonly kind: 'payment' } & FavoriteBase &
  WireRecord<typeof paymentFields>;

export type CatalogueFavoriteDocument = {
  readonly kind: 'document';
  readonly documentType: DocumentType;
} & FavoriteBase;

export type CatalogueFavorite = CatalogueFavoritePayment | CatalogueFavoriteDocument;

// A document type makes the saved payment a document, without the payment's own fields.
const favoriteSchema = z.pipe(
  wireReader({
    ...baseFields,
    documentType: field('document_type', nullable(z.enum(DOCUMENT_TYPES))),
    ...paymentFields,
  }),
  z.transform((json): CatalogueFavorite => {
    const { documentType, isInsurance, parentServiceId, isEcard, isStrizh, ...base } = json;
    if (documentType) return { ...base, kind: 'document', documentType };
    return { ...base, kind: 'payment', isInsurance, parentServiceId, isEcard, isStrizh };
  }),
);

export const CatalogueFavorite = {
  fromJson: (json: unknown): CatalogueFavorite => favoriteSchema.parse(json),
  /** The saved payments of a reply; one that cannot be read is left out. */
  listFromJson: (json: unknown): CatalogueFavorite[] =>
    Array.isArray(json)
      ? json.flatMap((item) => {
          const read = favoriteSchema.safeParse(item);
          return read.success ? [read.data] : [];
        })
      : [],
  accountId: (favorite: CatalogueFavorite): AccountId => AccountId.of(favorite.account, favorite.serviceId),
};
