import { act, type RenderResult, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType, ReactNode } from 'react';
import { createMemoryRouter, type InitialEntry, RouterProvider, useLocation } from 'react-router';
import { vi } from 'vitest';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import { Provider } from '@/core/providers/atoms';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { DialogLayer } from '@/design/dialogs/DialogLayer';
import { AppTheme } from '@/design/theme/AppTheme';
import { AppThemeData } from '@/design/theme/AppThemeData';

export interface ScreenOptions {
  /** The container the screen reads, as `createTestContainer()` gives it. */
  readonly store: ProviderRef;
  /**
   * Draws the element as the route of this path in a memory router; a location no route takes shows
   * its path in `getByTestId('location')`. Without it there is no router.
   */
  readonly path?: string;
  /** The router's history, the current location last; `[path]` when absent. */
  readonly entries?: readonly InitialEntry[];
  /** More routes beside the screen's, path → element. */
  readonly routes?: Readonly<Record<string, ReactNode>>;
  /** The overlay stack drawn above the screen; the root one when absent. */
  readonly stack?: OverlayStack;
  /** Wraps the router and the overlay layer, for a context the screen and its dialogs read. */
  readonly wrapper?: ComponentType<{ children: ReactNode }>;
}

export type ScreenRouter = ReturnType<typeof createMemoryRouter>;

export interface Screen {
  readonly store: ProviderRef;
  readonly stack: OverlayStack;
  /** Set up on fake timers when they are on as the screen renders. */
  readonly user: ReturnType<typeof userEvent.setup>;
  /** The memory router; reading it throws for a screen drawn without a `path`. */
  readonly router: ScreenRouter;
  /** The router's current path name. */
  location(): string;
  readonly view: RenderResult;
}

/** Where navigation went: the path name, with the location's state in `data-state`. */
function LocationProbe() {
  const location = useLocation();
  return (
    <output data-testid="location" data-state={JSON.stringify(location.state ?? null)}>
      {location.pathname}
    </output>
  );
}

function NoWrapper({ children }: { children: ReactNode }) {
  return children;
}

/**
 * Draws `element` as the app draws a screen: in the container's provider, the light theme, a memory
 * router when `path` is given, and the overlay layer above it.
 */
export function renderScreen(element: ReactNode, options: ScreenOptions): Screen {
  const { store } = options;
  const stack = options.stack ?? store.get(DialogProviders.rootOverlayStack);
  const router =
    options.path === undefined
      ? null
      : createMemoryRouter(
          [
            { path: options.path, element },
            ...Object.entries(options.routes ?? {}).map(([path, routed]) => ({ path, element: routed })),
            { path: '*', element: <LocationProbe /> },
          ],
          {
            initialEntries: [...(options.entries ?? [options.path])],
            initialIndex: (options.entries?.length ?? 1) - 1,
          },
        );
  const Wrapper = options.wrapper ?? NoWrapper;
  const user = userEvent.setup(vi.isFakeTimers() ? { advanceTimers: vi.advanceTimersByTime } : {});
  const view = render(
    <Provider store={store}>
      <AppTheme data={AppThemeData.light()}>
        <Wrapper>
          {router ? <RouterProvider router={router} /> : element}
          <DialogLayer stack={stack} />
        </Wrapper>
      </AppTheme>
    </Provider>,
  );
  const routed = () => {
    if (!router) throw new Error('The screen was drawn without a router: give it a path');
    return router;
  };
  return {
    store,
    stack,
    user,
    get router() {
      return routed();
    },
    location: () => routed().state.location.pathname,
    view,
  };
}

/** Lets pending promises and lazy screens settle. */
export const settleUi = (ms = 20) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
