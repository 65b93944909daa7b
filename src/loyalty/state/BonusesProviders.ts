import { atom, atomWithDefault } from '@/core/providers/atoms';
import { UserProviders } from '@/auth/state/UserProviders';
import { commandsOf } from '@/core/commands/AsyncCommand';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { AppProviders } from '@/core/providers/AppProviders';
import { SplashSources } from '@/core/splash/SplashProviders';
import { type BonusesRepository, BonusesRepositoryImpl } from '../data/BonusesRepository';
import { BonusesInfo } from '../domain/BonusesInfo';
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
    /** The programme as the first data of a signed-in user brings it. */
    readBonusesInfo: async (payload: unknown) => BonusesInfo.fromJson(payload),
    loadBonusesHistory: (params: { readonly pageNumber: number; readonly signal?: AbortSignal }) =>
      repository.getHistory(params.pageNumber, HISTORY_PAGE_SIZE, params.signal),
    /** The programme's page, outside the app. */
    openBonusesProgramInfo: async () => {
      await platform.urlLauncher.launch(`${AppProviders.config.baseUrl}${PROGRAMME_PAGE_PATH}`);
    },
  });
});
commands.debugPrivate = true;

/**
 * What "/me/bonus" gave: the signed-in user's first data, so that each refresh of it (a reconnect,
 * sent readings, a payment) reaches the programme.
 */
const bonusesPayload = atomWithDefault((get) => get(SplashSources.bonusesInfo));
bonusesPayload.debugPrivate = true;

/** The user's programme with its first credits, read again for another user. */
const bonusesInfo = atom(async (get) => {
  get(UserProviders.userId);
  return get(commands).readBonusesInfo(await get(bonusesPayload));
});

/** The credits while a screen shows them; the next screen, or a write, starts again from page 1. */
const bonusesPaginator = notifierWhileWatched(
  (get) =>
    new BonusesPaginator((pageNumber, signal) => get(commands).loadBonusesHistory({ pageNumber, signal })),
);

export const BonusesProviders = {
  bonusesRepository,
  bonusesPayload,
  commands,
  bonusesInfo,
  bonusesPaginator,
};

bonusesInfo.debugLabel = 'BonusesProviders.bonusesInfo';
bonusesPaginator.debugLabel = 'bonusesPaginatorProvider';
