/*
 * Draws the PIN pad and runs one entry at a time: taps collect digits, the fourth hands the PIN to
 * `onComplete`, and the answer decides what the pad shows next. An accepted PIN empties the dots,
 * a refused one turns them red and shakes them, and a rate limit disables the keys under a
 * countdown. Digits, error, busy flag and wait live in one state object, so they change together.
 * A ref beside it blocks input at once, before the busy state has been rendered.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PinAnswer } from '../domain/GuardState';
import { DeleteLeftIcon } from './lockIcons';
import { formatWait, lockTexts } from './texts';
import styles from './PinKeyboard.module.css';
import { AvatarGlyph } from '@/design/icons/appGlyphs';
import { bounceOut } from '@/design/motion/easing';

const PIN_LENGTH = 4;
const SHAKE_MS = 200;
/**
 * Twice the largest shift, because the factor in `shakeOffset` never exceeds one half: 0.5 × 120
 * gives 60 px.
 */
const SHAKE_PX = 120;

export interface PinKeyboardProps {
  /** Shown above the dots. */
  title: string;
  /** Called once four digits are in; true (or accepted) clears them, false (or refused) shakes. */
  onComplete: (pin: string) => Promise<boolean | PinAnswer>;
  /**
   * Bottom-left key; without content its place stays empty.
   */
  leftChild?: ReactNode;
  /** Accessible name of the bottom-left key. */
  leftLabel?: string;
  /**
   * A side key that has content but no action is drawn disabled.
   */
  onLeftPressed?: () => void;
  /** Bottom-right key while no digit is entered. */
  rightChild?: ReactNode;
  rightLabel?: string;
  onRightPressed?: () => void;
  /** Picks the avatar glyph. */
  female?: boolean;
}

/** Sideways shift of the dots at shake progress t. */
export function shakeOffset(t: number): number {
  // Folds the eased progress at its middle, so the dots go out and come back. An eased value of
  // 0.25 gives 30 px, 0.5 gives 60 px, and both 0 and 1 give 0.
  return (0.5 - Math.abs(0.5 - bounceOut(t))) * SHAKE_PX;
}

/**
 * 21 frames make 20 equal steps, from progress 0 to 1 inclusive, so the animation starts and ends
 * at rest. Over 200 ms that is a frame every 10 ms.
 */
const shakeFrames: Keyframe[] = Array.from({ length: 21 }, (_, index) => ({
  transform: `translateX(${shakeOffset(index / 20).toFixed(2)}px)`,
}));

/**
 * While `isBusy` or `hasError` is set, `digits` is empty; the four filled dots of those states are
 * worked out at render time.
 */
interface PadState {
  readonly digits: readonly number[];
  readonly hasError: boolean;
  readonly isBusy: boolean;
  /** The server takes no PIN before this instant. */
  readonly waitUntil: number | null;
}

const idle: PadState = { digits: [], hasError: false, isBusy: false, waitUntil: null };

/**
 * Lets a caller answer with a plain boolean; the rest of the pad deals in `PinAnswer` alone.
 */
function asAnswer(answer: boolean | PinAnswer): PinAnswer {
  return typeof answer === 'boolean' ? PinAnswer.of(answer) : answer;
}

