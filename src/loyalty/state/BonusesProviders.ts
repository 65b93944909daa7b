import { atom, atomWithDefault, atomWithRefresh } from '@/core/providers/atoms';
import { UserProviders } from '@/auth/state/UserProviders';
import { commandsOf } from '@/core/commands/AsyncCommand';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { AppProviders } from '@/core/providers/AppProviders';
import { type BonusesRepository, BonusesRepositoryImpl } from '../data/BonusesRepository';
import { HISTORY_PAGE_SIZE } from '../domain/CashbackHistory';
import { BonusesPaginator } from './historyPaginators';
import { notifierWhileWatched } from './notifierWhileWatched';

/** The programme's page on the maker's site, without the site's own app banner. */
const PROGRAMME_PAGE_PATH = '/pages/zarvo-bonus?mobile_app_modal_hide=1';

const bonusesRepository = atomWithDefault<BonusesRepository>(
  (get) => new BonusesRepositoryImpl(get(AppProviders.httpClient)),
);
bonusesRepository.debugLabel = 'AppProviders.bonusesRepository';

/** The programme's one-call commands. */
const commands = atom((get) => {
  const repository = get(bonusesRepository);
  const platform = get(AppProviders.platform);
  return commandsOf(get(errorHandlerAtom), {
    loadBonusesInfo: () => repository.getInfo(),
    loadBonusesHistory: (params: { readonly pageNumber: number; readonly signal?: AbortSignal }) =>
      repository.getHistory(params.pageNumber, HISTORY_PAGE_SIZE, params.signal),
    /** The programme's page, outside the app. */
    openBonusesProgramInfo: async () => {
      await platform.urlLauncher.launch(`${AppProviders.config.baseUrl}${PROGRAMME_PAGE_PATH}`);
    },
  });
});
commands.debugPrivate = true;

/** The user's programme with the first credits; loaded again for another user, and when refreshed. */
const bonusesInfo = atomWithRefresh((get) => {
  get(UserProviders.userId);
  return get(commands).loadBonusesInfo();
});

/** The credits while a screen shows them; the next screen, or a write, starts again from page 1. */
const bonusesPaginator = notifierWhileWatched(
  (get) =>
    new BonusesPaginator((pageNumber, signal) => get(commands).loadBonusesHistory({ pageNumber, signal })),
);

export const BonusesProviders = { bonusesRepository, commands, bonusesInfo, bonusesPaginator };

bonusesInfo.debugLabel = 'BonusesProviders.bonusesInfo';
bonusesPaginator.debugLabel = 'bonusesPaginatorProvider';
