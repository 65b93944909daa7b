import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';
import { AccountId } from './AccountId';
import { flag, int, optionalInt, optionalText, textKeyedMap } from './wireFields';
import type { DocumentType } from './Penalties';

// The least of a saved payment that the catalogue and the payment entry read. The saved payments
// sit above the catalogue: they hand their records in through its slots, each turned into this view.
// The wire reader here builds the same view from a reply, for tests.

interface FavoriteBase {
  readonly id: number;
  readonly serviceId: number;
  readonly name: string | null;
  readonly account: string;
  /** In the archive: the user put it away, and may add the account again. */
  readonly isArchive: boolean;
  /** Stored values by parameter code. */
  readonly parameters: ReadonlyMap<string, string | null>;
}

export interface FavoritePayment extends FavoriteBase {
  readonly kind: 'payment';
  readonly isInsurance: boolean;
  readonly parentServiceId: number | null;
  readonly isEcard: boolean;
  readonly isStrizh: boolean;
}

export interface FavoriteDocument extends FavoriteBase {
  readonly kind: 'document';
  readonly documentType: DocumentType;
}

export type Favorite = FavoritePayment | FavoriteDocument;

const favoriteSchema = z.pipe(
  z.object({
    id: int,
    service_id: int,
    title: optionalText,
    account: z.pipe(
      z.nullish(z.string()),
      z.transform((value) => value ?? ''),
    ),
    parameters: textKeyedMap(nullable(z.string())),
    is_archive: flag,
    document_type: z.nullish(z.enum(['vu', 'srts'])),
    is_insurance: flag,
    parent_service_id: optionalInt,
    is_ecard: flag,
    is_strizh: flag,
  }),
  z.transform((json): Favorite => {
    const base = {
      id: json.id,
      serviceId: json.service_id,
      name: json.title,
      account: json.account,
      isArchive: json.is_archive,
      parameters: json.parameters,
    };
    if (json.document_type) return { ...base, kind: 'document', documentType: json.document_type };
    return {
      ...base,
      kind: 'payment',
      isInsurance: json.is_insurance,
      parentServiceId: json.parent_service_id,
      isEcard: json.is_ecard,
      isStrizh: json.is_strizh,
    };
  }),
);

export const Favorite = {
  fromJson: (json: unknown): Favorite => favoriteSchema.parse(json),
  /** The saved payments of a reply; one that cannot be read is left out. */
  listFromJson: (json: unknown): Favorite[] =>
    Array.isArray(json)
      ? json.flatMap((item) => {
          const read = favoriteSchema.safeParse(item);
          return read.success ? [read.data] : [];
        })
      : [],
  accountId: (favorite: Favorite): AccountId => AccountId.of(favorite.account, favorite.serviceId),
};
