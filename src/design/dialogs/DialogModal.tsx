import { type MouseEvent, type ReactNode, useRef } from 'react';
import styles from './PlatformDialogs.module.css';
import { focusablesIn, useFocusTrap } from './useFocusTrap';

// The default action first, else the first control, else the dialog itself.
function defaultTarget(layer: HTMLElement): HTMLElement {
  const dialog = layer.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? layer;
  const preferred = layer.querySelector<HTMLElement>('[data-default]:not([aria-disabled="true"])');
  return preferred ?? focusablesIn(layer)[0] ?? dialog;
}

export interface DialogModalProps {
  /** Escape, the system back action, or (when allowed) a tap on the barrier: closed without a choice. */
  onDismiss: () => void;
  /** Whether a tap on the dimmed barrier closes the dialog. */
  barrierDismissible?: boolean;
  children: ReactNode;
}

/**
 * The dimmed layer under one dialog: keeps focus inside while open, gives it back on close, and
 * reports closing without a choice.
 */
export function DialogModal({ onDismiss, barrierDismissible = false, children }: DialogModalProps) {
  const layer = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  const onKeyDown = useFocusTrap(layer, {
    onEscape: () => dismiss.current(),
    initialFocus: defaultTarget,
  });

  // A press on the barrier would otherwise move focus out of the dialog, and Escape with it.
  const onBarrierMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) event.preventDefault();
  };

  const onBarrierClick = (event: MouseEvent<HTMLDivElement>) => {
    if (barrierDismissible && event.target === event.currentTarget) dismiss.current();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a pointer target only; Escape is its keyboard path
    <div
      ref={layer}
      className={styles.barrier}
      onKeyDown={onKeyDown}
      onClick={onBarrierClick}
      onMouseDown={onBarrierMouseDown}
      data-dialog-barrier=""
    >
      {children}
    </div>
  );
}
