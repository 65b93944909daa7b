import { type ReactNode, useCallback, useId, useLayoutEffect, useRef, useState } from 'react';
import { DragController, type DragList } from './dragController';
import type { RowDragBridge } from './rowDragBridge';
import { sortableTexts } from './texts';
import styles from './SortableList.module.css';

export interface SortableDragProps extends DragList {
  bridge: RowDragBridge;
  /** The floating copy of the dragged row. */
  overlay: (id: string) => ReactNode;
}

interface Floating {
  readonly id: string;
  readonly rect: DOMRect;
}

/**
 * The drag of a sortable list's rows, by a long press or from the keyboard on a row's handle; drawn
 * beside the rows, it binds to each drawn row through the bridge. A drag draws its floating copy once
 * as it starts; its steps move elements and draw nothing.
 */
export function SortableDrag({ bridge, overlay, ...list }: SortableDragProps) {
  const describedBy = useId();
  const latest = useRef(list);
  latest.current = list;
  const [floating, setFloating] = useState<Floating | null>(null);
  const liveRegion = useRef<HTMLDivElement>(null);
  const [controller] = useState(
    () =>
      new DragController(bridge, () => latest.current, {
        describedBy,
        showOverlay: (id, rect) => setFloating({ id, rect }),
        hideOverlay: () => setFloating(null),
        announce: (text) => {
          if (liveRegion.current) liveRegion.current.textContent = text;
        },
      }),
  );

  useLayoutEffect(() => {
    const bound = new Map<string, () => void>();
    const bindDrawn = () => {
      const drawn = new Set(bridge.mounted());
      for (const [id, unbind] of bound) {
        if (drawn.has(id)) continue;
        unbind();
        bound.delete(id);
      }
      for (const id of drawn) {
        if (bound.has(id)) continue;
        bound.set(
          id,
          bridge.bind(id, {
            setRow: (node) => controller.rowDrawn(id, node),
            setHandle: (node) => controller.handleDrawn(id, node),
          }),
        );
        bridge.publish(id, controller.dragOf(id));
      }
    };
    bindDrawn();
    const unwatch = bridge.watchMounted(bindDrawn);
    return () => {
      unwatch();
      for (const unbind of bound.values()) unbind();
      controller.dispose();
    };
  }, [bridge, controller]);

  const overlayRef = useCallback(
    (node: HTMLDivElement | null) => controller.overlayDrawn(node),
    [controller],
  );

  return (
    <>
      <div id={describedBy} hidden>
        {sortableTexts.instructions}
      </div>
      <div ref={liveRegion} className={styles.announcer} role="status" aria-live="assertive" aria-atomic />
      {floating && (
        <div
          ref={overlayRef}
          className={styles.floating}
          style={{
            top: floating.rect.top,
            left: floating.rect.left,
            width: floating.rect.width,
            height: floating.rect.height,
          }}
        >
          {overlay(floating.id)}
        </div>
      )}
    </>
  );
}
