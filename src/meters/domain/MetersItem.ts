import * as z from 'zod/mini';
import type { AccountInfo } from '@/catalogue/domain/AccountInfo';
import type { Service } from '@/catalogue/domain/Service';
import { accountParameter } from '@/catalogue/domain/serviceRules';
import { tolerantBool } from '@/core/converters/BoolConverter';
import { nullable } from '@/core/converters/nullable';
import { int } from '@/core/converters/wireFields';
import { Favorite, type FavoritePayment } from '@/favorites/domain/Favorite';
import { messages } from '@/core/l10n/messages';

/** What the readings tab reads of a saved payment. */
export interface MetersFavorite {
  readonly id: number;
  readonly serviceId: number;
  readonly name: string;
  readonly account: string;
  readonly comment: string;
  readonly acceptsMeters: boolean;
  readonly isErc: boolean;
  readonly isDocument: boolean;
  /** Neither archived nor switched off. */
  readonly isCurrent: boolean;
  /** The account parameter's name and value, as the saved payment shows them; none to take the service's. */
  readonly accountLine?: string;
}

const favoriteSchema = z.pipe(
  z.object({
    id: int,
    service_id: int,
    title: nullable(z.string()),
    name: nullable(z.string()),
    account: nullable(z.string()),
    comment: nullable(z.string()),
    accepts_meters: tolerantBool,
    is_erc: tolerantBool,
    is_archive: tolerantBool,
    is_active: z.optional(z.unknown()),
    document_type: z.optional(z.unknown()),
  }),
  z.transform(
    (json): MetersFavorite => ({
      id: json.id,
      serviceId: json.service_id,
      name: json.title ?? json.name ?? '',
      account: json.account ?? '',
      comment: json.comment ?? '',
      acceptsMeters: json.accepts_meters,
      isErc: json.is_erc,
      isDocument: json.document_type !== undefined && json.document_type !== null,
      // A record without the flag is active.
      isCurrent: !json.is_archive && json.is_active !== false,
    }),
  ),
);

export const MetersFavorite = {
  of: (favorite: FavoritePayment): MetersFavorite => ({
    id: favorite.id,
    serviceId: favorite.serviceId,
    name: favorite.name,
    account: favorite.account,
    comment: favorite.comment,
    acceptsMeters: favorite.acceptsMeters,
    isErc: favorite.isErc,
    isDocument: false,
    isCurrent: Favorite.isCurrent(favorite),
    accountLine: `${Favorite.accountParameterName(favorite)}: ${Favorite.accountParameterValue(favorite)}`,
  }),
  /** The saved payments of a reply that can be read; the others are left out. */
  listFromJson: (json: unknown): MetersFavorite[] =>
    Array.isArray(json)
      ? json.flatMap((item) => {
          const read = favoriteSchema.safeParse(item);
          return read.success ? [read.data] : [];
        })
      : [],
};

/** One card of the readings tab. */
export interface MetersItem {
  readonly favorite: MetersFavorite;
  readonly accountInfo: AccountInfo;
  readonly service: Service;
}

export const MetersItem = {
  /** All saved payments of a settlement centre with one account share a card. */
  key: (item: MetersItem): string =>
    item.favorite.isErc ? item.favorite.account : `${item.favorite.account}-${item.favorite.serviceId}`,

  /** The first item of each account, in order. */
  unique(items: readonly MetersItem[]): MetersItem[] {
    const seen = new Set<string>();
    return items.filter((item) => {
      const key = MetersItem.key(item);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  },

  accountLine(item: MetersItem): string {
    if (item.favorite.accountLine) return item.favorite.accountLine;
    const parameter = accountParameter(item.service);
    return `${parameter?.name ?? messages.accountLabel}: ${item.favorite.account}`;
  },
};

/**
 * The tab's cards from the saved payments in order: a saved payment whose account or service cannot
 * be loaded is left out, as is an account without meters (an empty list counts as meters), and each
 * account keeps its first card. When every one of them fails, the first failure is the result: the
 * user has accounts, and is shown why none could be read.
 */
export async function collectMetersItems(
  favorites: readonly MetersFavorite[],
  load: (favorite: MetersFavorite) => Promise<{ accountInfo: AccountInfo; service: Service }>,
): Promise<MetersItem[]> {
  const items: MetersItem[] = [];
  let failures = 0;
  let firstFailure: unknown = null;
  for (const favorite of favorites) {
    try {
      const { accountInfo, service } = await load(favorite);
      if (accountInfo.meters.type !== 'none') items.push({ favorite, accountInfo, service });
    } catch (error) {
      if (failures++ === 0) firstFailure = error;
    }
  }
  if (favorites.length > 0 && failures === favorites.length) throw firstFailure;
  return MetersItem.unique(items);
}
