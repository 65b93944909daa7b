/*
 * Uses the gallery as a visitor would and reads the outcome from its log line and from the
 * controls that share state.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ButtonsGallery } from './ButtonsGallery';

describe('ButtonsGallery', () => {
  it('shows the new buttons and lets them be used', async () => {
    render(<ButtonsGallery />);
    const log = screen.getByTestId('button-kinds-log');
    // The name joins title and subtitle with a space.
    await userEvent.click(screen.getByRole('button', { name: 'Выбрать обращение Уважаемый Иван' }));
    expect(log).toHaveTextContent('Выбрать обращение');
    await userEvent.click(screen.getByRole('button', { name: 'Удалить' }));
    expect(log).toHaveTextContent('Удалить');
    // Both switches show one value, so clicking the iOS one must turn the Material one on.
    await userEvent.click(screen.getByRole('switch', { name: 'Переключатель iOS' }));
    expect(screen.getByRole('switch', { name: 'Переключатель Material' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // One on a dark header, one on a light one.
    expect(screen.getAllByRole('button', { name: 'Назад' })).toHaveLength(2);
    // This switch starts on, so one click turns it off and both back buttons disappear.
    await userEvent.click(screen.getByRole('switch', { name: 'Есть страница позади' }));
    expect(screen.queryAllByRole('button', { name: 'Назад' })).toEqual([]);
  });
});
