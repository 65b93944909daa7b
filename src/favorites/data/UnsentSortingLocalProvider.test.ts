/*
 * Drives `keep`, `forget` and `read` against an opened database, and checks the raw record through
 * the schema as well as the answer handed out. Steps inside a test build on the record that
 * earlier steps left, so their order matters. Two providers with different user ids share one
 * database in the second test, which is how the user check is exercised.
 */
import { describe, expect, it } from 'vitest';
import { Schema } from '@/core/store/Schema';
import { storeOpenerForTests } from '@/core/store/testing/openedStores';
import { UnsentSortingLocalProvider } from './UnsentSortingLocalProvider';

const schema = new Schema();
const open = storeOpenerForTests();
/**
 * Positions follow the arguments: `order('3', '7')` gives id '3' order 0 and id '7' order 1.
 */
const order = (...ids: string[]) => ids.map((id, index) => ({ id, order: index }));
const groups = { kind: 'groups' } as const;
const utilities = { kind: 'favorites', groupCode: 'utilities' } as const;

describe('the unsent orders on the device', () => {
  it("keeps each list's latest order under its user, and forgets only the order that was sent", async () => {
    const database = await open('production');
    const unsent = new UnsentSortingLocalProvider(schema, database, 7);
    expect(await unsent.read()).toBeNull();

    // Writes issued together each read what the one before left.
    await Promise.all([
      unsent.keep(groups, order('3', '7')),
      unsent.keep(utilities, order('2', '1')),
      unsent.keep(utilities, order('1', '2')),
    ]);
    // Of the two writes to 'utilities' only the second is left.
    expect(await schema.unsentSorting.get(database)).toEqual({
      user_id: 7,
      groups: order('3', '7'),
      favorites: { utilities: order('1', '2') },
    });

    // An older order's reply does not forget the newer one.
    await unsent.forget(utilities, order('2', '1'));
    await unsent.forget(groups, order('3', '7'));
    expect(await unsent.read()).toEqual({ groups: null, favorites: { utilities: order('1', '2') } });

    // Once the last waiting list goes, the record is deleted rather than stored empty.
    await unsent.forget(utilities, order('1', '2'));
    expect(await unsent.read()).toBeNull();
    expect(await schema.unsentSorting.get(database)).toBeNull();
  });

  it("never hands one user's orders to another, and a record that does not read counts as none", async () => {
    const database = await open('production');
    await new UnsentSortingLocalProvider(schema, database, 7).keep(groups, order('3', '7'));
    const other = new UnsentSortingLocalProvider(schema, database, 8);
    expect(await other.read()).toBeNull();
    await other.keep(utilities, order('2', '1'));
    expect(await schema.unsentSorting.get(database)).toEqual({
      user_id: 8,
      groups: null,
      favorites: { utilities: order('2', '1') },
    });

    // The user matches here, so it is the numeric id and the text order that make the record
    // unreadable.
    await schema.unsentSorting.put(database, { user_id: 8, groups: [{ id: 3, order: 'first' }] });
    expect(await other.read()).toBeNull();
  });
});
