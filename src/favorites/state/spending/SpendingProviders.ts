import { atom, atomWithDefault, atomWithRefresh } from '@/core/providers/atoms';
import { UserProviders } from '@/auth/state/UserProviders';
import { ApplicationUnknownError } from '@/core/errors/ApplicationError';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { AppProviders } from '@/core/providers/AppProviders';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { Period } from '@/core/utils/Period';
import {
  SpendingNetworkProviderImpl,
  type SpendingRepository,
  SpendingRepositoryImpl,
} from '../../data/spending/SpendingRepository';
import type { SpendingReport } from '../../domain/spending/SpendingReport';

const spendingRepository = atomWithDefault<SpendingRepository>(
  (get) => new SpendingRepositoryImpl(new SpendingNetworkProviderImpl(get(AppProviders.httpClient))),
);
spendingRepository.debugPrivate = true;

/** The months shown by default: this one and the two before it. */
const DEFAULT_MONTH_COUNT = 3;

const chosenPeriod = atom<{ readonly userId: number | null; readonly period: Period } | null>(null);
chosenPeriod.debugPrivate = true;

// Computed once per user, so that reading it again does not move the period and reload the report.
const defaultPeriod = atom((get) => {
  get(UserProviders.userId);
  return Period.lastMonths(DEFAULT_MONTH_COUNT);
});
defaultPeriod.debugPrivate = true;

/** The chosen period, back to the default for a newly signed-in user. */
const spendingPeriod = atom(
  (get): Period => {
    const chosen = get(chosenPeriod);
    return chosen !== null && chosen.userId === get(UserProviders.userId)
      ? chosen.period
      : get(defaultPeriod);
  },
  (get, set, period: Period) => set(chosenPeriod, { userId: get(UserProviders.userId), period }),
);
spendingPeriod.debugLabel = 'spendingPeriodProvider';

/**
 * The report of the chosen period. A new period or user starts a new load and cancels one still
 * running; a refresh (the retry button) loads the same period again.
 */
const spendingReport = atomWithRefresh(async (get, { signal }): Promise<SpendingReport> => {
  get(UserProviders.userId);
  const period = get(spendingPeriod);
  const operation = get(spendingRepository).loadForPeriod(period.begin, period.end);
  signal.addEventListener('abort', () => operation.cancel(), { once: true });
  const outcome = await operation.outcome();
  if (outcome === null) throw new ApplicationUnknownError(new DOMException('Cancelled', 'AbortError'));
  if (!outcome.ok) throw get(errorHandlerAtom).getError(outcome.error);
  return outcome.value;
});
spendingReport.debugLabel = 'spendingReportProvider';

export const SpendingProviders = { spendingRepository, spendingPeriod, spendingReport };

/** A payment changed the spending: the report loads again, at once where it is shown, else when it next is. */
export function refreshSpendingReport(ref: ProviderRef): void {
  ref.set(spendingReport);
}

/**
 * What a pull on the spending tab waits for: the report as it stands. It asks for nothing new, and
 * a failed report ends the wait without an error; the view shows the failure with its retry.
 */
export async function refreshSpendingView(ref: ProviderRef): Promise<void> {
  try {
    await ref.get(spendingReport);
  } catch {}
}
