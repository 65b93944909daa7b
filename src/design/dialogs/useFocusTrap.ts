import { type KeyboardEvent, type RefObject, useEffect, useRef } from 'react';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.hasAttribute('disabled') && element.tabIndex >= 0,
  );
}

export interface FocusTrapOptions {
  /** Escape; none to ignore it (it is still kept from the layers below). */
  readonly onEscape?: () => void;
  /** Where the focus goes on mount; none leaves it where it is. Read once, on mount. */
  readonly initialFocus: (root: HTMLElement) => HTMLElement | null;
  readonly preventScroll?: boolean;
}

/**
 * A modal region: the focus moves in on mount and back where it was on unmount, Tab and Shift+Tab
 * cycle through the region's controls, and Escape is reported. Returns the region's key handler.
 */
export function useFocusTrap(
  root: RefObject<HTMLElement | null>,
  options: FocusTrapOptions,
): (event: KeyboardEvent<HTMLElement>) => void {
  const mountOptions = useRef(options);

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const { initialFocus, preventScroll } = mountOptions.current;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    initialFocus(element)?.focus({ preventScroll });
    return () => {
      if (previous?.isConnected) previous.focus({ preventScroll });
    };
  }, [root]);

  return (event) => {
    const element = root.current;
    if (!element) return;
    if (event.key === 'Escape') {
      event.stopPropagation();
      event.preventDefault();
      options.onEscape?.();
      return;
    }
    if (event.key !== 'Tab') return;
    event.stopPropagation();
    const items = focusablesIn(element);
    const first = items[0];
    const last = items.at(-1);
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    // The region itself counts as outside: Shift+Tab from it must not leave.
    const inside = element.contains(active) && active !== element;
    if (event.shiftKey && (active === first || !inside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !inside)) {
      event.preventDefault();
      first.focus();
    }
  };
}
