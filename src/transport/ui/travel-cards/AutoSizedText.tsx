import { useEffect, useLayoutEffect, useRef, useState } from 'react';

const LARGEST = 16;
const SMALLEST = 12;

const overflows = (element: HTMLElement) =>
  element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight;

/** A count of the window's resizes: the room a text has changes with them. */
function useWindowResizes(): number {
  const [resizes, setResizes] = useState(0);
  useEffect(() => {
    const count = () => setResizes((value) => value + 1);
    window.addEventListener('resize', count);
    return () => window.removeEventListener('resize', count);
  }, []);
  return resizes;
}

/**
 * A text whose font shrinks a pixel at a time until it fits its box, down to 12 px; then it is cut.
 * It starts again at full size when the text changes or the window is resized; not when its own box
 * does, which follows its font in a box as wide as its content.
 */
export function AutoSizedText({ text, className }: { text: string; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const resizes = useWindowResizes();
  const [fit, setFit] = useState({ text, resizes, size: LARGEST });
  if (fit.text !== text || fit.resizes !== resizes) setFit({ text, resizes, size: LARGEST });

  useLayoutEffect(() => {
    const element = box.current;
    if (element && fit.size > SMALLEST && overflows(element)) {
      setFit((current) => ({ ...current, size: current.size - 1 }));
    }
  });

  return (
    <span ref={box} className={className} style={{ fontSize: fit.size }}>
      {text}
    </span>
  );
}
