/*
 * Builds the command that sends readings and gives it what it needs: the repository, the dialogs
 * and a refresh of the loyalty figures. The command calls that refresh after a successful send.
 */
import { atom, atomWithDefault } from '@/core/providers/atoms';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { debugLog } from '@/core/logging/debugLog';
import { AppProviders } from '@/core/providers/AppProviders';
import { providerRefAtom } from '@/core/providers/ProviderRef';
import { SplashSources } from '@/core/splash/SplashProviders';
import { CashbackProviders } from '@/loyalty/state/CashbackProviders';
import { MetersRepository } from '../data/MetersRepository';
import { SendMetersCommand } from './SendMetersCommand';

const metersRepository = atomWithDefault((get) => new MetersRepository(get(AppProviders.httpClient)));

const sendMetersCommandProvider = atom((get) => {
  // The refresh runs long after this atom is computed, so it reads and sets other providers
  // through the ref.
  const ref = get(providerRefAtom);
  return new SendMetersCommand(
    get(errorHandlerAtom),
    get(metersRepository),
    ref.get(DialogProviders.dialogController),
    () => {
      // Not waited for: the figures follow when they come.
      ref.set(SplashSources.bonusesInfo);
      // The readings are already accepted at this point, so a failed refresh is only logged;
      // without the catch it would be an unhandled rejection.
      ref
        .get(CashbackProviders.loadCashbackBalanceCommand)
        .call()
        .catch((error: unknown) => debugLog('cashback not refreshed', String(error)));
    },
  );
});

export const MetersProviders = { metersRepository, sendMetersCommandProvider };

metersRepository.debugLabel = 'AppProviders.metersRepository';
sendMetersCommandProvider.debugLabel = 'sendMetersCommandProvider';
