/*
 * Lays a floating button over the given content, unless told this is production, and opens the
 * console from it. A tap pushes a page onto an overlay stack; the page fetches its component on
 * first use, stays blank until that arrives, and pops its own route on back.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { lazy, type ReactNode, Suspense, useContext } from 'react';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import { OverlayStackContext } from '@/core/dialogs/OverlayStackContext';
import { pushPage } from '@/core/dialogs/pushPage';
import styles from './ConsoleFrame.module.css';

// Testers' code stays out of the first screen's bundle.
const Console = lazy(() => import('./Console').then((module) => ({ default: module.Console })));

/** Pushes the console page onto the given stack. */
function showConsole(stack: OverlayStack): Promise<unknown> {
  return pushPage(
    stack,
    (route) => (
      <Suspense fallback={null}>
        <Console onBack={() => route.pop()} />
      </Suspense>
    ),
    'Console',
  );
}

/** The home shell with the debug button over it, outside production only. */
export function ConsoleFrame({ isProduction, children }: { isProduction: boolean; children: ReactNode }) {
  if (isProduction) return children;
  return <DebugButtonFrame>{children}</DebugButtonFrame>;
}

/**
 * Kept apart from ConsoleFrame so that its hooks do not follow an early return, where a change of
 * isProduction would alter the number of hooks called.
 */
function DebugButtonFrame({ children }: { children: ReactNode }) {
  const root = useAtomValue(DialogProviders.rootOverlayStack);
  // The stack from the context wins; the root one serves where the context holds none.
  const stack = useContext(OverlayStackContext) ?? root;
  return (
    <>
      {children}
      <button
        type="button"
        className={styles.fab}
        aria-label="Console"
        onClick={() => void showConsole(stack)}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M20 8h-2.8a6 6 0 0 0-1.8-2l1.6-1.6L15.6 3l-2.2 2.2a6 6 0 0 0-2.8 0L8.4 3 7 4.4 8.6 6a6 6 0 0 0-1.8 2H4v2h2.1a6 6 0 0 0 0 2H4v2h2.8a6 6 0 0 0 10.4 0H20v-2h-2.1a6 6 0 0 0 0-2H20V8zm-6 8h-4v-2h4v2zm0-4h-4v-2h4v2z" />
        </svg>
      </button>
    </>
  );
}
