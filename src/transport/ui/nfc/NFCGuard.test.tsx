/*
 * Checks what NFCGuard puts in place of a card screen for different answers of the phone about
 * NFC. Each test scripts the reader's answers, opens the guarded paragraph as a page and looks for
 * the paragraph, a warning, a progress bar or an error. Later tests change an answer while the
 * page is open and send a resume event, which makes the guard ask again. The last two cover the
 * way back, from a page on the stack and from one outside it.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { AppProviders } from '@/core/providers/AppProviders';
import type { FakeAppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { createTestContainer } from '@/test/testContainer';
import { renderScreen } from '@/test/renderScreen';
import { NFCGuard } from './NFCGuard';
import { EcardChannelDouble } from '@/transport/testing/ecardChannelDouble';
import { cardCommands } from './testing/cardCommandDoubles';
import { flush, renderCardPage } from './testing/cardScreens';

vi.mock('@/transport/state/ecard/EcardCommands', () => import('./testing/cardCommandDoubles'));

beforeEach(() => cardCommands.reset());

const guarded = (
  <NFCGuard>
    <p>Экран карты</p>
  </NFCGuard>
);

/**
 * A function, so the rejection is created when the question is asked and not before anyone handles
 * it.
 */
const failing = () => Promise.reject(new Error('no answer'));
/**
 * A promise that never settles keeps its question in the loading state for the whole test.
 */
const never = () => new Promise<boolean | null>(() => {});

/**
 * Overrides just the named answers. The others keep the double's defaults, with which the guard
 * lets the card screen through, as the first table row shows.
 */
function readerWith(answers: Partial<EcardChannelDouble['answers']>): EcardChannelDouble {
  const reader = new EcardChannelDouble();
  Object.assign(reader.answers, answers);
  return reader;
}

describe('NFCGuard', () => {
  // A null answer is expected to act like false: null for support gives the unsupported warning,
  // null for enabled gives the settings hint.
  it.each([
    ['a phone that reads cards with NFC on', {}, 'Экран карты'],
    [
      'a phone without NFC, even with NFC reported on',
      { isSupported: false },
      'Ваш телефон не поддерживает необходимую технологию NFC',
    ],
    [
      'a reader that is not available',
      { isAvailable: false },
      'Ваш телефон не поддерживает необходимую технологию NFC',
    ],
    [
      'no answer about support',
      { isSupported: null },
      'Ваш телефон не поддерживает необходимую технологию NFC',
    ],
    ['NFC switched off', { isEnabled: false }, 'Включите NFC в настройках'],
    ['no answer about NFC being on', { isEnabled: null }, 'Включите NFC в настройках'],
  ] as const)('shows for %s: %s', async (_name, answers, shown) => {
    await renderCardPage(guarded, { reader: readerWith(answers) });
    expect(screen.getByText(shown)).toBeInTheDocument();
    // The warning must replace the card screen, not appear beside it.
    if (shown !== 'Экран карты') expect(screen.queryByText('Экран карты')).toBeNull();
  });

  it('lets the first answer in the order enabled, available, supported decide while one is missing', async () => {
    // Unsupported is known, but whether NFC is on is still being asked: that decides.
    await renderCardPage(guarded, { reader: readerWith({ isEnabled: never, isSupported: false }) });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText(/не поддерживает/)).toBeNull();
  });

  it('shows a failed answer as an error, before a later warning', async () => {
    // Enabled has its default answer, available fails and supported is false. The failure comes
    // earlier in the order, so the error wins over the unsupported warning.
    await renderCardPage(guarded, { reader: readerWith({ isAvailable: failing, isSupported: false }) });
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.queryByText(/не поддерживает/)).toBeNull();
  });

  it('opens the NFC settings and shows the card screen once NFC is on when the app resumes', async () => {
    const reader = readerWith({ isEnabled: false });
    const { store, user } = await renderCardPage(guarded, { reader });
    await user.click(screen.getByRole('button', { name: 'Перейти в настройки' }));
    await flush();
    expect(reader.callsTo('openSettings')).toHaveLength(1);

    reader.answers.isEnabled = true;
    // Counted after the click, because the settings command asks the questions again itself. A
    // higher count later can then be credited to the resume.
    const asked = reader.callsTo('isEnabled').length;
    // The cast reaches emit, which the fake lifecycle offers for sending state changes by hand.
    act(() => (store.get(AppProviders.platform).lifecycle as FakeAppLifecycle).emit('resumed'));
    await flush();
    expect(reader.callsTo('isEnabled').length).toBeGreaterThan(asked);
    expect(screen.getByText('Экран карты')).toBeInTheDocument();
  });

  it('keeps its warning while the answers are asked again after a resume', async () => {
    const reader = readerWith({ isEnabled: false });
    const { store } = await renderCardPage(guarded, { reader });
    // The repeated question now hangs, so a warning still on screen must come from the earlier
    // answer. A guard that fell back to loading would show the progress bar.
    reader.answers.isEnabled = never;
    act(() => (store.get(AppProviders.platform).lifecycle as FakeAppLifecycle).emit('resumed'));
    await flush();
    expect(screen.getByText('Включите NFC в настройках')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('"Вернуться" closes its page', async () => {
    const { store, user, page } = await renderCardPage(guarded, {
      reader: readerWith({ isSupported: false }),
    });
    await user.click(screen.getByRole('button', { name: 'Вернуться' }));
    const stack = store.get(DialogProviders.rootOverlayStack);
    // Compares ids, since other entries may remain on the stack after this page is gone.
    expect(stack.entries.map((entry) => entry.id)).not.toContain(page.id);
  });

  it('"Вернуться" on a page that cannot be closed goes back to the first page of the home tab', async () => {
    const { store } = await createTestContainer();
    // The reader is put in place before the first render, so the guard's first questions already
    // go to it.
    store.set(AppProviders.platform, {
      ...store.get(AppProviders.platform),
      ecardChannel: readerWith({ isSupported: false }),
    });
    // Rendered directly and not pushed on the root stack, so useClosePage finds no entry to pop
    // and resets the navigation instead.
    const { user } = renderScreen(guarded, { store });
    await flush();
    // Whatever the root navigator shows above is closed by the reset.
    const stack = store.get(DialogProviders.rootOverlayStack);
    act(() => void stack.push({ layout: 'page', render: () => null }));
    await user.click(screen.getByRole('button', { name: 'Вернуться' }));
    // Waits in real time, longer than flush does, for the reset to finish emptying the stack.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(stack.entries).toEqual([]);
  });
});
