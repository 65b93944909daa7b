import type { AutoPaymentSettings } from '../AutoPaymentSettings';
import type { FavoriteDocument } from '../Favorite';
import { favoritesDomainTexts } from '../texts';

/** The cap of "the balance, but no more than", when none is saved (15 000 ₽). */
export const DEFAULT_MAX_SUM = 1_500_000;
/** The cap's own limits, whatever the service allows. */
export const MAX_SUM_LIMITS = { min: 100, max: 5_000_000 } as const;

export const MONTH_DAY_ERROR = favoritesDomainTexts.monthDayError;

/** What the form edits when the saved payment has no settings, or a field is missing. */
export function startSettings(saved: AutoPaymentSettings | null): AutoPaymentSettings {
  return {
    ...saved,
    id: saved?.id ?? null,
    isActive: saved?.isActive ?? false,
    type: saved?.type ?? 'month_day',
    sumType: saved?.sumType ?? 'custom',
    monthDay: saved?.monthDay ?? 1,
    // A saved 0 is no cap at all.
    maxSum: saved?.maxSum ? saved.maxSum : DEFAULT_MAX_SUM,
    customSum: saved?.customSum ?? null,
    minBalance: saved?.minBalance ?? null,
    creditCardId: saved?.creditCardId ?? null,
  };
}

/**
 * The card of the edited settings: the saved one stays; without one, the primary card where there
 * is one, else what the form holds.
 */
export function withCardRule<T extends { readonly creditCardId: number | null }>(
  edited: T,
  savedCardId: number | null | undefined,
  primaryCardId: number | null,
): T {
  if (savedCardId != null || primaryCardId === null) return edited;
  return { ...edited, creditCardId: primaryCardId };
}

/** The day as typed; a text that is not a whole number counts as 0. */
function typedMonthDay(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** Above 31 always fails; below 1 only while the auto-payment is on. */
export function monthDayError(text: string, isActive: boolean): string | null {
  const day = typedMonthDay(text);
  return day > 31 || (day < 1 && isActive) ? MONTH_DAY_ERROR : null;
}

/** The day saved: the typed number brought into 1..31. */
export function savedMonthDay(text: string): number {
  return Math.min(31, Math.max(1, typedMonthDay(text)));
}

/** An auto-payment that would pay from a card needs one: none or 0 starts the binding. */
export function needsCard(isActive: boolean | null, creditCardId: number | null): boolean {
  return isActive === true && (creditCardId === null || creditCardId === 0);
}

/** The document form's values. */
export interface DocumentAutoPaymentState {
  readonly isActive: boolean;
  readonly name: string;
  readonly address: string;
  readonly creditCardId: number | null;
}

const textParameter = (document: FavoriteDocument, key: string): string => {
  const value = Object.hasOwn(document.parameters, key) ? document.parameters[key] : undefined;
  return typeof value === 'string' ? value : '';
};

export function startDocumentState(document: FavoriteDocument): DocumentAutoPaymentState {
  return {
    isActive: document.autoPaymentSettings?.isActive ?? false,
    name: textParameter(document, 'name'),
    address: textParameter(document, 'address'),
    creditCardId: document.autoPaymentSettings?.creditCardId ?? null,
  };
}
