import { createContext, useContext } from 'react';
import type { OverlayStack } from './OverlayStack';

/** The overlay stack of the nearest navigator: the root one, or that of a screen running its own. */
export const OverlayStackContext = createContext<OverlayStack | null>(null);

/** The overlay entry a component is drawn in, or none outside every entry. */
export interface OverlayEntryPlace {
  readonly stack: OverlayStack;
  readonly id: number;
}

export const OverlayEntryContext = createContext<OverlayEntryPlace | null>(null);

export function useOverlayStack(): OverlayStack {
  const stack = useContext(OverlayStackContext);
  if (stack === null) throw new Error('No overlay stack above this component');
  return stack;
}
