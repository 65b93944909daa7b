import { useLayoutEffect } from 'react';

/**
 * The first frame index.html draws before any script has run (the greeting, the splash or the
 * start-up spinner, chosen by an inline script from the flag below). It lies over the app until the
 * app has drawn a screen of its own, and goes in the same frame, so React's take-over shows nothing.
 */
export const FIRST_FRAME_ELEMENT_ID = 'first-frame';

/** Where the app keeps, in local storage, which first frame its next start shows. */
export const FIRST_FRAME_KEY = 'zarvo.firstFrame';

/** The frames; the greeting is a fresh install's and stands for a missing or unknown flag. */
export type FirstFrameKind = 'greeting' | 'splash' | 'startup';

let holds = 0;

function releaseIfFree(): void {
  if (holds === 0) document.getElementById(FIRST_FRAME_ELEMENT_ID)?.remove();
}

// After the whole commit's layout effects (a placeholder may give way to another one in it), before
// the browser paints.
const checkAfterCommit = () => queueMicrotask(releaseIfFree);

/**
 * Keeps the first frame up while the calling placeholder (the start-up spinner, the router's empty
 * first load) is on screen: what it draws is no screen of the app yet.
 */
export function useFirstFrameHold(): void {
  useLayoutEffect(() => {
    holds++;
    return () => {
      holds--;
      checkAfterCommit();
    };
  }, []);
}

/** Drawn once at the root: takes the first frame away after the first commit no placeholder holds. */
export function FirstFrameRelease(): null {
  useLayoutEffect(checkAfterCommit, []);
  return null;
}
