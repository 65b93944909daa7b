/*
 * Keeps keyboard focus inside a modal frame while it is mounted. `useInitialFocus` moves focus in
 * through an effect, and the key handler of `FocusFrame` wraps Tab at both ends. Both look up the
 * focusable elements at the moment of use, so content that changes while the frame is open is
 * respected.
 */
import { type KeyboardEvent, type ReactNode, type RefObject, useEffect, useRef } from 'react';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function focusablesIn(root: HTMLElement): HTMLElement[] {
  // The selector also matches a button with a `tabIndex` of -1, which Tab would skip, so it is
  // dropped here.
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.hasAttribute('disabled') && element.tabIndex >= 0,
  );
}

/** Moves the focus inside on mount and back where it was on unmount. */
export function useInitialFocus(root: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Focus already inside is left alone; an empty frame takes the focus itself.
    if (!element.contains(document.activeElement)) (focusablesIn(element)[0] ?? element).focus();
    return () => {
      // The earlier element may have left the document meanwhile.
      if (previous?.isConnected) previous.focus();
    };
  }, [root]);
}

export interface FocusFrameProps {
  className?: string;
  /** Escape; none to ignore it. */
  onEscape?: () => void;
  label?: string;
  children: ReactNode;
}

/** A modal frame that keeps Tab inside it and reports Escape. */
export function FocusFrame({ className, onEscape, label, children }: FocusFrameProps) {
  const root = useRef<HTMLDivElement>(null);
  useInitialFocus(root);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const element = root.current;
    if (!element) return;
    if (event.key === 'Escape') {
      // Stops an enclosing frame from also reacting to this Escape, even when no `onEscape` is
      // given.
      event.stopPropagation();
      event.preventDefault();
      onEscape?.();
      return;
    }
    if (event.key !== 'Tab') return;
    event.stopPropagation();
    const items = focusablesIn(element);
    const first = items[0];
    const last = items.at(-1);
    // With nothing to focus, Tab is swallowed so that focus can't leave.
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    // With buttons A, B and C, Shift+Tab on A goes to C and Tab on C goes to A. On B the browser
    // moves the focus itself.
    if (event.shiftKey && (active === first || !element.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !element.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  };
  // The `tabIndex` of -1 lets script focus the frame without making it a Tab stop.
  return (
    <div
      ref={root}
      className={className}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
