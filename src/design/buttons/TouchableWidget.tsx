import {
  type ButtonHTMLAttributes,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';
import { type BoxConstraints, constraintsToCss } from './ZarvoButtonStyle';
import styles from './TouchableWidget.module.css';

/** The press runs to the pressed opacity in 10 ms and back in 100 ms, on a decelerating curve. */
const PRESS_MS = 10;
const RELEASE_MS = 100;
const DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';

export interface TouchableWidgetProps
  extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'disabled' | 'type' | 'children'> {
  /** Without it the touchable is disabled and rests at the pressed opacity. */
  onTap?: () => void;
  children?: ReactNode;
  constraints?: BoxConstraints;
  /** Opacity while held: 0.4 for buttons, 0.5 for segments and some cards, 1 for no feedback. */
  pressedOpacity?: number;
}

/** A real button that fades while held. No ripple. */
export function TouchableWidget({
  onTap,
  children,
  constraints,
  pressedOpacity = 0.4,
  className,
  style,
  onPointerDown,
  onPointerUp,
  onPointerCancel,
  onPointerLeave,
  ...rest
}: TouchableWidgetProps) {
  const enabled = onTap !== undefined;
  const [pressed, setPressed] = useState(false);
  // The fade only animates changes that a press made; enabling or disabling changes the opacity at once.
  const [animate, setAnimate] = useState(false);
  const [wasEnabled, setWasEnabled] = useState(enabled);
  const pressedAt = useRef<number | null>(null);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  if (wasEnabled !== enabled) {
    setWasEnabled(enabled);
    setAnimate(false);
    if (!enabled) setPressed(false);
  }

  useEffect(
    () => () => {
      if (releaseTimer.current) clearTimeout(releaseTimer.current);
    },
    [],
  );

  const press = () => {
    if (!enabled || pressedAt.current !== null) return;
    if (releaseTimer.current) clearTimeout(releaseTimer.current);
    releaseTimer.current = null;
    pressedAt.current = performance.now();
    setAnimate(true);
    setPressed(true);
  };

  const release = () => {
    if (pressedAt.current === null) return;
    // A quick tap still completes the press before the release starts.
    const remaining = PRESS_MS - (performance.now() - pressedAt.current);
    pressedAt.current = null;
    if (remaining > 0) {
      releaseTimer.current = setTimeout(() => {
        releaseTimer.current = null;
        setPressed(false);
      }, remaining);
    } else {
      setPressed(false);
    }
  };

  const opacity = !enabled || pressed ? pressedOpacity : 1;
  const css: CSSProperties = {
    ...constraintsToCss(constraints),
    ...style,
    opacity,
    transition: animate ? `opacity ${pressed ? PRESS_MS : RELEASE_MS}ms ${DECELERATE}` : 'none',
  };

  const handle =
    (own: () => void, theirs: ((event: PointerEvent<HTMLButtonElement>) => void) | undefined) =>
    (event: PointerEvent<HTMLButtonElement>) => {
      theirs?.(event);
      if (event.button === 0 || event.type !== 'pointerdown') own();
    };

  return (
    <button
      {...rest}
      type="button"
      className={className ? `${styles.touchable} ${className}` : styles.touchable}
      style={css}
      aria-disabled={enabled ? undefined : true}
      onClick={enabled ? () => onTap() : undefined}
      onPointerDown={handle(press, onPointerDown)}
      onPointerUp={handle(release, onPointerUp)}
      onPointerCancel={handle(release, onPointerCancel)}
      onPointerLeave={handle(release, onPointerLeave)}
    >
      {children}
    </button>
  );
}
