import * as z from 'zod/mini';
import type { DocumentStore } from '@/core/store/DocumentStore';
import { field, wireReader, wireWriter } from '@/core/converters/wireRecord';
import type { Schema } from '@/core/store/Schema';
import { deepEqual } from '@/core/utils/deepEqual';
import type { StoreSortingItem } from '@/design/sortable/StoreSortingItem';

/** One reorderable list: the groups, or the saved payments of the group with that code. */
export type SortedList =
  { readonly kind: 'groups' } | { readonly kind: 'favorites'; readonly groupCode: string };

/** The orders of one user that have not reached the back end yet, by list. */
export interface UnsentSorting {
  readonly groups: readonly StoreSortingItem[] | null;
  /** By group code. */
  readonly favorites: Readonly<Record<string, readonly StoreSortingItem[]>>;
}

const NOTHING_UNSENT: UnsentSorting = { groups: null, favorites: {} };

const itemsSchema = z.array(z.object({ id: z.string(), order: z.int() }));
const itemsOf = (items: readonly StoreSortingItem[]) => items.map(({ id, order }) => ({ id, order }));

const recordFields = {
  userId: field('user_id', z.int()),
  groups: field(
    'groups',
    z.pipe(
      z.nullish(itemsSchema),
      z.transform((items): readonly StoreSortingItem[] | null => items ?? null),
    ),
    (items) => (items === null ? null : itemsOf(items)),
  ),
  /** By group code. */
  favorites: field(
    'favorites',
    z.pipe(
      z.nullish(z.record(z.string(), itemsSchema)),
      z.transform((lists): UnsentSorting['favorites'] => lists ?? {}),
    ),
    (lists) => Object.fromEntries(Object.entries(lists).map(([code, items]) => [code, itemsOf(items)])),
  ),
};
const recordSchema = wireReader(recordFields);
const recordToJson = wireWriter(recordFields);

/** The stored orders of each database, written one after another: every write reads what the last one left. */
const writeQueues = new WeakMap<DocumentStore, Promise<void>>();

/**
 * The "unsent_sorting" record: what a restart or a reload must not lose of the user's moves. It
 * names its user, so that an order is never sent under somebody else; sign-out deletes it.
 */
export class UnsentSortingLocalProvider {
  constructor(
    private readonly schema: Schema,
    private readonly database: DocumentStore,
    private readonly userId: number,
  ) {}

  /** None when nothing waits; another user's orders are never handed out (the next write replaces them). */
  async read(): Promise<UnsentSorting | null> {
    const unsent = await this.readOwn();
    return unsent.groups === null && Object.keys(unsent.favorites).length === 0 ? null : unsent;
  }

  /** The list's order now waiting, in place of the one before. */
  keep(list: SortedList, items: readonly StoreSortingItem[]): Promise<void> {
    return this.update(list, () => items);
  }

  /** The list's order has reached the back end: forgotten, unless a newer one has taken its place. */
  forget(list: SortedList, items: readonly StoreSortingItem[]): Promise<void> {
    return this.update(list, (stored) => (stored !== null && deepEqual(stored, items) ? null : stored));
  }

  private update(
    list: SortedList,
    change: (stored: readonly StoreSortingItem[] | null) => readonly StoreSortingItem[] | null,
  ): Promise<void> {
    const write = async () => {
      const unsent = await this.readOwn();
      const next = withList(unsent, list, change(listOf(unsent, list)));
      if (next === unsent) return;
      if (next.groups === null && Object.keys(next.favorites).length === 0) {
        await this.schema.unsentSorting.delete(this.database);
      } else {
        await this.schema.unsentSorting.put(this.database, recordToJson({ userId: this.userId, ...next }));
      }
    };
    const queued = (writeQueues.get(this.database) ?? Promise.resolve()).then(write);
    writeQueues.set(
      this.database,
      queued.catch(() => {}),
    );
    return queued;
  }

  private async readOwn(): Promise<UnsentSorting> {
    const read = recordSchema.safeParse(await this.schema.unsentSorting.get(this.database));
    if (!read.success || read.data.userId !== this.userId) return NOTHING_UNSENT;
    return { groups: read.data.groups, favorites: read.data.favorites };
  }
}

function listOf(unsent: UnsentSorting, list: SortedList): readonly StoreSortingItem[] | null {
  return list.kind === 'groups' ? unsent.groups : (unsent.favorites[list.groupCode] ?? null);
}

function withList(
  unsent: UnsentSorting,
  list: SortedList,
  items: readonly StoreSortingItem[] | null,
): UnsentSorting {
  if (deepEqual(listOf(unsent, list), items)) return unsent;
  if (list.kind === 'groups') return { ...unsent, groups: items };
  const { [list.groupCode]: _replaced, ...others } = unsent.favorites;
  return { ...unsent, favorites: items === null ? others : { ...others, [list.groupCode]: items } };
}
