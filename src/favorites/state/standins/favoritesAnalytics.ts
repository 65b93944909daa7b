import { debugLog } from '@/core/logging/debugLog';
import type { AppMetrica } from '@/platform/appmetrica/AppMetrica';

// The analytics the saved-payment screens report. The events of the dispatcher go to the debug
// output; the swipe goes straight to AppMetrica.

/** The click event of a group row, by its code; none for the other groups. */
function groupClickEvent(code: string): string | null {
  switch (code) {
    case 'utilities':
      return 'ClickKvartplataEvent';
    case 'education':
      return 'ClickEducationEvent';
    case 'transport_cards':
      return 'ClickTransportCardEvent';
    case 'communication':
      return 'ClickFavoriteEvent(communication_services)';
    case 'cellphone':
      return 'ClickFavoriteEvent(mobile)';
    case 'security':
      return 'ClickFavoriteEvent(security)';
    case 'traffic_fines':
      return 'ClickFavoriteEvent(fines)';
    case 'insurance':
      return 'ClickFavoriteEvent(insurance)';
    case 'money_transfers':
      return 'ClickFavoriteEvent(transfer)';
    default:
      return null;
  }
}

const dispatch = (event: string) => debugLog(`analytics ${event}`);

export const favoritesAnalytics = {
  clickGroup(code: string): void {
    const event = groupClickEvent(code);
    if (event !== null) dispatch(event);
  },
  clickAddPayment: () => dispatch('ClickAddPaymentEvent'),
  clickExpenses: () => dispatch('ClickExpensesEvent'),
  addNewPayment: ({ service, category }: { service: string; category: string }) =>
    dispatch(`AddNewPaymentEvent(${service}, ${category})`),
  /** "swipe.open.favorites", without parameters; its failure changes nothing. */
  swipeOpen(appMetrica: AppMetrica): void {
    void appMetrica.reportEvent('swipe.open.favorites').catch(() => {});
  },
};
