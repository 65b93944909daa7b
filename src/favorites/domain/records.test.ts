/*
 * Checks the rules by which favorites, groups and settings are read from JSON, and then the
 * helpers that work on the records once read. The reader cases pin down where odd input is
 * tolerated, giving null or "unsupported", and where it throws. The later cases build their
 * records through the same converters, then filter them, read legacy order maps and patch a whole
 * response. The patch cases share one response, so they rely on patches returning new values.
 */
import { describe, expect, it } from 'vitest';
import { AccountId } from '@/catalogue/domain/AccountId';
import { documentJson, favoriteJson, groupJson } from '../testing/builders';
import { AutoPaymentSettings } from './AutoPaymentSettings';
import { FavoriteConverter } from './FavoriteConverter';
import { FavoriteResponse } from './FavoriteResponse';
import { Filter } from './Filter';
import { Group } from './Group';
import { GroupConverter } from './GroupConverter';
import { legacyOrderOf } from './legacySorting';
import { NotificationSettings } from './NotificationSettings';
import { StorePatches } from './storePatches';

describe('FavoriteResponse.fromJson', () => {
  it.each([
    ['a list', { items: [favoriteJson({ id: 2 }), favoriteJson({ id: 1 })] }, [2, 1]],
    ['null', { items: null }, []],
    ['missing', { groups: [] }, []],
  ])('reads "items" sent as %s', (_name, json, ids) => {
    expect(FavoriteResponse.fromJson(json).favorites.map((favorite) => favorite.id)).toEqual(ids);
  });

  it('fails as a whole when one saved payment misses a required field', () => {
    // Here "items" is an object keyed by id instead of a list. The null account must make the
    // whole read throw, not drop the one record.
    expect(() => FavoriteResponse.fromJson({ items: { 1: favoriteJson({ account: null }) } })).toThrow();
  });
});

describe('Group', () => {
  it('truncates its order, reads null texts and a missing hidden flag', () => {
    const group = GroupConverter.fromJson({
      id: 3,
      order: 2.7,
      code: 'utilities',
      name: null,
      items: [1, 2],
    });
    // The order 2.7 is cut to 2, not rounded to 3. A name sent as null and icons not sent at all
    // both read as null, while a missing hidden flag reads as false.
    expect(group).toEqual({ id: 3, order: 2, code: 'utilities', name: null, icons: null, isHidden: false });
    expect(Group.icon(group)).toBeNull();
  });

  it.each([
    [{ mobile: '/m.svg', web: '/w.png' }, '/m.svg'],
    [{}, null],
  ])('takes the "mobile" icon of %j', (icons, icon) => {
    expect(Group.icon(GroupConverter.fromJson(groupJson({ icons })))).toBe(icon);
  });

  // Nothing is coerced or defaulted here: the text "3" is not taken as the id 3, and a missing
  // order does not become 0.
  it.each([
    ['a text id', { id: '3' }],
    ['a missing order', { order: undefined }],
    ['a numeric icon', { icons: { mobile: 1 } }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => GroupConverter.fromJson(groupJson(overrides))).toThrow();
  });

  // A group without a code is still listed, so a null code must not be treated as hidden. The
  // "traffic_fines" group stays off the tab even though no hidden flag is set.
  it.each([
    [{ code: null }, true],
    [{ code: null, hidden: true }, false],
    [{ code: 'traffic_fines' }, false],
  ])('lists %j on the home tab: %s', (overrides, visible) => {
    expect(Group.isVisible(GroupConverter.fromJson(groupJson(overrides)))).toBe(visible);
  });

  it('reads exactly its six keys', () => {
    expect(GroupConverter.fromJson({ ...groupJson(), items: [] })).toEqual({
      id: 3,
      order: 0,
      code: 'utilities',
      name: 'Коммунальные услуги',
      icons: { mobile: '/icons/groups/utilities.svg' },
      isHidden: false,
    });
  });
});

