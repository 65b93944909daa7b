/*
 * Renders the three layouts on their own, without store or reader, and checks the structure they
 * give to text, picture and button.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EcardScreenLayout, NfcScreenLayout, NfcScreenScaffold } from './NfcLayouts';

describe('the card screen layouts', () => {
  it.each([
    ['EcardScreenLayout', EcardScreenLayout],
    ['NfcScreenLayout', NfcScreenLayout],
  ])('%s shows its text as one paragraph of its lines, its picture and its button', (_name, Layout) => {
    render(
      <Layout text={['Первая строка', 'Вторая строка']} button={<button type="button">Дальше</button>} />,
    );
    expect(screen.getByText('Первая строка').tagName).toBe('SPAN');
    // A shared parent proves that the lines are spans of one paragraph and not separate blocks.
    expect(screen.getByText('Вторая строка').parentElement).toBe(
      screen.getByText('Первая строка').parentElement,
    );
    // No icon is passed, so the drawing found here is the default one.
    expect(document.querySelector('svg')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Дальше' })).toBeInTheDocument();
  });

  it('NfcScreenScaffold shows the card animation and the text above the content given to it', () => {
    render(
      <NfcScreenScaffold text={['Приложите карту']}>
        <button type="button">Отмена</button>
      </NfcScreenScaffold>,
    );
    // The image has an empty alt and so no img role, hence the plain selector.
    const picture = document.querySelector('img');
    expect(picture?.getAttribute('src')).toMatch(/assets\/animations\/nfc\.gif$/);
    const text = screen.getByText('Приложите карту');
    const cancel = screen.getByRole('button', { name: 'Отмена' });
    // The result is a bit mask; the FOLLOWING bit is set when the button comes after the text.
    expect(text.compareDocumentPosition(cancel) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
