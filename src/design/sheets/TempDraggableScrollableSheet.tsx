import {
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefCallback,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import {
  clamp,
  distanceTolerance,
  FrictionSimulation,
  impliedSnapSizes,
  isSnapDue,
  type SheetSimulation,
  SnappingSimulation,
  velocityTolerance,
} from './sheetPhysics';
import styles from './Sheets.module.css';
import { useElementHeight } from './useElementHeight';

/** Finger travel before a press turns into a drag, so taps on the content still work. */
const DRAG_SLOP = 4;
/** Pointer samples older than this don't count towards the release velocity. */
const VELOCITY_WINDOW_MS = 100;

export interface TempDraggableScrollableSheetProps {
  /** Sizes are fractions (0…1) of the height the sheet is allowed. */
  initialSize: number;
  minSize: number;
  maxSize: number;
  /** Whether a release settles the sheet onto a snap size. */
  snap?: boolean;
  /** Ascending, within minimum…maximum; the minimum and the maximum are always snap sizes. */
  snapSizes?: readonly number[];
  /** Every size change the user or a fling makes. */
  onSizeChange?: (size: number) => void;
  /** The content; it must hand the ref to its scroll view, which the sheet scrolls and watches. */
  children: (scrollRef: RefCallback<HTMLElement>) => ReactNode;
  className?: string;
}

interface Sample {
  readonly time: number;
  readonly y: number;
}

function isTextEntry(target: EventTarget | null): boolean {
  return (
    target instanceof Element && target.closest('input, textarea, select, [contenteditable="true"]') !== null
  );
}

/** Finger velocity over the last samples, px/s, positive downwards. */
function fingerVelocity(samples: readonly Sample[]): number {
  const last = samples.at(-1);
  if (!last) return 0;
  const first = samples.find((sample) => last.time - sample.time <= VELOCITY_WINDOW_MS) ?? last;
  const dt = last.time - first.time;
  return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
}

/**
 * A bottom-aligned sheet whose height is a share of the space it is given. Dragging resizes it while
 * its content is scrolled to the top; a release snaps it or lets it coast.
 */
export function TempDraggableScrollableSheet({
  initialSize,
  minSize,
  maxSize,
  snap = false,
  snapSizes,
  onSizeChange,
  children,
  className,
}: TempDraggableScrollableSheetProps) {
  const area = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const allowed = useElementHeight(area);

  const size = useRef(initialSize);
  const hasDragged = useRef(false);
  const dragging = useRef(false);
  const animation = useRef<number | null>(null);
  const notify = useRef(onSizeChange);
  notify.current = onSizeChange;

  // The latest settings, for handlers that outlive a render.
  const implied = impliedSnapSizes(minSize, maxSize, snapSizes);
  const settings = useRef({ minSize, maxSize, snap, implied, allowed });
  settings.current = { minSize, maxSize, snap, implied, allowed };

  const paint = useCallback(() => {
    const element = box.current;
    if (element) element.style.height = `${size.current * 100}%`;
  }, []);

  const stopAnimation = useCallback(() => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  }, []);

  const addSize = useCallback(
    (delta: number) => {
      const { minSize: min, maxSize: max, allowed: height } = settings.current;
      hasDragged.current = true;
      if (height === 0) return;
      size.current = clamp(size.current + delta, min, max);
      paint();
      notify.current?.(size.current);
    },
    [paint],
  );

  const scrollContent = (fingerDelta: number) => {
    const element = scroller.current;
    if (element) element.scrollTop -= fingerDelta;
  };

  const dragStep = (fingerDelta: number) => {
    const { minSize: min, maxSize: max, allowed: height } = settings.current;
    if ((scroller.current?.scrollTop ?? 0) > 0) {
      scrollContent(fingerDelta);
      return;
    }
    const current = size.current;
    const atMin = min >= current;
    const atMax = max <= current;
    if ((!atMin && !atMax) || (atMin && fingerDelta < 0) || (atMax && fingerDelta > 0)) {
      addSize(height > 0 ? -fingerDelta / height : 0);
    } else {
      scrollContent(fingerDelta);
    }
  };

  /** `velocity` in px/s, positive when the sheet grows. */
  const release = useCallback(
    (velocity: number) => {
      const {
        minSize: min,
        maxSize: max,
        snap: snapping,
        implied: sizes,
        allowed: height,
      } = settings.current;
      if (height === 0) return;
      const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
      const scrolled = (scroller.current?.scrollTop ?? 0) > 0;
      const atMax = max <= size.current;
      const due = isSnapDue(
        snapping,
        hasDragged.current,
        size.current,
        sizes,
        distanceTolerance(ratio) / height,
      );
      if ((velocity === 0 && !due) || (velocity < 0 && scrolled) || (velocity > 0 && atMax)) return;
      stopAnimation();
      const start = size.current * height;
      const simulation: SheetSimulation = snapping
        ? new SnappingSimulation(
            start,
            velocity,
            sizes.map((s) => s * height),
            velocityTolerance(ratio),
          )
        : new FrictionSimulation(start, velocity, velocityTolerance(ratio));
      let startedAt: number | null = null;
      let last = start;
      const tick = (now: number) => {
        startedAt ??= now;
        const t = (now - startedAt) / 1000;
        const position = simulation.x(t);
        addSize((position - last) / height);
        last = position;
        const pinned = (velocity > 0 && max <= size.current) || (velocity < 0 && min >= size.current);
        animation.current = pinned || simulation.isDone(t) ? null : requestAnimationFrame(tick);
      };
      animation.current = requestAnimationFrame(tick);
    },
    [addSize, stopAnimation],
  );

  // New settings replace the extent: a dragged sheet keeps its size within the new limits.
  const snapKey = implied.join(',');
  // biome-ignore lint/correctness/useExhaustiveDependencies: snapKey stands for the snap sizes
  useLayoutEffect(() => {
    size.current = hasDragged.current ? clamp(size.current, minSize, maxSize) : initialSize;
    paint();
    if (!snap || dragging.current) return;
    // After the frame, a sheet left between snap sizes settles onto one.
    const frame = requestAnimationFrame(() => {
      if (!dragging.current && animation.current === null) release(0);
    });
    return () => cancelAnimationFrame(frame);
  }, [initialSize, minSize, maxSize, snap, snapKey, paint, release]);

  useEffect(() => stopAnimation, [stopAnimation]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (isTextEntry(event.target)) return;
    stopAnimation();
    const pointerId = event.pointerId;
    const startY = event.clientY;
    let lastY = startY;
    const samples: Sample[] = [{ time: performance.now(), y: startY }];

    const onMove = (move: PointerEvent) => {
      if (move.pointerId !== pointerId) return;
      if (!dragging.current) {
        if (Math.abs(move.clientY - startY) < DRAG_SLOP) return;
        dragging.current = true;
      }
      dragStep(move.clientY - lastY);
      lastY = move.clientY;
      samples.push({ time: performance.now(), y: move.clientY });
      if (samples.length > 20) samples.shift();
    };
    const finish = (end: PointerEvent, cancelled: boolean) => {
      if (end.pointerId !== pointerId) return;
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
      if (!dragging.current) return;
      dragging.current = false;
      samples.push({ time: performance.now(), y: lastY });
      if (!cancelled) {
        // The click that ends a drag is not a tap on the content.
        const swallow = (click: MouseEvent) => {
          click.stopPropagation();
          click.preventDefault();
        };
        window.addEventListener('click', swallow, { capture: true, once: true });
        setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
      }
      release(cancelled ? 0 : -fingerVelocity(samples));
    };
    const onUp = (end: PointerEvent) => finish(end, false);
    const onCancel = (end: PointerEvent) => finish(end, true);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
  };

  const scrollRef = useCallback<RefCallback<HTMLElement>>((element) => {
    scroller.current = element;
  }, []);

  return (
    <div ref={area} className={styles.sheetArea} data-sheet-area="">
      <div
        ref={box}
        className={className ? `${styles.sheetBox} ${className}` : styles.sheetBox}
        style={{ height: `${size.current * 100}%` }}
        onPointerDown={onPointerDown}
      >
        {children(scrollRef)}
      </div>
    </div>
  );
}
