import { type KeyboardEvent, type MouseEvent, type ReactNode, useEffect, useRef } from 'react';
import styles from './PlatformDialogs.module.css';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.hasAttribute('disabled') && element.tabIndex >= 0,
  );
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

  useEffect(() => {
    const root = layer.current;
    if (!root) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const dialog = root.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? root;
    const preferred = root.querySelector<HTMLElement>('[data-default]:not([aria-disabled="true"])');
    (preferred ?? focusablesIn(root)[0] ?? dialog).focus();
    return () => {
      if (previous?.isConnected) previous.focus();
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const root = layer.current;
    if (!root) return;
    if (event.key === 'Escape') {
      event.stopPropagation();
      event.preventDefault();
      dismiss.current();
      return;
    }
    if (event.key !== 'Tab') return;
    const items = focusablesIn(root);
    const first = items[0];
    const last = items.at(-1);
    event.stopPropagation();
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    if (event.shiftKey && (active === first || !root.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !root.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  };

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
