import { atom } from '@/core/providers/atoms';
import type { ReactNode } from 'react';
import type { RoutePath } from './routePaths';

/**
 * One page of the route table, as a subsystem registers it: inside a tab of the home shell (the
 * redirect chain guards those), drawn over the whole shell, or a page of its own.
 */
export interface AppRoute {
  readonly path: RoutePath;
  readonly place: 'tab' | 'overShell' | 'page';
  readonly element: ReactNode;
  readonly id?: string;
  /** The location this one always forwards to. */
  readonly redirectTo?: RoutePath;
}

/** The pages the subsystems registered, in the order they did. */
export const registeredRoutesAtom = atom<readonly AppRoute[]>([]);
registeredRoutesAtom.debugPrivate = true;
