/*
 * Chains three providers, each built from the one before: the HTTP client feeds the repository,
 * the repository feeds the notifier, and the notifier's state is exposed through a holder atom.
 */
import { atom, atomWithDefault } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { holderStateAtom } from '@/core/providers/holderStateAtom';
import { type UnistreamRepository, UnistreamRepositoryImpl } from '../../data/UnistreamRepository';
import { CountriesNotifier } from './CountriesNotifier';

const unistreamRepository = atomWithDefault<UnistreamRepository>(
  (get) => new UnistreamRepositoryImpl(get(AppProviders.httpClient)),
);
// Jotai's devtools leave out atoms marked this way.
unistreamRepository.debugPrivate = true;

const countriesNotifier = atom((get) => new CountriesNotifier(get(unistreamRepository)));

export const TransferProviders = {
  unistreamRepository,
  countriesNotifier,
  transferCountries: holderStateAtom(countriesNotifier, 'TransferProviders.transferCountries'),
};
