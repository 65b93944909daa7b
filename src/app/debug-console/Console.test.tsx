/*
 * Renders the debug console and the frame that opens it, on a fake platform put into a fresh store
 * before each render. The first test follows one console from its waiting text through arriving
 * lines to a copy, moving a fake clock past the delays. The second runs the frame once as
 * production and once not, and opens and closes the console only where the button exists.
 */
import { act, screen } from '@testing-library/react';
import { createStore } from '@/core/providers/atoms';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProviders } from '@/core/providers/AppProviders';
import { FakeClipboard } from '@/platform/clipboard/Clipboard';
import { memoryTemporaryDirectory } from '@/platform/picker/Picker';
import { FakeShare } from '@/platform/share/Share';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { Console } from './Console';
import { ConsoleFrame } from './ConsoleFrame';
import { LogCenter } from '@/core/debug-console/logCenter';
import { renderScreen } from '@/test/renderScreen';

describe('Console', () => {
  // The fake clock also moves along with real time, so the `findBy` waits and the simulated clicks
  // can finish, while a test can still jump ahead.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('waits, then shows the lines; copy is disabled until they arrive and reports "Copied"', async () => {
    // A log of its own, so the expected text holds only the lines added below.
    const center = new LogCenter();
    const deps = {
      clipboard: new FakeClipboard(),
      share: new FakeShare(),
      temporaryDirectory: memoryTemporaryDirectory(),
    };
    const store = createStore();
    store.set(AppProviders.platform, fakePlatform(deps));
    const { user } = renderScreen(<Console onBack={() => {}} center={center} />, { store });
    expect(screen.getByText('Ожидаем...')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Copy' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Share' })).toBeDisabled();

    act(() => {
      center.add('GET /me');
      center.add('200 /me');
    });
    // The lines show up with a delay, not on `add`. The async form also lets promises settle
    // between timers.
    await act(() => vi.advanceTimersByTimeAsync(100));
    // On screen each line ends with a line break; the copied text below has one only between the
    // lines.
    expect(screen.getByTestId('console-lines').textContent).toBe('GET /me\n200 /me\n');

    await user.click(screen.getByRole('button', { name: 'Copy' }));
    expect(deps.clipboard.text).toBe('GET /me\n200 /me');
    expect(await screen.findByText('Copied')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The note is gone after a second, but its status element stays in the page, empty.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});

describe('ConsoleFrame', () => {
  it.each([
    { isProduction: true, button: false },
    { isProduction: false, button: true },
  ])('production $isProduction: debug button shown $button', async ({ isProduction, button }) => {
    const store = createStore();
    store.set(AppProviders.platform, fakePlatform());
    const { stack, user } = renderScreen(
      <ConsoleFrame isProduction={isProduction}>
        <main>Главная</main>
      </ConsoleFrame>,
      { store },
    );
    expect(screen.getByText('Главная')).toBeInTheDocument();
    // `queryByRole` gives null where `getByRole` would throw, so one assertion serves both rows.
    const fab = screen.queryByRole('button', { name: 'Console' });
    expect(fab !== null).toBe(button);
    // The production row ends here, with nothing to open.
    if (!fab) return;
    await user.click(fab);
    expect(await screen.findByRole('heading', { name: 'Console' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Назад' }));
    // The console opens as an entry on the overlay stack, so going back has to leave the stack
    // empty, not just hide the page.
    expect(stack.entries).toHaveLength(0);
  });
});
