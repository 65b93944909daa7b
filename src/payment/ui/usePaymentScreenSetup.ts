import { useStore } from '@/core/providers/atoms';
import { useLayoutEffect } from 'react';
import { CashbackProviders } from '@/loyalty/state/CashbackProviders';
import { registerPaymentPages } from './paymentPages';

/** What every payment screen does when it opens: its pages for the commands, and the wallet's balance. */
export function usePaymentScreenSetup(): void {
  const store = useStore();
  useLayoutEffect(() => {
    registerPaymentPages(store);
    // The wallet's balance, for the cashback rows; a failure leaves it at what it was.
    void store
      .get(CashbackProviders.loadCashbackBalanceCommand)
      .call()
      .catch(() => {});
  }, [store]);
}
