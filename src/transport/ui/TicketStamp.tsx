/*
 * Draws the ticket's stamp from one state value, the milliseconds left, which a single effect
 * measures, refreshes by interval and cleans up. The same effect holds the ban on screen capture,
 * so the ban and the countdown start and end together.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { useEffect, useState } from 'react';
import { AppProviders } from '@/core/providers/AppProviders';
import { ApplicationScreenProtector } from '@/core/window/ApplicationScreenProtector';
import { formatRemaining, ticketRemainingMs } from './ticketStamp';
import styles from './TransportCheckPage.module.css';
import { transportTexts } from './texts';

const TICK_MS = 1000;

/**
 * The conductor's stamp: the time left of the ticket's 20 minutes, then "Использовано". While it is
 * shown, screenshots and screen recording are forbidden.
 */
export function TicketStamp({ paidAt }: { paidAt: Date }) {
  const platform = useAtomValue(AppProviders.platform);
  // Null until the effect has measured; the first render shows only the hint below the stamp.
  const [remaining, setRemaining] = useState<number | null>(null);

  useEffect(() => {
    const protector = new ApplicationScreenProtector(platform.screenProtector);
    void protector.preventScreenCapture(true).catch(() => {});
    // Measured from the clock each time, not counted down, so a late or skipped tick does not add
    // up to an error.
    const measure = () => ticketRemainingMs(paidAt, Date.now());
    const first = measure();
    setRemaining(first);
    let timer: ReturnType<typeof setInterval> | null = null;
    // Exactly zero still counts as time left. A ticket already below zero gets no timer.
    if (first >= 0) {
      timer = setInterval(() => {
        const left = measure();
        setRemaining(left);
        // Once used, the stamp never changes again.
        if (left < 0 && timer !== null) clearInterval(timer);
      }, TICK_MS);
    }
    // Runs on unmount and also when `paidAt` is another Date object, even one of equal time, since
    // dependencies are compared by identity.
    return () => {
      if (timer !== null) clearInterval(timer);
      void protector.preventScreenCapture(false).catch(() => {});
    };
  }, [platform, paidAt]);

  return (
    <div className={styles.stampArea}>
      {remaining !== null &&
        (remaining < 0 ? (
          <div className={`${styles.stamp} ${styles.stampUsed}`}>{transportTexts.used}</div>
        ) : (
          <div className={styles.stamp} role="timer">
            <p className={styles.stampHint}>
              {transportTexts.showToConductor}
              <br />
              {transportTexts.within20Minutes}
            </p>
            <p className={styles.stampTime}>{formatRemaining(remaining)}</p>
          </div>
        ))}
      <p className={styles.stampHint}>
        {transportTexts.allReceipts}
        <br />
        {transportTexts.onQrScreen}
      </p>
    </div>
  );
}
