import type { MouseEvent, ReactNode } from 'react';
import styles from './KeyboardDismissArea.module.css';

// Taps on these are the element's own; only taps that reach empty space hide the keyboard.
const HANDLES_OWN_TAPS =
  'input, textarea, select, button, a[href], label, summary, [role="button"], [role="link"], [contenteditable]:not([contenteditable="false"])';

function isEditable(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  return element.matches('input, textarea, select') || element.isContentEditable;
}

/** Hides the soft keyboard on a tap anywhere the inner elements do not handle themselves. */
function hideKeyboardOnTap(event: MouseEvent<HTMLElement>): void {
  if (event.defaultPrevented) return;
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest(HANDLES_OWN_TAPS)) return;
  try {
    const active = document.activeElement;
    if (isEditable(active)) active.blur();
  } catch {
    // Hiding the keyboard is a courtesy; a failure changes nothing for the user.
  }
}

/** The tap catcher around the app: it covers the whole screen, also where nothing is drawn. */
export function KeyboardDismissArea({ children }: { children?: ReactNode }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: pointer-only courtesy; keyboard users close the keyboard themselves
    // biome-ignore lint/a11y/noStaticElementInteractions: the area only listens for taps that nothing else handled
    <div className={styles.area} onClick={hideKeyboardOnTap}>
      {children}
    </div>
  );
}
