/*
 * Signs a user in over prepared groups and saved payments, then asks the catalogue's slot which
 * group to open for a service. Going through the slot, not the function behind it, also checks
 * that the favorites side has filled it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueSlotsAtom } from '@/catalogue/state/CatalogueSlots';
import { documentJson, favoriteJson, groupJson } from '../testing/builders';
import { type FavoritesContainer, favoritesContainer } from '../testing/favoritesContainer';

let t: FavoritesContainer;
// The optional call covers a test that fails before its container exists.
afterEach(() => t?.stop());

const FINES = groupJson({ id: 6, code: 'traffic_fines', name: 'Штрафы ГИБДД', icons: null });
const UTILITIES = groupJson({ id: 3, code: 'utilities', name: 'Коммунальные услуги' });

/**
 * The repository is filled before signing in, so that whatever loads for the user finds this data.
 */
async function lookUp(serviceId: number, favorites: Record<string, unknown>[], groups = [UTILITIES, FINES]) {
  t = await favoritesContainer();
  t.repository.groups = groups;
  t.repository.favorites = favorites;
  t.signIn();
  const slot = t.store.get(catalogueSlotsAtom).savedDocumentsGroup;
  if (!slot) throw new Error('the saved payments left the slot empty');
  return slot(serviceId);
}

describe('the group of the saved documents the catalogue opens', () => {
  it.each([
    ['a current document of the service', 901, [documentJson(), favoriteJson()], 6],
    [
      'one current document among put-away ones',
      901,
      [documentJson({ id: 1, is_archive: true }), documentJson({ id: 2 })],
      6,
    ],
    ['archived documents only', 901, [documentJson({ is_archive: true })], null],
    ['documents no longer payable only', 901, [documentJson({ is_active: false })], null],
    ['no documents at all', 901, [favoriteJson()], null],
    ['a service the documents are not of', 301, [documentJson(), favoriteJson()], null],
  ])('%s: %s', async (_case, serviceId, favorites, group) => {
    expect(await lookUp(serviceId, favorites)).toBe(group);
  });

  // The document matches service 901, but the group is then looked up by its code, and with only
  // utilities in the reply that search ends in null.
  it('gives none when the reply has no group of documents to list them in', async () => {
    expect(await lookUp(901, [documentJson()], [UTILITIES])).toBeNull();
  });
});
