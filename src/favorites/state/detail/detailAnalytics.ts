import { debugLog } from '@/core/logging/debugLog';
import type { Favorite } from '../../domain/Favorite';

// What the detail screen reports; the events go to the debug output. Callers never wait for them.

export const detailAnalytics = {
  /** Before an archive or a delete: the saved payment's name and group code. */
  removePayment: (favorite: Favorite) =>
    debugLog('analytics RemovePaymentEvent', { service: favorite.name, category: favorite.group }),
  clickReminders: () => debugLog('analytics ClickRemindersEvent'),
  clickTransactionHistory: () => debugLog('analytics ClickTransactionHistoryEvent'),
};
