import { type ReactNode, useCallback, useRef, useState } from 'react';
import { DialogTitleContext } from './dialogTitle';
import { focusablesIn, useFocusTrap } from './useFocusTrap';

export interface FocusFrameProps {
  className?: string;
  /** Escape; none to ignore it. */
  onEscape?: () => void;
  /** The name where no title inside claims `useDialogTitleId`. */
  label?: string;
  children: ReactNode;
}

// The focus stays where it is when something inside already has it; a control marked to be skipped
// (a sheet's grabber) leaves it to the first of the content's own.
function firstInside(root: HTMLElement): HTMLElement | null {
  if (root.contains(document.activeElement)) return null;
  return focusablesIn(root).find((element) => !element.hasAttribute('data-skip-initial-focus')) ?? root;
}

/** A modal frame that keeps Tab inside it and reports Escape; it is named after its title. */
export function FocusFrame({ className, onEscape, label, children }: FocusFrameProps) {
  const root = useRef<HTMLDivElement>(null);
  const onKeyDown = useFocusTrap(root, { onEscape, initialFocus: firstInside });
  const [titleId, setTitleId] = useState<string | null>(null);
  const claimTitle = useCallback((id: string) => {
    setTitleId(id);
    return () => setTitleId((current) => (current === id ? null : current));
  }, []);
  return (
    <div
      ref={root}
      className={className}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId ?? undefined}
      aria-label={titleId ? undefined : label}
      tabIndex={-1}
      onKeyDown={onKeyDown}
    >
      <DialogTitleContext value={claimTitle}>{children}</DialogTitleContext>
    </div>
  );
}
