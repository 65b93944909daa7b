import type { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { type PointsAgreement, pointsAgreement } from '../../domain/bonusNumbers';
import { bonusesTexts } from './texts';

/**
 * Hundredths of a point as a number a word follows: a whole number without ",00", else with its
 * two decimals, and how the word agrees with what is shown.
 */
export function shownPoints(
  localizations: AppLocalizations,
  hundredths: number,
): readonly [amount: string, agreement: PointsAgreement] {
  const amount = localizations.formatMoney(hundredths, { withCurrency: false, hideRedundantCents: true });
  return [amount, pointsAgreement(hundredths)];
}

/** "dd.MM.yyyy г. HH:mm", as the history's texts write a moment. */
export function historyMoment(localizations: AppLocalizations, date: Date): string {
  const day = localizations.formatDateTimeToDate(date);
  return `${day} ${bonusesTexts.year} ${localizations.formatDateTimeToTime(date)}`;
}