describe('settings readers', () => {
  // An unknown type must not make the record unreadable, so it maps to a marker value; the text
  // "yes" is no flag and gives null. The next case shows that amounts are stricter: a text there
  // throws.
  it('reads auto-payment types outside the listed ones as unsupported', () => {
    const settings = AutoPaymentSettings.fromJson({ type: 'hourly', sum_type: 'all', is_active: 'yes' });
    expect([settings.type, settings.sumType, settings.isActive]).toEqual([
      'unsupported',
      'unsupported',
      null,
    ]);
  });

  it('fails an auto-payment with a text amount', () => {
    expect(() => AutoPaymentSettings.fromJson({ max_sum: '100' })).toThrow();
  });

  it('collapses repeated channels and reads unknown ones as unsupported', () => {
    const settings = NotificationSettings.fromJson({
      type: 'new_debt',
      is_active: 1,
      channels: ['email', 'sms', 'email'],
    });
    // The repeated "email" is kept once, at its first place, and "sms" turns into the marker. The
    // number 1 counts as a true flag, whereas the text "1" reads as null in a later case.
    expect(settings.channels).toEqual(['email', 'unsupported']);
    expect(settings.isActive).toBe(true);
  });

  // Unlike an auto-payment type, an unknown reminder type throws. An unknown channel text is
  // tolerated, but a null in the list is not.
  it.each([
    ['an unknown type', { type: 'weekly' }],
    ['a null channel', { channels: [null] }],
  ])('fails a reminder with %s', (_name, json) => {
    expect(() => NotificationSettings.fromJson(json)).toThrow();
  });

  it('reads "is_active": "1" in a reminder as absent', () => {
    expect(NotificationSettings.fromJson({ is_active: '1' }).isActive).toBeNull();
  });
});

describe('Filter', () => {
  // One record per trait: 1 is an ordinary active payment, 2 is archived and in another group, 3
  // is an inactive document. The ids in the table below therefore show which condition let a
  // record through.
  const utilities = FavoriteConverter.fromJson(favoriteJson({ id: 1, group: 'utilities' }));
  const archived = FavoriteConverter.fromJson(favoriteJson({ id: 2, group: 'cellphone', is_archive: true }));
  const document = FavoriteConverter.fromJson(documentJson({ id: 3, is_active: false }));

  // In the first row record 2 belongs to "cellphone", yet it matches a filter that names
  // "utilities": once an id is given, the other conditions are not consulted.
  it.each([
    ['an id decides alone', { id: 2, groupCode: 'utilities' }, [2]],
    ['an empty filter takes all', {}, [1, 2, 3]],
    ['archived or inactive', { isArchivedOrInactive: true }, [2, 3]],
    ['documents', { isDocument: true }, [3]],
    ['ordinary ones of a group', { isDocument: false, groupCode: 'utilities' }, [1]],
    ['an account', { accountId: AccountId.of('660012345', 301) }, [1, 2]],
  ])('%s', (_name, filter: Filter, ids) => {
    expect([utilities, archived, document].filter((f) => Filter.match(filter, f)).map((f) => f.id)).toEqual(
      ids,
    );
  });

  it('tells filters apart by every field', () => {
    // Both filters would select the same record, since the id decides alone, but equality compares
    // the fields and not the selection.
    expect(Filter.equals({ id: 1, isDocument: true }, { id: 1, isDocument: false })).toBe(false);
    // The two account ids are separate objects, so they have to be compared by content and not by
    // reference.
    expect(Filter.equals({ accountId: AccountId.of('1', 5) }, { accountId: AccountId.of('1', 5) })).toBe(
      true,
    );
    // An insurance account id is a different key from a plain one, even when both are made from
    // the same first two arguments.
    expect(
      Filter.equals({ accountId: AccountId.of('1', 5) }, { accountId: AccountId.insurance('1', 5, '') }),
    ).toBe(false);
  });
});

