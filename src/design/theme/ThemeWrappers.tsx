import type { ReactNode } from 'react';
import styles from './ThemeWrappers.module.css';

export interface ThemeWrapperProps {
  children?: ReactNode;
  className?: string;
  /** Grow to the parent's height, so the background covers the whole screen. */
  fill?: boolean;
}

function ThemeSurface({ theme, children, className, fill = true }: ThemeWrapperProps & { theme: string }) {
  const classes = [styles.surface, fill ? styles.fill : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <div data-theme={theme} className={classes}>
      {children}
    </div>
  );
}

/** Switches a screen's subtree to the light theme (white background). */
export function LightTheme(props: ThemeWrapperProps) {
  return <ThemeSurface theme="light" {...props} />;
}

/** Switches a screen's subtree to the dark theme, on the dark purple background. */
export function DarkTheme(props: ThemeWrapperProps) {
  return <ThemeSurface theme="dark" {...props} />;
}
