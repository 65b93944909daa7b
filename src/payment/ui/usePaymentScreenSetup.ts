import { useStore } from '@/core/providers/atoms';
import { useLayoutEffect } from 'react';
import { CashbackProviders } from '@/loyalty/state/CashbackProviders';

/** What every payment screen does when it opens: it loads the wallet's balance. */
export function usePaymentScreenSetup(): void {
  const store = useStore();
  useLayoutEffect(() => {
    // The wallet's balance, for the cashback rows; a failure leaves it at what it was.
    void store
      .get(CashbackProviders.loadCashbackBalanceCommand)
      .call()
      .catch(() => {});
  }, [store]);
}