describe('legacy order maps', () => {
  it('keeps whole numbers, as numbers or texts, and drops the rest', () => {
    // The text form of each value decides: "1" and "-1" pass as signed whole numbers, while "x"
    // and 1.5 do not, so keys 9 and 4 are left out.
    const record = { groups_sorting: { 7: 2, 3: '1', 9: 'x', 4: 1.5, 12: '-1' } };
    expect(Object.fromEntries(legacyOrderOf(record, 'groups_sorting'))).toEqual({ 3: 1, 7: 2, 12: -1 });
  });

  // A list is an object to typeof, so it needs its own refusal; otherwise [1, 2] would be read as
  // positions for the ids "0" and "1".
  it.each([
    ['no record', null],
    ['no such key', { other: {} }],
    ['a list under the key', { favorites_sorting: [1, 2] }],
  ])('gives an empty map for %s', (_name, record) => {
    expect(legacyOrderOf(record, 'favorites_sorting').size).toBe(0);
  });
});

describe('store patches', () => {
  // The cases below share this response, so a patch must not change it in place. If the merge did,
  // favorite 9 would still be there when the next case drops 2 and expects [1, 3].
  const value = FavoriteResponse.fromJson({
    groups: [groupJson({ id: 3, order: 0 }), groupJson({ id: 7, order: 1, code: 'cellphone' })],
    items: [favoriteJson({ id: 1 }), favoriteJson({ id: 2 }), favoriteJson({ id: 3 })],
  });
  const ids = (response: FavoriteResponse) => response.favorites.map((favorite) => favorite.id);

  it('merges by id: a known id keeps its place, a new one goes last; the groups stay the same list', () => {
    const changed = FavoriteConverter.fromJson(favoriteJson({ id: 2, comment: 'новый' }));
    const added = FavoriteConverter.fromJson(favoriteJson({ id: 9 }));
    // The new record is passed first on purpose: 9 still lands at the end, and 2 is replaced where
    // it stood.
    const next = StorePatches.mergeById(value, [added, changed]);
    expect(ids(next)).toEqual([1, 2, 3, 9]);
    expect(next.favorites[1]?.comment).toBe('новый');
    // These compare by reference: the group list and the untouched favorite must be the same
    // objects, so that code comparing identities sees no change in them.
    expect(next.groups).toBe(value.groups);
    expect(next.favorites[0]).toBe(value.favorites[0]);
  });

  it('flags and drops only the ids the server named', () => {
    // No favorite has the id 8; it is ignored and adds nothing.
    expect(StorePatches.flagByIds(value, [3, 8], true).favorites.map((f) => f.isArchive)).toEqual([
      false,
      false,
      true,
    ]);
    expect(ids(StorePatches.dropByIds(value, [2]))).toEqual([1, 3]);
    expect(StorePatches.dropByIds(value, [])).toEqual(value);
  });

  it('reorders the named records only, a repeated id taking its later order', () => {
    // Ids arrive as texts here, while the records hold numbers. Favorite 3 is named twice and ends
    // with 5, and 42 matches no record, so the orders become [0, 0, 5].
    const next = StorePatches.reorderFavorites(value, [
      { id: '3', order: 0 },
      { id: '3', order: 5 },
      { id: '42', order: 1 },
    ]);
    expect(next.favorites.map((favorite) => favorite.order)).toEqual([0, 0, 5]);
    const groups = StorePatches.reorderGroups(value, [{ id: '7', order: 0 }]);
    // Group 7 goes from order 1 to 0 and now ties with group 3; its other fields, such as the
    // code, must survive the patch.
    expect(groups.groups.map((group) => [group.id, group.order, group.code])).toEqual([
      [3, 0, 'utilities'],
      [7, 0, 'cellphone'],
    ]);
    expect(groups.favorites).toBe(value.favorites);
  });
});
