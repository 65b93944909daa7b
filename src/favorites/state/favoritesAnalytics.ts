import type { ClickFavoriteCategory } from '@/core/analytics/AnalyticsEvent';
import type { AnalyticsReport } from '@/core/analytics/sendAnalytics';

const clickFavorite =
  (category: ClickFavoriteCategory): AnalyticsReport =>
  (analytics) =>
    new analytics.ClickFavoriteEvent(category);

// Three groups have click events of their own; the others share one, told apart by its word.
const GROUP_CLICKS = new Map<string, AnalyticsReport>([
  ['utilities', (analytics) => analytics.dispatchClickKvartplataCommandProvider],
  ['education', (analytics) => analytics.dispatchClickEducationCommandProvider],
  ['transport_cards', (analytics) => analytics.dispatchClickTransportCardCommandProvider],
  ['communication', clickFavorite('communication_services')],
  ['cellphone', clickFavorite('mobile')],
  ['security', clickFavorite('security')],
  ['traffic_fines', clickFavorite('fines')],
  ['insurance', clickFavorite('insurance')],
  ['money_transfers', clickFavorite('transfer')],
]);

/** What a tap on a group row reports, by the group's code; none for the other groups. */
export function groupClickReport(code: string): AnalyticsReport | null {
  return GROUP_CLICKS.get(code) ?? null;
}
