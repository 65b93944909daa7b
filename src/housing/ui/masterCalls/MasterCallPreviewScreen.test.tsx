/*
 * Renders the preview of one master call in a test container and checks which blocks it shows for
 * two contrasting calls, a new editable one and one in work. The overrides are laid over wire JSON
 * and parsed by the domain schema, so the field mapping is exercised together with the screen.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { createTestContainer } from '@/test/testContainer';
import { masterCallSchema } from '../../domain/Applications';
import { masterCallJson } from '../../testing/housingWire';
import { MasterCallPreviewScreen } from './MasterCallPreviewScreen';

async function renderPreview(overrides: Record<string, unknown>, isEditable: boolean) {
  const { store } = await createTestContainer();
  renderScreen(
    <MasterCallPreviewScreen
      legalEntityId={7}
      isEditable={isEditable}
      call={masterCallSchema.parse(masterCallJson(overrides))}
      onBack={() => {}}
    />,
    { store },
  );
}

describe('the master-call details', () => {
  it('shows a new call with its description and an edit button, without master, rejection or file', async () => {
    await renderPreview({ comment: 'Позвоните заранее' }, true);
    expect(screen.getByText('Заявка № 1042')).toBeInTheDocument();
    // The text is the server's description, while the colour is worked out from the status code.
    expect(screen.getByText('Новая')).toHaveStyle({ backgroundColor: '#c4c4c4' });
    expect(screen.getByText('Описание: Позвоните заранее')).toBeInTheDocument();
    // Absence is checked with queryBy, which returns null; getBy would throw before the assertion
    // ran.
    expect(screen.queryByText(/Причина отклонения/)).not.toBeInTheDocument();
    expect(screen.queryByText('Файл:')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Редактировать' })).toBeInTheDocument();
  });

  it('shows a call in work with its master, headed "Мастер" without a profession, and no edit', async () => {
    await renderPreview(
      {
        status: 'processing',
        status_description: 'В работе',
        master: { full_name: 'Петров Иван', profession: null, phone: '+7 (912) 600-11-22' },
        cancel_comment: 'Нет доступа в квартиру',
      },
      false,
    );
    expect(screen.getByText('В работе')).toHaveStyle({ backgroundColor: '#c8dcff' });
    // The profession is null, so the heading falls back to the general word.
    expect(screen.getByText('Мастер')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '+7 (912) 600-11-22' })).toBeInTheDocument();
    // Prefix and comment are separate text nodes of one paragraph; getByText matches them joined.
    expect(screen.getByText('Причина отклонения: Нет доступа в квартиру')).toBeInTheDocument();
    // No comment is overridden here, so this holds only while the fixture's own comment is empty.
    expect(screen.queryByText(/^Описание:/)).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Редактировать' })).not.toBeInTheDocument();
  });
});
