import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

const LARGEST = 16;
const SMALLEST = 12;

const overflows = (element: HTMLElement) =>
  element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight;

/**
 * A text whose font shrinks a pixel at a time until it fits its box, down to 12 px; then it is cut.
 * It starts again at full size when the text or the box's width changes.
 */
export function AutoSizedText({
  children,
  className,
  text,
}: {
  /** What is measured: a change starts the fitting again. */
  text: string;
  className?: string;
  children?: ReactNode;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState({ text, width: -1, size: LARGEST });
  const [width, setWidth] = useState(0);
  if (fit.text !== text || fit.width !== width) setFit({ text, width, size: LARGEST });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const element = box.current;
    if (element && fit.size > SMALLEST && overflows(element)) {
      setFit((current) => ({ ...current, size: current.size - 1 }));
    }
  });

  return (
    <span ref={box} className={className} style={{ fontSize: fit.size }}>
      {children ?? text}
    </span>
  );
}
