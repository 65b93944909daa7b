import { type ReactNode, useRef } from 'react';
import { focusablesIn, useFocusTrap } from './useFocusTrap';

export interface FocusFrameProps {
  className?: string;
  /** Escape; none to ignore it. */
  onEscape?: () => void;
  label?: string;
  children: ReactNode;
}

// The focus stays where it is when something inside already has it; a control marked to be skipped
// (a sheet's grabber) leaves it to the first of the content's own.
function firstInside(root: HTMLElement): HTMLElement | null {
  if (root.contains(document.activeElement)) return null;
  return focusablesIn(root).find((element) => !element.hasAttribute('data-skip-initial-focus')) ?? root;
}

/** A modal frame that keeps Tab inside it and reports Escape. */
export function FocusFrame({ className, onEscape, label, children }: FocusFrameProps) {
  const root = useRef<HTMLDivElement>(null);
  const onKeyDown = useFocusTrap(root, { onEscape, initialFocus: firstInside });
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
