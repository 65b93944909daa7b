/*
 * Runs the web view screen against a fake web view, launcher and lifecycle, with page events fired
 * by hand. `setup` puts the fakes into a store and renders the screen; a test then triggers loads,
 * navigations, errors or the system back and watches the progress bar, the dialog and the two ways
 * out, onDone and onPop. The end of the flow is reported after the web view's callback has
 * returned, so tests flush pending work before they expect it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from '@/core/providers/atoms';
import { describe, expect, it, vi } from 'vitest';
import { AppProviders } from '@/core/providers/AppProviders';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { FakeExternalAppLauncher } from '@/platform/webview/externalAppLauncher';
import { FakeWebView } from '@/platform/webview/FakeWebView';
import { SystemBackProviders } from '@/core/navigation/systemBack';
import { FakeAppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { renderScreen } from '@/test/renderScreen';
import { WebViewScreen, type WebViewScreenProps } from './WebViewScreen';

const PAGE = 'https://pay.example.com/form';
const RETURN = 'zarvo://pay/result/123-456';

function setup(props: Partial<WebViewScreenProps> = {}) {
  const fake = new FakeWebView();
  // Accepts everything but `bank:`, which plays a scheme that no app on the device takes.
  const launcher = new FakeExternalAppLauncher((url) => !url.startsWith('bank:'));
  const onDone = vi.fn();
  const onPop = vi.fn();
  const store = createStore();
  const lifecycle = new FakeAppLifecycle();
  store.set(
    AppProviders.platform,
    fakePlatform({ webView: fake.Component, externalAppLauncher: launcher, lifecycle }),
  );
  // Joins the system back to the same lifecycle the platform holds, so `lifecycle.back()` reaches
  // the rendered screen.
  store.get(SystemBackProviders.systemBack).connect(lifecycle);
  // The overrides are spread last, so a test can replace any of the defaults, even the address
  // with null.
  renderScreen(
    <WebViewScreen
      url={PAGE}
      title="Оплата"
      loadErrorTitle="Не удалось загрузить форму оплаты"
      onDone={onDone}
      onPop={onPop}
      {...props}
    />,
    { store },
  );
  // The system back; the app would be left had the page not taken it.
  const back = () => act(() => lifecycle.back());
  return { fake, launcher, onDone, onPop, back, lifecycle };
}

/**
 * Awaiting an empty async act lets settled promises run their callbacks and React apply the
 * updates.
 */
const flush = () => act(async () => {});

