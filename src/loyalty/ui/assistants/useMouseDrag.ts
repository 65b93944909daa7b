import { type MouseEvent, type PointerEvent, type RefObject, useRef, useState } from 'react';

// A press that moves less than this is a tap on the mascot under it, not a drag.
const TAP_SLOP = 6;

/**
 * Lets a mouse drag a horizontal scroller as a finger does (touch scrolls it natively). While
 * `dragging` the scroller should not snap; on release `onRelease` gets the offset it was left at.
 */
export function useMouseDrag(
  scroller: RefObject<HTMLElement | null>,
  onRelease: (scrollLeft: number) => void,
) {
  const drag = useRef<{ id: number; startX: number; startLeft: number; moved: boolean } | null>(null);
  const swallowClick = useRef(false);
  const [dragging, setDragging] = useState(false);

  const end = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    swallowClick.current = current.moved;
    if (current.moved && scroller.current) onRelease(scroller.current.scrollLeft);
  };

  return {
    dragging,
    handlers: {
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        if (event.pointerType !== 'mouse' || event.button !== 0 || !scroller.current) return;
        drag.current = {
          id: event.pointerId,
          startX: event.clientX,
          startLeft: scroller.current.scrollLeft,
          moved: false,
        };
      },
      onPointerMove: (event: PointerEvent<HTMLElement>) => {
        const current = drag.current;
        const element = scroller.current;
        if (!current || current.id !== event.pointerId || !element) return;
        const dx = event.clientX - current.startX;
        if (!current.moved) {
          if (Math.abs(dx) < TAP_SLOP) return;
          current.moved = true;
          element.setPointerCapture?.(event.pointerId);
          setDragging(true);
        }
        element.scrollLeft = current.startLeft - dx;
      },
      onPointerUp: end,
      onPointerCancel: end,
      // The click that ends a drag is not a tap on the mascot it ended over.
      onClickCapture: (event: MouseEvent<HTMLElement>) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.preventDefault();
        event.stopPropagation();
      },
    },
  };
}
