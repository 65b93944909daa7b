/*
 * Draws the controls of the waiting screen: the instruction card, the call button with its limit
 * and the SMS button behind a countdown. Both buttons derive what they show during render and use
 * an effect only to wake themselves when time alone changes the answer. The call button keeps its
 * tap times in a ref and forces a redraw after changing them; the SMS button keeps its countdown
 * in state.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { formatPhone, spacedPhoneMask } from '@/core/l10n/phoneFormat';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { BoxConstraints, type ZarvoButtonStyle } from '@/design/buttons/ZarvoButtonStyle';
import { ZarvoColors } from '@/design/theme/palette';
import type { UrlLauncher } from '@/platform/url-launcher/UrlLauncher';
import { dialUri } from './callPhone';
import { flashCallTexts as t } from './texts';
import styles from './FlashCallControls.module.css';

const BUTTON_HEIGHT = 56;
const fullWidth = BoxConstraints.expandWidth(BoxConstraints.tightHeight(BUTTON_HEIGHT));

const accentButtonStyle: ZarvoButtonStyle = {
  decoration: { color: ZarvoColors.accent, borderRadius: 50 },
  textStyle: { color: ZarvoColors.white, fontSize: 17, fontWeight: 600, fontFamily: 'sfnsDisplay' },
  constraints: fullWidth,
};

export const secondaryButtonStyle: ZarvoButtonStyle = {
  decoration: { color: '#ffffff26', borderRadius: 50 },
  textStyle: { color: ZarvoColors.white, fontSize: 17, fontWeight: 600, fontFamily: 'sfnsDisplay' },
  constraints: fullWidth,
};

/** The title and the instruction with the number to call. */
export function CallToPhoneCard({ number }: { number: string }) {
  return (
    <section className={styles.card} aria-labelledby="flash-call-card-title">
      <h1 id="flash-call-card-title" className={styles.cardTitle}>
        {t.cardTitle}
      </h1>
      <p className={styles.cardText}>
        {t.cardBefore}
        <span className={styles.number}>{formatPhone(number, spacedPhoneMask)}</span>
        {t.cardAfter}
      </p>
    </section>
  );
}

const CALL_LIMIT = 2;
const CALL_WINDOW_MS = 60_000;

/**
 * The comparison is strict: a call 59 999 ms old still counts, one of exactly 60 000 ms doesn't.
 * Order is kept, so the first entry stays the oldest.
 */
const recent = (times: readonly number[], now: number) => times.filter((time) => now - time < CALL_WINDOW_MS);

export interface FlashCallActionButtonProps {
  /** As the service sent it. */
  number: string;
  label: string;
  launcher: UrlLauncher;
}

/** Dials the number; at most 2 calls are started within any 60 seconds. */
export function FlashCallActionButton({ number, label, launcher }: FlashCallActionButtonProps) {
  const taps = useRef<number[]>([]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  taps.current = recent(taps.current, Date.now());
  const enabled = taps.current.length < CALL_LIMIT;

  // Rebuilds when the oldest call leaves the window, so the note's promise comes true without
  // waiting for anything else on the page to redraw the button.
  const oldest = taps.current[0];
  // Runs a timer only while the limit is reached. With taps at 0 s and 20 s it is set at 20 s for
  // 0 + 60 - 20 = 40 s, and the redraw it causes drops the first tap.
  useEffect(() => {
    if (enabled || oldest === undefined) return;
    const timer = setTimeout(rebuild, Math.max(0, oldest + CALL_WINDOW_MS - Date.now()));
    return () => clearTimeout(timer);
  }, [enabled, oldest]);

  const onTap = () => {
    const now = Date.now();
    // Checked again at the tap, since the last render may be old and a second tap can come before
    // the redraw.
    taps.current = recent(taps.current, now);
    if (taps.current.length >= CALL_LIMIT) return;
    taps.current = [...taps.current, now];
    const uri = dialUri(number);
    // The launch isn't awaited, and a rejection is swallowed; the tap stays counted either way.
    if (uri) void launcher.launch(uri).catch(() => false);
    rebuild();
  };

  return (
    <div className={styles.callBlock}>
      <ZarvoButton style={accentButtonStyle} height={BUTTON_HEIGHT} onTap={enabled ? onTap : undefined}>
        {label}
      </ZarvoButton>
      {!enabled && <p className={styles.note}>{t.callLimitNote}</p>}
    </div>
  );
}

export interface SmsFallbackButtonProps {
  initialSeconds: number;
  onPress: () => void;
}

/** A countdown, then the button that asks for the SMS code instead. */
export function SmsFallbackButton({ initialSeconds, onPress }: SmsFallbackButtonProps) {
  // The starting value is stored beside the remainder so that a changed prop can be noticed during
  // render.
  const [countdown, setCountdown] = useState({ from: initialSeconds, remaining: initialSeconds });
  // New initial seconds start the countdown again from them.
  if (countdown.from !== initialSeconds) setCountdown({ from: initialSeconds, remaining: initialSeconds });
  // The state set above applies only from the next render pass, so this pass takes the new seconds
  // directly.
  const remaining = countdown.from === initialSeconds ? countdown.remaining : initialSeconds;

  // The effect depends on this flag and not on the number, so one interval serves the whole
  // countdown instead of being replaced each second.
  const running = remaining > 0;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      // The updater form reads the current value, as the interval's closure would otherwise keep
      // an old one; the check stops it from going below zero.
      setCountdown((current) =>
        current.remaining > 0 ? { ...current, remaining: current.remaining - 1 } : current,
      );
    }, 1_000);
    return () => clearInterval(timer);
  }, [running]);

  if (remaining > 0) {
    return (
      <div className={styles.sms} aria-live="polite">
        <p className={styles.smsText}>{t.smsCountdown}</p>
        <span className={styles.badge}>{t.seconds(remaining)}</span>
      </div>
    );
  }
  return (
    <div className={styles.sms}>
      <p className={styles.smsText}>{t.or}</p>
      <ZarvoButton style={secondaryButtonStyle} height={BUTTON_HEIGHT} onTap={onPress}>
        {t.smsButton}
      </ZarvoButton>
    </div>
  );
}
