import { AccountId } from '@/catalogue/domain/AccountId';
import { Favorite } from './Favorite';

/** Which saved payments a list holds; every field optional. A key of the filtered-list family. */
export interface Filter {
  /** Only the saved payment with this id; the other fields are then ignored. */
  readonly id?: number;
  readonly accountId?: AccountId;
  readonly groupCode?: string;
  /** True: documents only; false: ordinary saved payments only. */
  readonly isDocument?: boolean;
  readonly isArchivedOrInactive?: boolean;
}

export const Filter = {
  match(filter: Filter, favorite: Favorite): boolean {
    if (filter.id !== undefined) return favorite.id === filter.id;
    if (
      filter.isArchivedOrInactive !== undefined &&
      filter.isArchivedOrInactive !== Favorite.isArchivedOrInactive(favorite)
    ) {
      return false;
    }
    if (filter.isDocument !== undefined && filter.isDocument !== (favorite.kind === 'document')) return false;
    if (filter.accountId !== undefined && !AccountId.equals(filter.accountId, Favorite.accountId(favorite))) {
      return false;
    }
    return filter.groupCode === undefined || filter.groupCode === favorite.group;
  },

  equals(a: Filter, b: Filter): boolean {
    const sameAccount =
      a.accountId === undefined || b.accountId === undefined
        ? a.accountId === b.accountId
        : AccountId.equals(a.accountId, b.accountId);
    return (
      a.id === b.id &&
      sameAccount &&
      a.groupCode === b.groupCode &&
      a.isDocument === b.isDocument &&
      a.isArchivedOrInactive === b.isArchivedOrInactive
    );
  },

  describe: (filter: Filter): string =>
    `Filter(id: ${filter.id ?? null}, accountId: ${filter.accountId ? AccountId.describe(filter.accountId) : null}, groupCode: ${filter.groupCode ?? null}, isDocument: ${filter.isDocument ?? null}, isArchivedOrInactive: ${filter.isArchivedOrInactive ?? null})`,
};
