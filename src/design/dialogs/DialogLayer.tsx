import {
  type CSSProperties,
  type PointerEvent,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { DialogViewsContext } from '@/core/dialogs/DialogViews';
import { controllerDialogViews } from './ControllerDialogs';
import { DialogModal } from './DialogModal';
import { FocusFrame } from './FocusFrame';
import type { OverlayEntry, OverlayStack } from '@/core/dialogs/OverlayStack';
import { OverlayEntryContext, OverlayStackContext } from '@/core/dialogs/OverlayStackContext';
import type { BackTier } from '@/core/navigation/systemBack';
import { useSystemBack } from '@/core/navigation/useSystemBack';
import { SheetGrabber, sheetFrame } from '@/design/sheets/SheetFrame';
import styles from './DialogLayer.module.css';

/** How far (px) a sheet must be dragged down to close. */
const DRAG_CLOSE_DISTANCE = 96;

/**
 * Renders one overlay stack above the app. Mount it once beside the routed app (and once inside any
 * screen that runs a stack of its own). Only the top entry takes input; Escape closes it. The system
 * back goes to the top entry in `backTier` (a stack inside a page covering the app passes 'cover').
 */
export function DialogLayer({ stack, backTier = 'overlay' }: { stack: OverlayStack; backTier?: BackTier }) {
  const entries = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.entries,
    () => stack.entries,
  );
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => stack.attach(), [stack]);

  // While anything is open the system back is the top entry's, even one that refuses to close: the
  // pages underneath must not move unseen.
  useSystemBack(backTier, () => {
    if (!stack.top) return false;
    stack.back();
    return true;
  });

  // Escape with the focus outside every entry (on the page body, say) still closes the top one.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || stack.entries.length === 0) return;
      if (event.target instanceof Node && root.current?.contains(event.target)) return;
      if (stack.back()) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [stack]);

  return (
    <OverlayStackContext value={stack}>
      <DialogViewsContext value={controllerDialogViews}>
        <div ref={root} className={styles.layer} data-overlay-layer={stack.label}>
          {entries.map((entry, index) => (
            <div key={entry.id} className={styles.slot} inert={index !== entries.length - 1}>
              <EntryPlace stack={stack} entry={entry} />
            </div>
          ))}
        </div>
      </DialogViewsContext>
    </OverlayStackContext>
  );
}

/** Lets a page inside the entry give its own answer to the back action. */
function EntryPlace({ stack, entry }: { stack: OverlayStack; entry: OverlayEntry }) {
  const place = useMemo(() => ({ stack, id: entry.id }), [stack, entry.id]);
  return (
    <OverlayEntryContext value={place}>
      <EntryView entry={entry} />
    </OverlayEntryContext>
  );
}

function EntryView({ entry }: { entry: OverlayEntry }) {
  const { options } = entry;
  const dismiss = options.backDismissible === false ? undefined : () => entry.pop();
  const content = options.render(entry);
  switch (options.layout) {
    case 'dialog':
      return (
        <DialogModal
          onDismiss={dismiss ?? (() => {})}
          barrierDismissible={options.barrierDismissible ?? false}
        >
          {content}
        </DialogModal>
      );
    case 'sheet':
      return <SheetView entry={entry} onEscape={dismiss} />;
    case 'page':
      return (
        <FocusFrame className={styles.page} onEscape={dismiss} label={options.label}>
          {content}
        </FocusFrame>
      );
    case 'bare':
      return (
        <FocusFrame className={styles.bare} onEscape={dismiss} label={options.label}>
          {content}
        </FocusFrame>
      );
    default:
      return null;
  }
}

function SheetView({ entry, onEscape }: { entry: OverlayEntry; onEscape: (() => void) | undefined }) {
  const { options } = entry;
  const sheet = options.sheet ?? {};
  const [drag, setDrag] = useState<{ startY: number; offset: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!options.dragDismissible) return;
    // Only a drag that starts with the content scrolled to the top moves the sheet.
    const scroller = (event.target as HTMLElement).closest('[data-sheet-scroll]');
    if (scroller && scroller.scrollTop > 0) return;
    setDrag({ startY: event.clientY, offset: 0 });
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag) setDrag({ ...drag, offset: Math.max(0, event.clientY - drag.startY) });
  };
  const onPointerUp = () => {
    if (!drag) return;
    const far = drag.offset >= DRAG_CLOSE_DISTANCE;
    setDrag(null);
    if (far) entry.pop();
  };

  const surface: CSSProperties = {
    ...(sheet.heightFactor !== undefined ? { height: `${sheet.heightFactor * 100}%` } : {}),
    ...(sheet.backgroundColor !== undefined ? { backgroundColor: sheet.backgroundColor } : {}),
    ...(drag && drag.offset > 0 ? { transform: `translateY(${drag.offset}px)`, transition: 'none' } : {}),
  };

  return (
    <div className={styles.sheetBarrier} data-sheet-barrier="">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a pointer target; Escape is its keyboard path */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: same */}
      <div
        className={`${sheetFrame.barrier} ${styles.sheetScrim}`}
        onClick={options.barrierDismissible ? () => entry.pop() : undefined}
        data-testid="sheet-barrier"
      />
      <FocusFrame
        className={
          sheet.heightFactor !== undefined
            ? `${styles.sheet} ${styles.fullSheet}`
            : sheet.fitsContent
              ? `${styles.sheet} ${styles.tallSheet}`
              : styles.sheet
        }
        onEscape={onEscape}
        label={options.label}
      >
        <div
          className={`${sheetFrame.surface} ${styles.sheetSurface}`}
          style={surface}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => setDrag(null)}
        >
          {options.dragDismissible && <SheetGrabber onTap={() => entry.pop()} color={sheet.grabberColor} />}
          <div className={styles.sheetContent} data-sheet-scroll="">
            {options.render(entry)}
          </div>
        </div>
      </FocusFrame>
    </div>
  );
}
