const TRANSITION_EVENTS = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'] as const;

/** Marks an element whose transitions are stopped at the window by `quietTransitions`. */
export const QUIET_TRANSITIONS = { 'data-quiet-transitions': '' } as const;

let holders = 0;

function stopQuiet(event: Event): void {
  const { target } = event;
  if (target instanceof Element && target.closest('[data-quiet-transitions]')) event.stopPropagation();
}

/**
 * A ref for an element marked with `QUIET_TRANSITIONS` whose CSS transitions are only its look: their
 * events stop at the window before they reach the page, where React's root listener would take each
 * of them through its event system (several per tick of a checkbox in a long list). One listener
 * serves every such element while any is drawn.
 */
export function quietTransitions(node: Element | null): (() => void) | undefined {
  if (!node) return undefined;
  if (holders++ === 0)
    for (const type of TRANSITION_EVENTS) window.addEventListener(type, stopQuiet, { capture: true });
  return () => {
    if (--holders === 0)
      for (const type of TRANSITION_EVENTS) window.removeEventListener(type, stopQuiet, { capture: true });
  };
}
