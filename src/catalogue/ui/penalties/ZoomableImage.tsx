/*
 * Turns pointer events into a zoom and an offset for one image. Each pressed pointer is kept in a
 * ref, and whenever one is added, or lifted while others remain, the current view and finger
 * positions are stored as the gesture's start. Moves are worked out from that start rather than
 * from the previous move, so rounding does not build up. Only the view is state, so only it causes
 * a redraw.
 */
import { type PointerEvent, useRef, useState } from 'react';
import styles from './Penalties.module.css';

const MIN_SCALE = 1;
const MAX_SCALE = 5;

/**
 * The offsets are screen pixels: the transform translates outside the scale, so zooming does not
 * multiply them.
 */
interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const START: View = { scale: 1, x: 0, y: 0 };
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const distance = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(a.x - b.x, a.y - b.y);

/** An image fitted to the width that two fingers zoom and one finger drags; a double tap resets it. */
export function ZoomableImage({ src, alt }: { src: string; alt: string }) {
  const [view, setView] = useState<View>(START);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The start of the running gesture; null when no pointer is down. A span of 0 means fewer than
  // two fingers, or two at the same point.
  const gesture = useRef<{ view: View; span: number; centre: { x: number; y: number } } | null>(null);

  // Must run after each change in the set of pointers, since the centre and span depend on which
  // fingers are down.
  const begin = () => {
    const points = [...pointers.current.values()];
    const centre =
      points.length >= 2
        ? { x: (points[0]!.x + points[1]!.x) / 2, y: (points[0]!.y + points[1]!.y) / 2 }
        : (points[0] ?? { x: 0, y: 0 });
    gesture.current = {
      view,
      span: points.length >= 2 ? distance(points[0]!, points[1]!) : 0,
      centre,
    };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming here when the finger leaves the area; the optional call
    // allows for environments without it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    begin();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse also moves without being pressed; such pointers were never stored and are ignored.
    if (!pointers.current.has(event.pointerId) || !gesture.current) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const points = [...pointers.current.values()];
    const start = gesture.current;
    // The span is a divisor below, so it must be above zero.
    if (points.length >= 2 && start.span > 0) {
      const centre = { x: (points[0]!.x + points[1]!.x) / 2, y: (points[0]!.y + points[1]!.y) / 2 };
      // From scale 2 and a span of 100, spreading to 150 gives 3; spreading to 300 would give 6
      // and is held at 5.
      const scale = clamp(
        (start.view.scale * distance(points[0]!, points[1]!)) / start.span,
        MIN_SCALE,
        MAX_SCALE,
      );
      setView({
        scale,
        x: start.view.x + centre.x - start.centre.x,
        y: start.view.y + centre.y - start.centre.y,
      });
    } else if (points.length === 1 && start.view.scale > MIN_SCALE) {
      // One finger drags only a zoomed image; at scale 1 it stays in place.
      setView({
        ...start.view,
        x: start.view.x + points[0]!.x - start.centre.x,
        y: start.view.y + points[0]!.y - start.centre.y,
      });
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size === 0) {
      gesture.current = null;
      // A pinch can shift the image even at scale 1, so it returns to the start once the last
      // finger lifts.
      setView((current) => (current.scale <= MIN_SCALE ? START : current));
    } else {
      // The remaining finger starts afresh from its own position; measured from the old midpoint,
      // the image would jump.
      begin();
    }
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: pinch and drag have no keyboard or role equivalent; the image itself is named
    <div
      className={styles.zoomArea}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onDoubleClick={() => setView(START)}
    >
      <img
        className={styles.zoomImage}
        src={src}
        alt={alt}
        draggable={false}
        referrerPolicy="no-referrer"
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      />
    </div>
  );
}
