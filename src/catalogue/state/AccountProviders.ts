import { atom, atomFamily, atomWithRefresh } from '@/core/providers/atoms';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { providerRefAtom } from '@/core/providers/ProviderRef';
import { AccountId } from '../domain/AccountId';
import { AccountInfo, type BalanceHolder } from '../domain/AccountInfo';
import { CatalogueFavorite } from '../domain/CatalogueFavorite';
import { Penalties, SearchPenaltiesParams } from '../domain/Penalties';
import { LoadAndValidateAccountCommand, ValidateAccountCommand } from './accountCommands';
import { catalogueCommands } from './catalogueCommands';
import { CatalogueRepositories } from './CatalogueRepositories';
import { ServicesProviders } from './ServicesProviders';
import { CatalogueFavoritesProviders } from './CatalogueFavoritesProviders';

/** The checked account information of an id, kept (value or failure) for the run until refreshed. */
const accountInfo = atomFamily((id: AccountId) => {
  const member = atomWithRefresh((get) => {
    const ref = get(providerRefAtom);
    const command = new LoadAndValidateAccountCommand(
      (serviceId) => ref.get(ServicesProviders.service(serviceId)),
      get(CatalogueRepositories.accountsInfoRepository),
      get(errorHandlerAtom),
    );
    return command.call(id);
  });
  member.debugLabel = 'AccountProviders.accountInfo';
  return member;
}, AccountId.equals);

/**
 * The account information of a saved payment. An insurance payment under a parent service asks for
 * the parent account first and then for the insurance at the parent's address.
 */
const favoriteAccountInfo = atomFamily((favoriteId: number) =>
  atomWithRefresh(async (get): Promise<AccountInfo> => {
    const ref = get(providerRefAtom);
    const saved = await get(CatalogueFavoritesProviders.favorite(favoriteId));
    const id = CatalogueFavorite.accountId(saved);
    if (saved.kind === 'payment' && saved.isInsurance && saved.parentServiceId !== null) {
      // Read once, not followed: a reload of the parent does not ask for the insurance again.
      const parent = await ref.get(accountInfo(AccountId.of(saved.account, saved.parentServiceId)));
      return get(accountInfo(AccountId.toInsurance(id, parent.address ?? '')));
    }
    return get(accountInfo(id));
  }),
);

const penaltiesSearch = atomFamily((params: SearchPenaltiesParams) => {
  const member = atomWithRefresh((get) => get(catalogueCommands).searchPenalties(params));
  member.debugLabel = 'AccountProviders.penaltiesSearch';
  return member;
}, SearchPenaltiesParams.equals);

/** The fines of a saved document. */
const penaltiesByDocument = atomFamily((documentId: number) =>
  atomWithRefresh(async (get) => {
    const saved = await get(CatalogueFavoritesProviders.document(documentId));
    return get(penaltiesSearch({ account: saved.account, documentType: saved.documentType }));
  }),
);

/** The balances of a saved payment: its account information, or the fines of a saved document. */
const favoriteBalance = atomFamily((favoriteId: number) =>
  atom(async (get): Promise<BalanceHolder> => {
    const saved = await get(CatalogueFavoritesProviders.favorite(favoriteId));
    if (saved.kind === 'document') return Penalties.balanceHolder(await get(penaltiesByDocument(favoriteId)));
    return AccountInfo.balanceHolder(await get(favoriteAccountInfo(favoriteId)));
  }),
);

const validateAccountCommand = atom(
  (get) =>
    new ValidateAccountCommand(get(CatalogueRepositories.accountsInfoRepository), get(errorHandlerAtom)),
);
validateAccountCommand.debugLabel = 'AccountProviders.validateAccountCommand';

export const AccountProviders = {
  accountInfo,
  favoriteAccountInfo,
  favoriteBalance,
  penaltiesSearch,
  penaltiesByDocument,
  validateAccountCommand,
};