describe('WebViewScreen', () => {
  it('covers the page until it has loaded, and again while the next one loads', async () => {
    const { fake } = setup();
    expect(fake.source).toEqual({ url: PAGE });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Назад' })).not.toBeInTheDocument();
    act(() => fake.load(PAGE));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Оплата' })).toBeInTheDocument();

    let decision = '';
    act(() => {
      decision = fake.navigate(`${PAGE}/3ds`);
    });
    expect(decision).toBe('allow');
    // Allowing a navigation leaves the current page in view; the cover returns only with the load
    // start below.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    act(() => fake.loadStart(`${PAGE}/confirm`));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('opens a bundled page when there is no address', () => {
    const { fake } = setup({ url: null, initialFile: 'assets/html/osago.html' });
    expect(fake.source).toEqual({ file: 'assets/html/osago.html' });
  });

  it('ends once on the return address, however many callbacks report it', async () => {
    const { fake, onDone } = setup();
    act(() => fake.load(PAGE));
    let decision = '';
    // All four callbacks arrive before the deferred onDone has run, so the screen has to remember
    // by itself that it has already ended.
    act(() => {
      decision = fake.navigate(RETURN);
      fake.loadStart(RETURN);
      fake.history(RETURN);
      fake.loadStop(RETURN);
    });
    expect(decision).toBe('cancel');
    // Not from inside the web view's callback.
    expect(onDone).not.toHaveBeenCalled();
    await flush();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith({ kind: 'returned', url: RETURN });
    // The load is stopped once as well, not once per callback.
    expect(fake.controllerCalls).toEqual(['stopLoading']);
  });

  it.each([
    ['ZARVO://pay/result/1-2', 'a capitalised scheme'],
    ['zarvo://pay/result/1-2', 'a redirect seen only as a load start'],
  ])('recognises %s (%s)', async (address) => {
    const { fake, onDone } = setup();
    // No navigation request comes first, so the load start alone must be enough. The scheme
    // matches in capitals too, while the reported address keeps its spelling.
    act(() => fake.loadStart(address));
    await flush();
    expect(onDone).toHaveBeenCalledWith({ kind: 'returned', url: address });
  });

  it('hands other schemes to the system without navigating', async () => {
    const { fake, launcher, onDone } = setup();
    act(() => fake.load(PAGE));
    const decisions: string[] = [];
    act(() => {
      decisions.push(fake.navigate('tel:+78000000000'));
      decisions.push(fake.navigate('intent://pay#Intent;scheme=bank;end'));
      decisions.push(fake.navigate('bank:pay'));
      decisions.push(fake.navigate('http://example.com/next'));
    });
    await flush();
    // The first three are kept from the web view whether or not an app takes them; a plain `http`
    // address is an ordinary page and loads on.
    expect(decisions).toEqual(['cancel', 'cancel', 'cancel', 'allow']);
    expect(launcher.asked).toEqual(['tel:+78000000000', 'intent://pay#Intent;scheme=bank;end', 'bank:pay']);
    // Nothing takes "bank:": it is dropped.
    expect(launcher.launched).toEqual(['tel:+78000000000', 'intent://pay#Intent;scheme=bank;end']);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('hands only the listed schemes to the system when the page names them, and still ends on the app’s link', async () => {
    const { fake, launcher, onDone } = setup({ systemSchemes: ['tel', 'mailto'] });
    act(() => fake.load(PAGE));
    const decisions: string[] = [];
    act(() => {
      for (const address of [
        'tel:+78000000000',
        'mailto:help@partner.example',
        'sms:900',
        'intent://x#Intent;end',
      ])
        decisions.push(fake.navigate(address));
    });
    await flush();
    // Cancelled doesn't mean handed on: `sms:` and `intent:` aren't listed, so they are refused to
    // the page and not launched either.
    expect(decisions).toEqual(['cancel', 'cancel', 'cancel', 'cancel']);
    expect(launcher.launched).toEqual(['tel:+78000000000', 'mailto:help@partner.example']);
    // The app's own link isn't among the listed schemes, yet it ends the screen: the list only
    // governs what goes to the system.
    act(() => void fake.navigate(RETURN));
    await flush();
    expect(onDone).toHaveBeenCalledWith({ kind: 'returned', url: RETURN });
  });

  it('shows one load-error dialog and then leaves without onDone', async () => {
    const { fake, onDone, onPop } = setup();
    act(() => {
      fake.loadStart(PAGE);
      // With false as the last argument the failure concerns a part of the page, here an image,
      // and raises no dialog.
      fake.resourceError(`${PAGE}/logo.png`, 'net::ERR_FAILED', false);
    });
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    act(() => {
      // One failed load can be reported through both callbacks; the first opens the dialog and its
      // message stays.
      fake.loadError(PAGE, 'net::ERR_INTERNET_DISCONNECTED');
      fake.resourceError(PAGE, 'net::ERR_CONNECTION_RESET');
    });
    const dialogs = screen.getAllByRole('alertdialog');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toHaveAccessibleName('Не удалось загрузить форму оплаты');
    expect(dialogs[0]).toHaveTextContent('net::ERR_INTERNET_DISCONNECTED');
    await userEvent.click(screen.getByRole('button', { name: 'Вернуться' }));
    expect(onPop).toHaveBeenCalledTimes(1);
    // A failed load has no result to report, so the screen is left through onPop alone.
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('asks the given dialog instead of its own', async () => {
    const showLoadError = vi.fn(async () => 'Вернуться');
    const { fake, onPop } = setup({ showLoadError, loadErrorTitle: 'Ошибка' });
    act(() => fake.loadError(PAGE, 'Нет сети'));
    // The given dialog answers with a promise, so the pop comes only once that has settled.
    await flush();
    expect(showLoadError).toHaveBeenCalledWith('Ошибка', 'Нет сети');
    expect(onPop).toHaveBeenCalledTimes(1);
  });

  it('a failing load of the return address finishes instead of showing an error', async () => {
    const { fake, onDone } = setup();
    act(() => {
      // Failing to load the return address still means the flow has reached it, so this counts as
      // the end. The aborted load of the page that follows comes too late to raise a dialog.
      fake.loadError(RETURN, 'net::ERR_UNKNOWN_URL_SCHEME');
      fake.resourceError(RETURN, 'net::ERR_UNKNOWN_URL_SCHEME');
      fake.loadError(PAGE, 'net::ERR_ABORTED');
    });
    await flush();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it.each([
    { canGoBackWhileLoading: false, allowed: false },
    { canGoBackWhileLoading: true, allowed: true },
  ])('back while loading, allowed: $canGoBackWhileLoading', ({ canGoBackWhileLoading, allowed }) => {
    // No load event is fired in this test, so the screen is still in its first load when back is
    // pressed.
    const { back, onDone, onPop, lifecycle } = setup({ canGoBackWhileLoading });
    back();
    expect(onPop).toHaveBeenCalledTimes(allowed ? 1 : 0);
    expect(onDone).not.toHaveBeenCalled();
    // Even a back that isn't allowed is taken by the screen; otherwise the press would leave the
    // app.
    expect(lifecycle.leaveCount).toBe(0);
  });

  it('back after loading calls onDone once and never pops by itself', async () => {
    const { fake, back, onDone, onPop } = setup({ canGoBackWhileLoading: true });
    act(() => fake.load(PAGE));
    // Two system backs and a press of the button all ask for the same end, and only the first is
    // reported.
    back();
    back();
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith({ kind: 'back' });
    // Popping on back belongs to the loading phase, even with the flag set; once the page has
    // loaded, leaving is up to whoever receives onDone.
    expect(onPop).not.toHaveBeenCalled();
  });
});
