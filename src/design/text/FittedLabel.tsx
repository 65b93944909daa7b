import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import styles from './FittedLabel.module.css';

/**
 * The scale, at most 1, that makes a text fit its box, kept current as either changes size (a new
 * text, a font that arrives late, a turned phone). `room` says how much of the text fits: 1 or more
 * when all of it does.
 */
export function useShrinkToFit<Box extends HTMLElement, Text extends HTMLElement>(
  room: (box: Box, text: Text) => number,
): { boxRef: RefObject<Box | null>; textRef: RefObject<Text | null>; scale: number } {
  const boxRef = useRef<Box>(null);
  const textRef = useRef<Text>(null);
  const [scale, setScale] = useState(1);
  const roomRef = useRef(room);
  roomRef.current = room;
  useLayoutEffect(() => {
    const box = boxRef.current;
    const text = textRef.current;
    if (!box || !text) return;
    const fitToBox = () => {
      const ratio = roomRef.current(box, text);
      setScale(Number.isFinite(ratio) && ratio > 0 ? Math.min(1, ratio) : 1);
    };
    fitToBox();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fitToBox);
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, []);
  return { boxRef, textRef, scale };
}

const widthRoom = (box: HTMLElement, text: HTMLElement) =>
  text.scrollWidth > 0 && box.clientWidth > 0 ? box.clientWidth / text.scrollWidth : 1;

/**
 * A label that takes its box's full width and scales down, never up, until its widest line fits.
 * `className` styles the text itself (font, wrapping); the box only clips and centres it.
 */
export function FittedLabel({ children, className }: { children: ReactNode; className?: string }) {
  const { boxRef, textRef, scale } = useShrinkToFit<HTMLSpanElement, HTMLSpanElement>(widthRoom);
  return (
    <span ref={boxRef} className={styles.box}>
      <span
        ref={textRef}
        className={className ? `${styles.text} ${className}` : styles.text}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </span>
    </span>
  );
}
