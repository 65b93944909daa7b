/*
 * Checks how the order item of a saved payment is put together from stubbed sources. The stubs
 * spell the account two ways, 660-012 in the saved payment and 660012 in the account information,
 * so each expectation shows which spelling the loader used. The fee and account information stubs
 * also record what they were asked.
 */
import { describe, expect, it } from 'vitest';
import { AccountId } from '@/catalogue/domain/AccountId';
import { FeeData, type FeeDataParams } from '@/catalogue/domain/Fees';
import { CatalogueFavorite } from '@/catalogue/domain/CatalogueFavorite';
import { accountInfo, cashbackTerms, service } from '../testing/builders';
import { type FavoriteRelationSources, loadFavoriteRelation } from './favoriteRelation';

function sources(serviceJson: Record<string, unknown>, favoriteJson: Record<string, unknown> = {}) {
  const feeAsked: FeeDataParams[] = [];
  const infoAsked: number[] = [];
  const source: FavoriteRelationSources = {
    favorite: async (id) =>
      CatalogueFavorite.fromJson({
        id,
        service_id: 301,
        title: 'Квартплата',
        account: '660-012',
        parameters: {},
        ...favoriteJson,
      }),
    favoriteService: async () => service({ id: 301, ...serviceJson }),
    favoriteAccountInfo: async (id) => {
      infoAsked.push(id);
      // The payee writes the account its own way.
      return accountInfo({ account: '660012', service_id: 301 });
    },
    // Answers with a parameter for the saved spelling alone: a lookup by 660012 would give an
    // empty map and fail the expected fee request.
    feeParameters: (id) =>
      AccountId.equals(id, AccountId.of('660-012', 301)) ? { is_beneficiar: true } : {},
    feeData: async (params) => {
      feeAsked.push(params);
      return FeeData.known(new Map());
    },
    cashbackForFavorite: async () => cashbackTerms(),
  };
  return { source, feeAsked, infoAsked };
}

describe('the order item of a saved payment', () => {
  it('carries the account information and its account, with the fee terms of the saved account', async () => {
    const { source, feeAsked } = sources({});
    const item = await loadFavoriteRelation(source, 5101);
    expect(item.balance?.account).toBe('660012');
    // The item takes the payee's spelling, while the fee terms below are still asked for by the
    // saved one.
    expect(item.accountId).toEqual(AccountId.of('660012', 301));
    expect(item.favorite?.id).toBe(5101);
    expect([item.initialAmount, item.initialParameters]).toEqual([null, null]);
    expect(feeAsked).toEqual([
      { accountId: AccountId.of('660-012', 301), parameters: new Map([['is_beneficiar', true]]) },
    ]);
  });

  it('has no account information for a mobile-phone service, and the saved account as its own', async () => {
    // This category makes the loader skip the account information, so the balance stays null and
    // the item falls back to the saved 660-012 with service 301.
    const { source, infoAsked } = sources({
      categories: [{ id: 22, slug: 'cellphone', name: 'Мобильная связь' }],
    });
    const item = await loadFavoriteRelation(source, 5103);
    expect(item.balance).toBeNull();
    expect(item.accountId).toEqual(AccountId.of('660-012', 301));
    expect(infoAsked).toEqual([]);
  });
});
