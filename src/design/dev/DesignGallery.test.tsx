/*
 * Renders the whole gallery once and walks through one dialog and one async value, finding
 * elements by the test ids and accessible names the gallery gives them.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DesignGallery } from './DesignGallery';

describe('DesignGallery', () => {
  it('shows every section and lets a dialog be opened and closed without a choice', async () => {
    render(<DesignGallery />);
    for (const id of ['palette', 'text', 'buttons', 'preloader', 'states', 'dialogs', 'assets']) {
      expect(screen.getByTestId(`gallery-${id}`)).toBeInTheDocument();
    }
    // A string name must match in full, so this finds the button for the 'alert' dialog and not
    // 'Вопрос (закрывается фоном)'.
    await userEvent.click(screen.getByRole('button', { name: 'Вопрос' }));
    expect(screen.getByRole('alertdialog', { name: 'Удалить платеж?' })).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByTestId('dialog-result')).toHaveTextContent('закрыт без выбора');
    await userEvent.click(screen.getByRole('button', { name: 'data' }));
    expect(within(screen.getByTestId('async-value')).getByText('Квартплата')).toBeInTheDocument();
  });
});
