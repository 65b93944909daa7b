import { createContext, useContext } from 'react';
import { ApplicationUnknownError } from '@/core/errors/ApplicationError';
import type { AppLocalizations } from './AppLocalizations';

/** Provide with `<AppLocalizationsContext value={appLocalizations}>` above the screens. */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The localizations of the nearest scope; a screen outside every scope is a wiring fault. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(AppLocalizationsContext);
  if (localizations === null) throw new ApplicationUnknownError('No localization found in context');
  return localizations;
}

export function useMaybeAppLocalizations(): AppLocalizations | null {
  return useContext(AppLocalizationsContext);
}
