import { useStore } from '@/core/providers/atoms';
import { useRef, useState } from 'react';
import { useSingleRun } from '@/design/buttons/useSingleRun';
import type { PlaceOrderParams } from '../domain/PlaceOrderParams';
import { PaymentProviders } from '../state/PaymentProviders';

/**
 * A pay button's run: one at a time, and none again on this screen once a placed order's reply
 * was lost, since that order may exist and may be paid. `prepare` gives the order to place, or none.
 */
export function usePlaceAndPay(): {
  readonly blocked: boolean;
  readonly pay: (prepare: () => Promise<PlaceOrderParams | null>) => Promise<void>;
} {
  const store = useStore();
  const { busy, run } = useSingleRun();
  const lost = useRef(false);
  const [replyLost, setReplyLost] = useState(false);
  const pay = (prepare: () => Promise<PlaceOrderParams | null>) =>
    run(async () => {
      if (lost.current) return;
      const params = await prepare();
      if (!params) return;
      const outcome = await store.get(PaymentProviders.commands).placeAndPay.call(params);
      if (outcome !== 'replyLost') return;
      lost.current = true;
      setReplyLost(true);
    });
  return { blocked: busy || replyLost, pay };
}
