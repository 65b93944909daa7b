import { createContext } from 'react';

/** What a swipeable list row offers the actions in its uncovered panel. */
export interface SwipeableRowHandle {
  /** Slides the row shut; settles when the motion has finished. */
  close(): Promise<void>;
}

/** Provided by a swipeable row around its action panel; absent elsewhere. */
export const SwipeableRowContext = createContext<SwipeableRowHandle | null>(null);
