import { createContext, useContext } from 'react';
import { appLocalizations } from '@/core/l10n/AppLocalizations';

/** The part of the localisations that error states need. */
export interface ErrorFormatter {
  formatError(error: unknown): string;
  formatErrorTitle(error: unknown): string;
}

/** The app's localisations unless a subtree provides others; a new value re-renders the error states. */
export const ErrorFormatterContext = createContext<ErrorFormatter>(appLocalizations);

export function useErrorFormatter(): ErrorFormatter {
  return useContext(ErrorFormatterContext);
}
