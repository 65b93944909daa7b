import {
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { settlesOpen } from './swipeSettle';
import { type SwipeableRowHandle, SwipeableRowContext } from './SwipeableRowContext';
import styles from './SwipeableRow.module.css';

/** The open and close motion, ms. */
export const SETTLE_MS = 200;
/** Movement that decides between a swipe and a scroll, px. */
const DRAG_SLOP = 8;

export interface SwipeableRowProps {
  children: ReactNode;
  /** The actions uncovered at the row's end, usually `SlideActionButton`s. None: the row does not slide. */
  actions?: ReactNode;
  /** Share of the row's width that the action pane takes. */
  extentRatio?: number;
  /** Called each time the row comes to rest open or shut. */
  onOpenChange?: (open: boolean) => void;
  className?: string;
}

interface Drag {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly startOffset: number;
  readonly extent: number;
  readonly wasOpen: boolean;
  active: boolean;
  lastX: number;
  lastT: number;
  velocity: number;
}

/**
 * A list row that slides towards the start to uncover its actions. Released past the threshold it
 * opens, otherwise it springs back; it shuts when the page scrolls or an action asks it to.
 */
export function SwipeableRow({
  children,
  actions,
  extentRatio = 0.5,
  onOpenChange,
  className,
}: SwipeableRowProps) {
  const host = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [open, setOpen] = useState(false);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const reported = useRef(false);
  const onOpenChangeRef = useRef(onOpenChange);
  onOpenChangeRef.current = onOpenChange;

  const extentOf = useCallback(() => (host.current?.offsetWidth ?? 0) * extentRatio, [extentRatio]);

  const wait = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          resolve();
        }, SETTLE_MS);
        timers.current.add(timer);
      }),
    [],
  );

  const settle = useCallback(
    (toOpen: boolean) => {
      setDragging(false);
      setOpen(toOpen);
      setOffset(toOpen ? extentOf() : 0);
    },
    [extentOf],
  );

  const close = useCallback((): Promise<void> => {
    drag.current = null;
    settle(false);
    return wait();
  }, [settle, wait]);

  const handle: SwipeableRowHandle = useMemo(() => ({ close }), [close]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    if (!reported.current && !open) return;
    reported.current = true;
    onOpenChangeRef.current?.(open);
  }, [open]);

  // Any scroll of the page shuts an open row.
  useEffect(() => {
    if (!open) return;
    const onScroll = () => void close();
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, [open, close]);

  if (actions === undefined || actions === null) {
    return <div className={className}>{children}</div>;
  }

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger while one is dragging is ignored.
    if (event.button !== 0 || drag.current?.active) return;
    swallowClick.current = false;
    const extent = extentOf();
    drag.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      startOffset: open ? extent : 0,
      extent,
      wasOpen: open,
      active: false,
      lastX: event.clientX,
      lastT: performance.now(),
      velocity: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = d.x - event.clientX;
    if (!d.active) {
      const dy = event.clientY - d.y;
      if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= DRAG_SLOP) return;
      d.active = true;
      setDragging(true);
      host.current?.setPointerCapture?.(event.pointerId);
    }
    const now = performance.now();
    const dt = now - d.lastT;
    if (dt > 0) d.velocity = (d.lastX - event.clientX) / dt;
    d.lastX = event.clientX;
    d.lastT = now;
    setOffset(Math.min(d.extent, Math.max(0, d.startOffset + dx)));
  };

  const finish = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    if (!cancelled) {
      // A swipe is no tap on the row's content; forget it if no click follows the release.
      swallowClick.current = true;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        swallowClick.current = false;
      }, 0);
      timers.current.add(timer);
    }
    if (cancelled) {
      settle(d.wasOpen);
      return;
    }
    const revealed = Math.min(d.extent, Math.max(0, d.startOffset + (d.x - event.clientX)));
    settle(settlesOpen({ extent: d.extent, offset: revealed, wasOpen: d.wasOpen, velocity: d.velocity }));
  };

  const onClickCapture = (event: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const classes = [styles.row, dragging ? styles.dragging : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <div
      ref={host}
      className={classes}
      data-open={open || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => finish(event, false)}
      onPointerCancel={(event) => finish(event, true)}
      onClickCapture={onClickCapture}
    >
      <div className={styles.content} style={{ transform: `translateX(${-offset}px)` }} data-swipe-content="">
        {children}
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: focus lands on the actions inside; the pane only opens */}
      <div
        className={styles.pane}
        style={{ width: `${extentRatio * 100}%`, transform: `translateX(calc(100% - ${offset}px))` }}
        data-swipe-pane=""
        // Keyboard users reach the actions by tabbing; the row opens to show them.
        onFocus={() => {
          if (!open) settle(true);
        }}
      >
        <SwipeableRowContext.Provider value={handle}>{actions}</SwipeableRowContext.Provider>
      </div>
    </div>
  );
}
