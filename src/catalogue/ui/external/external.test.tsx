/*
 * Checks the opening of external services from the command down to the frame. The first group runs
 * the command against a catalogue container, usually with the UI drawn over the same store, and
 * looks at the screen or the root stack's entries. The second renders the sandboxed web view alone
 * and posts messages to it, to see which ones reach the navigation callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { catalogueContainer } from '../../testing/catalogueContainer';
import { renderScreen, settleUi } from '@/test/renderScreen';
import { openExternalServiceCommandProvider } from './OpenExternalServiceCommand';
import { FORM_NAVIGATE_MESSAGE, SandboxedFormWebView } from '@/platform/webview/SandboxedFormWebView';

describe('OpenExternalServiceCommand', () => {
  // Both codes of the local set are covered, each with the path its form is expected at.
  it.each([
    ['osago', '/assets/html/osago.html'],
    ['mortgage', '/assets/html/mortgage.html'],
  ])('opens the bundled form of %s in a sandboxed frame', async (code, file) => {
    // The status of this stubbed answer decides the outcome: 200 lets the form appear, while 404
    // in the next test leads to the load error.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(null, { status: 200 })),
    );
    const t = await catalogueContainer();
    // Drawing the UI over the same store attaches the root stack; without that the command returns
    // before pushing anything.
    renderScreen(null, { store: t.store });
    await t.store.get(openExternalServiceCommandProvider).call({ id: 1, name: 'Полис', code });
    // The page is a lazily imported chunk, so the wait is longer than the library's default of one
    // second.
    const frame = await screen.findByTitle('Полис', {}, { timeout: 3000 });
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(screen.getByRole('heading', { name: 'Полис' })).toBeInTheDocument();
    // The base address makes a relative src parseable, and comparing only the path ignores any
    // host or query.
    await vi.waitFor(() => expect(new URL(frame.getAttribute('src') ?? '', 'http://x').pathname).toBe(file));
    vi.unstubAllGlobals();
  });

  it('tells of a form that cannot be loaded and closes it', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(null, { status: 404 })),
    );
    const t = await catalogueContainer();
    renderScreen(null, { store: t.store });
    await t.store.get(openExternalServiceCommandProvider).call({ id: 1, name: 'ОСАГО', code: 'osago' });
    expect(
      await screen.findByText('Не удалось загрузить форму оплаты', {}, { timeout: 3000 }),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Вернуться' }));
    await settleUi();
    // An empty stack shows that the button popped the page, not merely that the error text went
    // away.
    expect(t.store.get(DialogProviders.rootOverlayStack).entries).toHaveLength(0);
    vi.unstubAllGlobals();
  });

  // The codes differ from a known one by case, by being empty and by being unknown; the lookup is
  // exact, so all three end at the notice.
  it.each(['OSAGO', '', 'kasko'])(
    'shows the code %j as not supported, under the entry’s name',
    async (code) => {
      const t = await catalogueContainer();
      renderScreen(null, { store: t.store });
      await t.store.get(openExternalServiceCommandProvider).call({ id: 704, name: 'КАСКО', code });
      expect(
        await screen.findByText('Данная услуга не поддерживается в этой версии приложения'),
      ).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'КАСКО' })).toBeInTheDocument();
    },
  );

  // Nothing is rendered here, so the stack is not attached and no entry is queued for later.
  it('does nothing while no root stack is shown', async () => {
    const t = await catalogueContainer();
    await t.store.get(openExternalServiceCommandProvider).call({ id: 1, name: 'ОСАГО', code: 'osago' });
    expect(t.store.get(DialogProviders.rootOverlayStack).entries).toHaveLength(0);
  });
});

describe('SandboxedFormWebView', () => {
  function show() {
    const shouldOverrideUrlLoading = vi.fn(() => 'cancel' as const);
    render(
      <SandboxedFormWebView
        source={{ file: 'assets/html/osago.html' }}
        title="ОСАГО"
        shouldOverrideUrlLoading={shouldOverrideUrlLoading}
      />,
    );
    const frame = screen.getByTitle('ОСАГО') as HTMLIFrameElement;
    return { frame, shouldOverrideUrlLoading };
  }

  // The event is built by hand so that a test can choose which window the message seems to come
  // from.
  const post = (source: MessageEventSource | null, data: unknown) =>
    fireEvent(window, new MessageEvent('message', { data, source }));

  it('runs the form without the app’s origin', () => {
    const { frame } = show();
    // Without this token the frame gets an opaque origin and cannot reach the app's storage or
    // DOM.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });

  it('hands on the form’s finishing navigation, and nothing else', async () => {
    const { frame, shouldOverrideUrlLoading } = show();
    await settleUi();
    const own = frame.contentWindow;
    // Each of these four messages breaks one condition: the wrong source window, an https address,
    // another type, and a bare string in place of an object.
    post(window, { type: FORM_NAVIGATE_MESSAGE, url: 'zarvo://external/osago?status=done' });
    post(own, { type: FORM_NAVIGATE_MESSAGE, url: 'https://elsewhere.example/' });
    post(own, { type: 'other', url: 'zarvo://x' });
    post(own, 'zarvo://x');
    expect(shouldOverrideUrlLoading).not.toHaveBeenCalled();
    // The same data as the first rejected message, now from the frame's own window, so the source
    // alone made the difference.
    post(own, { type: FORM_NAVIGATE_MESSAGE, url: 'zarvo://external/osago?status=done' });
    expect(shouldOverrideUrlLoading).toHaveBeenCalledWith({
      url: 'zarvo://external/osago?status=done',
      isMainFrame: true,
    });
  });
});
