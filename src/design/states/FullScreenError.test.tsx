/*
 * Renders the error page inside a store whose localisations are replaced while it is mounted, and
 * checks that title and message are formatted anew.
 */
import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from '@/core/providers/atoms';
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { AppProviders } from '@/core/providers/AppProviders';
import { FullScreenError } from './FullScreenError';

describe('FullScreenError', () => {
  it('follows a change of the localisations', () => {
    // The stub has just the two methods the page calls, and puts the title into both texts so each
    // shows which formatter made it.
    const formatter = (title: string) =>
      ({
        formatErrorTitle: () => title,
        formatError: () => `${title}: текст`,
      }) as Pick<AppLocalizations, 'formatError' | 'formatErrorTitle'> as AppLocalizations;
    const error = new Error('boom');
    const store = createStore();
    store.set(AppProviders.localizations, formatter('Ошибка'));
    render(
      <Provider store={store}>
        <FullScreenError error={error} />
      </Provider>,
    );
    expect(screen.getByRole('heading', { name: 'Ошибка' })).toBeInTheDocument();
    // The error object stays the same, so only the atom's change can redraw the page; act flushes
    // that redraw before the assertions.
    act(() => store.set(AppProviders.localizations, formatter('Важно')));
    expect(screen.getByRole('heading', { name: 'Важно' })).toBeInTheDocument();
    expect(screen.getByText('Важно: текст')).toBeInTheDocument();
  });
});