/** The 4-digit PIN pad. The typed digits are dropped as soon as they have been handed on. */
export function PinKeyboard({
  title,
  onComplete,
  leftChild,
  leftLabel,
  onLeftPressed,
  rightChild,
  rightLabel,
  onRightPressed,
  female = false,
}: PinKeyboardProps) {
  const [state, setState] = useState<PadState>(idle);
  const [shakes, setShakes] = useState(0);
  const [now, setNow] = useState(() => Date.now());
  const mounted = useRef(true);
  // Unlike the state, a ref changes immediately, so a tap handled before the next render already
  // finds the pad busy and cannot submit again.
  const busy = useRef(false);
  const dotsRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the cleanup once in
    // development and keeps the ref, which would otherwise stay false and drop the answers.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Zero means no refusal yet, so nothing moves on mount. A counter, not a flag, lets a second
    // refusal in a row start the shake again.
    if (shakes === 0) return;
    const dots = dotsRef.current;
    // Some environments, such as jsdom, have no `animate`; the pad works there without the
    // movement.
    if (dots && typeof dots.animate === 'function') dots.animate(shakeFrames, { duration: SHAKE_MS });
  }, [shakes]);

  // The wait counts down each second and ends by itself.
  const waitUntil = state.waitUntil;
  useEffect(() => {
    if (waitUntil === null) return;
    const tick = () => {
      const current = Date.now();
      setNow(current);
      // Clears the wait only if it is still the one this timer was started for, so a late tick
      // cannot end a newer wait.
      if (current >= waitUntil) setState((s) => (s.waitUntil === waitUntil ? { ...s, waitUntil: null } : s));
    };
    // The first tick runs at once, because `now` may date from the mount; a limit that has already
    // passed is cleared right here.
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [waitUntil]);

  const waiting = waitUntil !== null && now < waitUntil;
  const inert = state.isBusy || waiting;

  // Hands the PIN on and turns every outcome into one call of `finish`. The busy ref is set first,
  // so it holds even while `onComplete` is still running.
  const submit = (pin: string) => {
    busy.current = true;
    const finish = (answer: PinAnswer) => {
      busy.current = false;
      // The answer may arrive after the pad has gone, for instance because the PIN unlocked the
      // app; then there is no state left to update.
      if (!mounted.current) return;
      setState({
        digits: [],
        hasError: answer.kind === 'refused',
        isBusy: false,
        waitUntil: answer.kind === 'rateLimited' ? answer.retryAt.getTime() : null,
      });
      if (answer.kind === 'refused') setShakes((n) => n + 1);
    };
    let pending: Promise<boolean | PinAnswer>;
    // `onComplete` may throw before it returns a promise. That counts as a refusal, like a
    // rejected promise, so the pad never stays busy.
    try {
      pending = onComplete(pin);
    } catch {
      pending = Promise.resolve(false);
    }
    pending.then(
      (answer) => finish(asAnswer(answer)),
      () => finish(PinAnswer.refused),
    );
  };

  const onInput = (digit: number) => {
    if (busy.current || inert) return;
    // After a refusal the entry starts from nothing. With 1, 2, 3 entered, a 4 makes the list full
    // and "1234" is submitted; with two digits it is just stored.
    const digits = [...(state.hasError ? [] : state.digits), digit].slice(0, PIN_LENGTH);
    if (digits.length === PIN_LENGTH) {
      // The pad keeps no digit once the PIN is on its way.
      setState({ digits: [], hasError: false, isBusy: true, waitUntil: null });
      submit(digits.join(''));
    } else {
      setState({ ...state, digits, hasError: false });
    }
  };

  const onBackspacePressed = () => {
    if (busy.current || inert) return;
    // After a refusal there are no digits to remove, so the key just clears the red state.
    setState({ ...state, hasError: false, digits: state.hasError ? [] : state.digits.slice(0, -1) });
  };

  // In both of these states the digit list is empty, yet the dots stay full, as the PIN was
  // entered in whole.
  const filledCount = state.isBusy || state.hasError ? PIN_LENGTH : state.digits.length;
  const showBackspace = state.digits.length > 0 || state.hasError;

  const status = waiting ? lockTexts.rateLimited(formatWait(waitUntil - now)) : '';

  const digitKey = (digit: number) => (
    <button
      key={digit}
      type="button"
      className={`${styles.key} ${styles.digit}`}
      disabled={inert}
      onClick={() => onInput(digit)}
    >
      {digit}
    </button>
  );

  // Missing content leaves an empty `span`, so the zero and the other side key keep their places
  // in the row.
  const sideKey = (content: ReactNode, label: string | undefined, action: (() => void) | undefined) =>
    content == null ? (
      <span className={styles.empty} />
    ) : (
      <button
        type="button"
        className={`${styles.key} ${styles.side}`}
        aria-label={label}
        disabled={inert || !action}
        onClick={action}
      >
        {content}
      </button>
    );

  return (
    <div className={styles.pad} data-testid="pin-keyboard">
      <div className={styles.avatar}>
        <span className={styles.glyph}>
          <AvatarGlyph female={female} size={64} />
        </span>
        {state.isBusy && <span className={styles.ring} role="progressbar" aria-label={lockTexts.checking} />}
      </div>
      <FittedTitle text={title} />
      <div
        ref={dotsRef}
        className={styles.dots}
        role="img"
        aria-label={lockTexts.enteredDigits(filledCount)}
        data-error={state.hasError && !state.isBusy}
        data-shakes={shakes}
      >
        {Array.from({ length: PIN_LENGTH }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the four dots never move
          <span key={index} className={styles.dot} data-filled={index < filledCount} />
        ))}
      </div>
      <p className={styles.status} role="status">
        {status}
        {/* The red dots say it on screen; this says it to a screen reader. */}
        {state.hasError && !state.isBusy && <span className={styles.srOnly}>{lockTexts.wrongPin}</span>}
      </p>
      <div className={styles.keys}>
        {[1, 2, 3, 4, 5, 6, 7, 8, 9].map(digitKey)}
        {sideKey(leftChild, leftLabel, onLeftPressed)}
        {digitKey(0)}
        {showBackspace
          ? sideKey(<DeleteLeftIcon />, lockTexts.backspace, onBackspacePressed)
          : sideKey(rightChild, rightLabel, onRightPressed)}
      </div>
    </div>
  );
}

/** The title shrinks from 22 px down to 12 px until it fits on two lines. */
function FittedTitle({ text }: { text: string }) {
  const ref = useRef<HTMLHeadingElement>(null);
  // The same 22 px as the start of the measuring below, so a title that fits needs no second
  // render.
  const [size, setSize] = useState(22);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Starts from the full size for each text, so a short title after a long one grows back.
    let next = 22;
    element.style.fontSize = `${next}px`;
    // Two lines at 1.25 times the font size, with 1 px to spare for rounding: 56 px of height at
    // size 22, 31 px at size 12. At 12 the loop stops even if the text is still too tall.
    while (next > 12 && element.scrollHeight > next * 1.25 * 2 + 1) {
      next -= 1;
      element.style.fontSize = `${next}px`;
    }
    // Stores the size found by hand, so the style React renders agrees with the one on the
    // element. As this is a layout effect, the shrinking is not seen.
    setSize(next);
  }, [text]);

  return (
    <h1 ref={ref} className={styles.title} style={{ fontSize: size }}>
      {text}
    </h1>
  );
}
