import { type ReactNode, useRef } from 'react';
import { useLocation, useMatches, useOutlet } from 'react-router';
import type { ShellRouteHandle } from './ShellRouteHandle';
import { tabIndexOf } from './homeTabs';
import { ScaffoldWithNavBar } from './ScaffoldWithNavBar';
import { ConsoleFrameSlot, MeetWrapperSlot } from './shellSlots';

export interface HomeShellProps {
  /** The first page of each tab, shown under a page drawn over the shell when the tab was never opened. */
  readonly roots: readonly ReactNode[];
}

/**
 * The five-tab home. Each tab keeps the page it showed last, alive while another tab is shown; the
 * routes marked for the root layer are drawn over the whole shell.
 */
export function HomeShell({ roots }: HomeShellProps) {
  const outlet = useOutlet();
  const matches = useMatches();
  const { pathname } = useLocation();
  const handle = matches.at(-1)?.handle as ShellRouteHandle | undefined;
  const active = tabIndexOf(pathname);
  const branches = useRef<ReactNode[]>([]);
  const overShell = handle?.layer === 'root';
  // The kept element of a tab is the route element it last rendered; tabs never opened stay unbuilt.
  if (!overShell) branches.current[active] = outlet;
  else branches.current[active] ??= roots[active];

  return (
    <ConsoleFrameSlot>
      <MeetWrapperSlot>
        <ScaffoldWithNavBar
          location={pathname}
          branches={branches.current}
          overlay={overShell ? outlet : null}
        />
      </MeetWrapperSlot>
    </ConsoleFrameSlot>
  );
}
