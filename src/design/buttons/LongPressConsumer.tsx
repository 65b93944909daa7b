import { type MouseEvent, type ReactNode, type SyntheticEvent, useEffect, useRef } from 'react';
import { LongPressRecognizer } from './LongPressRecognizer';
import styles from './LongPressConsumer.module.css';

const stop = (event: SyntheticEvent) => event.stopPropagation();

/**
 * Keeps long presses on its child to itself: ancestors that start something on a long press (a
 * reorderable list's drag, the browser's context menu) never see the press begin, and the release that
 * ends a long press is not taken as a tap on the child. Short taps reach the child as usual.
 */
export function LongPressConsumer({ children }: { children?: ReactNode }) {
  const recognizer = useRef<LongPressRecognizer | null>(null);
  recognizer.current ??= new LongPressRecognizer(() => {});
  const swallowClick = useRef(false);
  const swallowTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      recognizer.current?.cancel();
      if (swallowTimer.current) clearTimeout(swallowTimer.current);
    },
    [],
  );

  const rec = () => recognizer.current as LongPressRecognizer;

  const onClickCapture = (event: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a layout-less wrapper that only watches the child's presses
    <div
      className={styles.consumer}
      onPointerDown={(event) => {
        event.stopPropagation();
        swallowClick.current = false;
        rec().down(event.clientX, event.clientY);
      }}
      onPointerMove={(event) => rec().move(event.clientX, event.clientY)}
      onPointerUp={() => {
        if (!rec().up()) return;
        // The click that follows this release belongs to the long press; forget it if none comes.
        swallowClick.current = true;
        if (swallowTimer.current) clearTimeout(swallowTimer.current);
        swallowTimer.current = setTimeout(() => {
          swallowClick.current = false;
        }, 0);
      }}
      onPointerCancel={() => rec().cancel()}
      onMouseDown={stop}
      onTouchStart={stop}
      onContextMenu={(event) => {
        event.preventDefault();
        event.stopPropagation();
      }}
      onClickCapture={onClickCapture}
    >
      {children}
    </div>
  );
}
