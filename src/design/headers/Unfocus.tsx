import type { MouseEvent, ReactNode } from 'react';

const HANDLES_TAP =
  'a[href], button, input, select, textarea, label, summary, [contenteditable=""], [contenteditable="true"], [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], [role="option"], [role="slider"], [tabindex]:not([tabindex="-1"])';

/** A tap on the content that no control takes removes the keyboard focus, which closes the on-screen keyboard. */
export function Unfocus({ children, className }: { children?: ReactNode; className?: string }) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target;
    const handler = target instanceof Element ? target.closest(HANDLES_TAP) : null;
    if (handler && event.currentTarget.contains(handler)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  };
  return (
    // A tap on bare content is not an action of its own, so the wrapper needs no role or key handler.
    // biome-ignore lint/a11y/useKeyWithClickEvents: pointer-only convenience
    // biome-ignore lint/a11y/noStaticElementInteractions: pointer-only convenience
    <div className={className} onClick={onClick}>
      {children}
    </div>
  );
}
