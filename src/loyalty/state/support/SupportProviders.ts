/*
 * Provides the support repository, built on the app's shared HTTP client, as an atom whose default
 * can be replaced by writing another repository.
 */
import { atomWithDefault } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { type SupportRepository, SupportRepositoryImpl } from '../../data/SupportRepository';

const supportRepository = atomWithDefault<SupportRepository>(
  (get) => new SupportRepositoryImpl(get(AppProviders.httpClient)),
);
supportRepository.debugPrivate = true;

export const SupportProviders = { supportRepository };
