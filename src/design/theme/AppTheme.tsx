import { createContext, type ReactNode, useContext } from 'react';
import type { AppThemeData } from './AppThemeData';

const AppThemeContext = createContext<AppThemeData | null>(null);

export interface AppThemeProps {
  data: AppThemeData;
  children?: ReactNode;
}

/** Makes one `AppThemeData` available to the subtree; a new data object restyles every reader. */
export function AppTheme({ data, children }: AppThemeProps) {
  return <AppThemeContext.Provider value={data}>{children}</AppThemeContext.Provider>;
}

/** The nearest `AppTheme`'s data. Throws without one: a silent default would hide a missing root. */
export function useAppTheme(): AppThemeData {
  const data = useContext(AppThemeContext);
  if (!data) throw new Error('useAppTheme() called outside an <AppTheme>');
  return data;
}
