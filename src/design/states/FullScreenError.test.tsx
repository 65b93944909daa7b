import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type ErrorFormatter, ErrorFormatterContext } from './errorFormatter';
import { FullScreenError } from './FullScreenError';

describe('FullScreenError', () => {
  it('follows a change of the localisations', () => {
    const formatter = (title: string): ErrorFormatter => ({
      formatErrorTitle: () => title,
      formatError: () => `${title}: текст`,
    });
    const error = new Error('boom');
    const { rerender } = render(
      <ErrorFormatterContext.Provider value={formatter('Ошибка')}>
        <FullScreenError error={error} />
      </ErrorFormatterContext.Provider>,
    );
    expect(screen.getByRole('heading', { name: 'Ошибка' })).toBeInTheDocument();
    rerender(
      <ErrorFormatterContext.Provider value={formatter('Важно')}>
        <FullScreenError error={error} />
      </ErrorFormatterContext.Provider>,
    );
    expect(screen.getByRole('heading', { name: 'Важно' })).toBeInTheDocument();
    expect(screen.getByText('Важно: текст')).toBeInTheDocument();
  });
});
