import { useStore } from '@/core/providers/atoms';
import { useEffect, useState } from 'react';
import type { EcardStatus } from '@/core/domain/EcardStatus';
import { debugLog } from '@/core/logging/debugLog';
import { ProgressRing } from '@/design/states/ProgressRing';
import { EcardCommandProviders } from '@/transport/state/ecard/EcardCommands';
import { PaymentWaitCountdown } from '@/transport/state/ecard/PaymentWaitCountdown';
import { nfcTexts } from '../texts';
import { CardButton, CardPage } from './CardPage';
import { EcardScannerWithWriter } from './EcardScannerWithWriter';
import { EcardWriter } from './EcardWriter';
import type { EcardWriting } from './ecardWriting';
import { EcardScreenLayout } from './NfcLayouts';
import { waitRing } from './waitRing';

/** The rest between two status requests, so that a waiting user does not flood the server. */
export const POLL_PAUSE_MS = 1_500;

export interface EcardPaymentWaiterProps extends EcardWriting {
  /** The card as read before the payment. */
  readonly status: EcardStatus;
}

interface WaitState {
  readonly status: EcardStatus;
  readonly remainingMs: number;
  readonly elapsedMs: number;
  readonly expired: boolean;
}

/**
 * After a top-up is paid: asks the server until it reports the top-up pending, then writes it; when
 * the countdown runs out first, reads and writes the card in one pass.
 */
export function EcardPaymentWaiter({ status, onSuccess, onPostpone }: EcardPaymentWaiterProps) {
  const store = useStore();
  const [wait, setWait] = useState<WaitState>({ status, remainingMs: 60_000, elapsedMs: 0, expired: false });

  useEffect(() => {
    // A top-up already known to be pending is written at once, with no wait.
    if (status.kind === 'pending') return;
    let closed = false;
    let pause: ReturnType<typeof setTimeout> | null = null;
    const countdown = new PaymentWaitCountdown();
    const show = (found: EcardStatus | null) =>
      setWait((shown) => ({
        status: found ?? shown.status,
        remainingMs: countdown.remainingMs,
        elapsedMs: countdown.elapsedMs,
        expired: countdown.isEnded,
      }));
    // Read once the tick is over: the tick that ends the countdown is told before it ends.
    const stopTicks = countdown.subscribe(() =>
      queueMicrotask(() => {
        if (closed) return;
        show(null);
        if (countdown.isEnded && pause !== null) clearTimeout(pause);
      }),
    );
    show(null);

    const poll = async () => {
      if (closed || countdown.isEnded) return;
      let found: EcardStatus | null = null;
      try {
        found = await store
          .get(EcardCommandProviders.getEcardStatusCommand)
          .call({ payload: status.payload, serviceId: status.serviceId });
      } catch (failure) {
        // A failed request is tried again; the user keeps waiting without seeing it.
        debugLog('card status poll failed', String(failure));
      }
      if (closed) return;
      if (found) show(found);
      if (found?.kind === 'pending') {
        countdown.cancel();
        return;
      }
      if (!countdown.isEnded) pause = setTimeout(() => void poll(), POLL_PAUSE_MS);
    };
    void poll();

    return () => {
      closed = true;
      stopTicks();
      countdown.cancel();
      if (pause !== null) clearTimeout(pause);
    };
  }, [store, status]);

  if (wait.status.kind === 'pending') {
    return <EcardWriter status={wait.status} onSuccess={onSuccess} onPostpone={onPostpone} />;
  }
  if (wait.expired) {
    return (
      <EcardScannerWithWriter
        serviceId={wait.status.serviceId}
        onSuccess={onSuccess}
        onPostpone={onPostpone}
      />
    );
  }
  const ring = waitRing(wait.remainingMs, wait.elapsedMs);
  return (
    <CardPage appBar={false}>
      <EcardScreenLayout
        text={nfcTexts.processing}
        icon={
          <ProgressRing value={ring.fill} label={nfcTexts.waitProgress}>
            {nfcTexts.seconds(ring.seconds)}
          </ProgressRing>
        }
        button={<CardButton label={nfcTexts.postpone} onTap={onPostpone} />}
      />
    </CardPage>
  );
}
