import {
  createContext,
  type FocusEvent,
  type MouseEvent,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { DISMISS_SIZE, ease, easeOutCubic, targetFraction } from './sheetPhysics';
import { useFocusTrap } from '@/design/dialogs/useFocusTrap';
import { SheetGrabber, sheetFrame } from './SheetFrame';
import styles from './Sheets.module.css';
import { TempDraggableScrollableSheet } from './TempDraggableScrollableSheet';
import { useElementHeight } from './useElementHeight';
import { useKeyboardInset } from './useKeyboardInset';
import { useTween } from './useTween';

/** The slide of the popup in and out. */
export const SHEET_TRANSITION_MS = 335;
const HEIGHT_MS = 125;
const INSET_FORWARD_MS = 600;
const INSET_REVERSE_MS = 250;

const INTERACTIVE = 'a, button, input, select, textarea, label, [role="button"], [contenteditable="true"]';

export interface CustomBottomSheetHandle {
  /** Closes the sheet with a result for whoever opened it. */
  close: (result?: unknown) => void;
}

const SheetContext = createContext<CustomBottomSheetHandle | null>(null);

/** For content inside a sheet: close it, optionally with a result. */
export function useCustomBottomSheet(): CustomBottomSheetHandle {
  const handle = useContext(SheetContext);
  if (!handle) throw new Error('useCustomBottomSheet is used outside a CustomBottomSheet');
  return handle;
}

export interface CustomBottomSheetProps<T = unknown> {
  /** While true the sheet is shown; on false it slides away and then reports `onExited`. */
  open: boolean;
  /**
   * The user or the content closed the sheet: at most once per opening. The host then sets `open` to false.
   * Without a result when dismissed by a tap outside, the grabber, a drag or Escape.
   */
  onClose: (result?: T) => void;
  /** After the closing slide, when the host may unmount the sheet. */
  onExited?: () => void;
  /** Whether a tap outside, the grabber or a drag may close the sheet. Default true. */
  isDismissible?: boolean;
  /** The surface's colour; default the theme's background. */
  backgroundColor?: string;
  /** Default #3C3C43 at 15%. */
  grabberColor?: string;
  'aria-label'?: string;
  'aria-labelledby'?: string;
  children: ReactNode;
}

/**
 * The app's modal bottom sheet: as tall as its content, above the keyboard while a field inside it
 * has the focus, closed by a tap outside, the grabber, a drag down or Escape.
 */
export function CustomBottomSheet<T = unknown>({ open, onExited, ...props }: CustomBottomSheetProps<T>) {
  const [present, setPresent] = useState(open);
  const [generation, setGeneration] = useState(0);
  if (open && !present) {
    setPresent(true);
    setGeneration((g) => g + 1);
  }
  const exited = useRef(onExited);
  exited.current = onExited;

  useEffect(() => {
    if (open || !present) return;
    const timer = setTimeout(() => {
      setPresent(false);
      exited.current?.();
    }, SHEET_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [open, present]);

  if (!present) return null;
  return <SheetRoute key={generation} closing={!open} {...props} />;
}

interface SheetRouteProps<T> extends Omit<CustomBottomSheetProps<T>, 'open' | 'onExited'> {
  closing: boolean;
}

function SheetRoute<T>({
  closing,
  onClose,
  isDismissible = true,
  backgroundColor,
  grabberColor,
  children,
  'aria-label': ariaLabel,
  'aria-labelledby': ariaLabelledBy,
}: SheetRouteProps<T>) {
  const layer = useRef<HTMLDivElement>(null);
  const surface = useRef<HTMLDivElement>(null);
  const availableArea = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const available = useElementHeight(availableArea);
  const contentHeight = useElementHeight(content);
  const keyboard = useKeyboardInset();
  const [focused, setFocused] = useState(false);

  const dismissed = useRef(false);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  const closingRef = useRef(closing);
  closingRef.current = closing;

  /** Closes once per opening, whichever way comes first. */
  const close = useCallback((result?: T) => {
    if (dismissed.current || closingRef.current) return;
    dismissed.current = true;
    closeRef.current(result);
  }, []);
  const dismiss = useCallback(() => {
    if (isDismissible) close();
  }, [close, isDismissible]);

  // Height: from the previous target to the new one over 125 ms, starting at 0 so the sheet opens from nothing.
  const [tween, setTween] = useState({ from: 0, to: 0 });
  const heightAnimation = useTween(1);
  const { animateTo: runHeight, jumpTo: resetHeight } = heightAnimation;
  useLayoutEffect(() => {
    if (available === 0 || contentHeight === 0) return;
    const target = targetFraction(contentHeight, available, keyboard, focused);
    if (target === tween.to) return;
    setTween({ from: tween.to, to: target });
    resetHeight(0);
    runHeight(1, HEIGHT_MS);
  }, [available, contentHeight, keyboard, focused, tween.to, resetHeight, runHeight]);
  const h = tween.from + (tween.to - tween.from) * ease(heightAnimation.value);

  // The bottom inset rises with the keyboard while the focus is inside.
  const insetAnimation = useTween(0);
  const { animateTo: runInset } = insetAnimation;
  const lifted = focused ? keyboard : 0;
  useEffect(() => {
    runInset(lifted > 0 ? 1 : 0, lifted > 0 ? INSET_FORWARD_MS : INSET_REVERSE_MS);
  }, [lifted, runInset]);
  const bottomInset = keyboard * easeOutCubic(insetAnimation.value);

  // Escape is the back action: it closes any sheet, as the system back does.
  const onKeyDown = useFocusTrap(surface, {
    onEscape: () => close(),
    initialFocus: (root) => root,
    preventScroll: true,
  });

  const onSizeChange = useCallback(
    (size: number) => {
      if (isDismissible && available > 0 && size < DISMISS_SIZE) close();
    },
    [available, close, isDismissible],
  );

  const onFocus = () => setFocused(true);
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(false);
  };

  // A tap on the surface that no control takes puts the keyboard away.
  const onSurfaceClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target instanceof Element && event.target.closest(INTERACTIVE)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== surface.current && surface.current?.contains(active)) {
      surface.current.focus({ preventScroll: true });
    }
  };

  const onBarrierMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    // Keeps the focus (and Escape with it) inside the sheet.
    if (event.target === event.currentTarget) event.preventDefault();
  };

  const handle = useMemo<CustomBottomSheetHandle>(() => ({ close: (result) => close(result as T) }), [close]);
  const snapSizes = useMemo(
    () => [...(isDismissible ? [0] : []), ...(h !== 0 ? [h] : [])],
    [isDismissible, h],
  );

  return (
    <SheetContext.Provider value={handle}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the layer carries the sheet's keyboard handling */}
      <div
        ref={layer}
        className={styles.layer}
        data-state={closing ? 'closing' : 'open'}
        onKeyDown={onKeyDown}
        data-custom-bottom-sheet=""
      >
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: a pointer target only; Escape is its keyboard path */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
        <div
          className={`${sheetFrame.barrier} ${styles.barrier}`}
          onClick={dismiss}
          onMouseDown={onBarrierMouseDown}
          data-sheet-barrier=""
        />
        <div ref={availableArea} className={styles.available} data-sheet-available="">
          <TempDraggableScrollableSheet
            initialSize={h}
            maxSize={h}
            minSize={isDismissible ? 0 : h}
            snap={isDismissible}
            snapSizes={snapSizes}
            onSizeChange={onSizeChange}
          >
            {(scrollRef) => (
              <div className={styles.slide} style={{ paddingBottom: bottomInset }}>
                {/* biome-ignore lint/a11y/useKeyWithClickEvents: the tap only moves focus off a field; keyboard users move it themselves */}
                <div
                  ref={surface}
                  role="dialog"
                  aria-modal="true"
                  aria-label={ariaLabel}
                  aria-labelledby={ariaLabelledBy}
                  tabIndex={-1}
                  className={`${sheetFrame.surface} ${styles.surface}`}
                  style={backgroundColor ? { backgroundColor } : undefined}
                  onClick={onSurfaceClick}
                  onFocus={onFocus}
                  onBlur={onBlur}
                >
                  <div
                    ref={scrollRef}
                    className={styles.scroll}
                    data-default-physics={h === 1 ? '' : undefined}
                  >
                    <div ref={content} className={styles.content} data-sheet-content="">
                      {isDismissible && <SheetGrabber onTap={() => close()} color={grabberColor} />}
                      {children}
                    </div>
                  </div>
                </div>
              </div>
            )}
          </TempDraggableScrollableSheet>
        </div>
      </div>
    </SheetContext.Provider>
  );
}
