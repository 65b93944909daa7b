import { atom, useAtomValue } from '@/core/providers/atoms';
import { createContext, type ReactNode, useContext } from 'react';
import { sendAnalytics } from '@/core/analytics/sendAnalytics';
import { debugLog } from '@/core/logging/debugLog';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { SearchPageBehavior } from './SearchPageBehavior';

export interface OpenSearchPageArgs {
  readonly heroTag: string;
  readonly behavior: SearchPageBehavior;
  readonly showCategories: boolean;
}

/** What the search bars do in other parts of the app; the app supplies them once at the top. */
export interface SearchBarActions {
  /** Resolves to whether the camera may be used, asking the user when needed. */
  requireCameraPermission(): Promise<boolean>;
  /** Pushes the QR camera on the root navigator in pay mode for QR codes. */
  openQrCamera(): void;
  /** Pushes the search page on the nearest navigator, fading it in. */
  openSearchPage(args: OpenSearchPageArgs): void;
}

const SearchBarActionsContext = createContext<SearchBarActions | null>(null);

/** The app's search bar actions, filled by the subsystem that owns the search and the scanner. */
export const searchBarActionsAtom = atom<SearchBarActions | null>(null);
searchBarActionsAtom.debugPrivate = true;

export function SearchBarActionsProvider({
  actions,
  children,
}: {
  actions: SearchBarActions;
  children?: ReactNode;
}) {
  return <SearchBarActionsContext.Provider value={actions}>{children}</SearchBarActionsContext.Provider>;
}

/** The actions given by prop, else by the nearest provider, else the app's. */
export function useSearchBarActions(own?: SearchBarActions): SearchBarActions | null {
  const provided = useContext(SearchBarActionsContext);
  const registered = useAtomValue(searchBarActionsAtom);
  return own ?? provided ?? registered;
}

/** Hides the on-screen keyboard: in a web view that means taking the focus off the field. */
export function hideKeyboard(): Promise<void> {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  return Promise.resolve();
}

/**
 * The scanner button's flow: report the click, hide the keyboard, then open the camera only when the
 * camera may be used. A refused permission ends it quietly; the permission flow explains refusals.
 */
export async function openScanner(actions: SearchBarActions, ref: ProviderRef): Promise<void> {
  sendAnalytics(ref, (analytics) => analytics.dispatchClickQrCommandProvider);
  await hideKeyboard();
  let granted = false;
  try {
    granted = await actions.requireCameraPermission();
  } catch (error) {
    debugLog('camera permission failed', error);
  }
  if (granted) actions.openQrCamera();
}
