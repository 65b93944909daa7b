/*
 * Covers how theme data reaches descendants through context, and how a wrapper marks its subtree
 * with `data-theme`.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme, useAppTheme } from './AppTheme';
import { AppThemeData } from './AppThemeData';
import { DarkTheme } from './ThemeWrappers';

/**
 * A minimal reader of the theme: the left padding of 16 becomes its text.
 */
function PagePadding() {
  return <p>{useAppTheme().pagePadding.left}</p>;
}

describe('AppTheme', () => {
  it('gives descendants its data and fails loudly without one above', () => {
    render(
      <AppTheme data={AppThemeData.light()}>
        <PagePadding />
      </AppTheme>,
    );
    expect(screen.getByText('16')).toBeInTheDocument();
    // React reports render errors through `console.error`; muting it keeps the expected throw out
    // of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<PagePadding />)).toThrow(/outside an <AppTheme>/);
    quiet.mockRestore();
  });

  it('DarkTheme switches its subtree to the dark variables', () => {
    render(
      <DarkTheme>
        <span>Вход</span>
      </DarkTheme>,
    );
    expect(screen.getByText('Вход').closest('[data-theme]')).toHaveAttribute('data-theme', 'dark');
  });
});
