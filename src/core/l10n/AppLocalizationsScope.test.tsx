/*
 * Checks both ways of reading the localizations from React context: the strict hook returns the
 * instance its scope provides and throws where no scope surrounds it, while the soft hook gives
 * null there. Title reads one message through the strict hook, so the rendered text proves that
 * the instance arrived.
 */
import { render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApplicationUnknownError } from '@/core/errors/ApplicationError';
import { appLocalizations } from './AppLocalizations';
import {
  AppLocalizationsContext,
  useAppLocalizations,
  useMaybeAppLocalizations,
} from './AppLocalizationsScope';

function Title() {
  return <p>{useAppLocalizations().messages.spendingTitle}</p>;
}

describe('AppLocalizationsScope', () => {
  it('gives the scope’s instance to the screens below it', () => {
    render(
      <AppLocalizationsContext value={appLocalizations}>
        <Title />
      </AppLocalizationsContext>,
    );
    expect(screen.getByText('Мои расходы')).toBeInTheDocument();
  });

  it('fails with an unknown application error outside every scope, or gives none when asked softly', () => {
    // React reports an error thrown during render through console.error, so the expected failure
    // would otherwise clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let caught: unknown;
    try {
      renderHook(() => useAppLocalizations());
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ApplicationUnknownError);
    expect((caught as ApplicationUnknownError).cause).toBe('No localization found in context');
    expect(renderHook(() => useMaybeAppLocalizations()).result.current).toBeNull();
    vi.restoreAllMocks();
  });
});
