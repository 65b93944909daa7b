/*
 * Runs the route table built from the registered subsystems in a memory router, with a fake
 * platform whose back button the tests press. The redirect target is handed straight to the table,
 * so the rules that choose it play no part here. The tests follow redirects to the page they end
 * on, check that tabs stay alive, and press back through dialogs, pushed pages and tabs.
 * Navigation waits for loaders and lazily loaded chunks, so most checks first wait for a heading
 * or a path.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from '@/core/providers/atoms';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { AppProviders } from '@/core/providers/AppProviders';
import { noShellServices, shellServicesAtom } from '@/app/tabs/ShellServices';
import { FakeAppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { registerSubsystems } from '@/app/registerSubsystems';
import { createRegisteredTestContainer } from '@/test/testContainer';
import { AppTheme } from '@/design/theme/AppTheme';
import { AppThemeData } from '@/design/theme/AppThemeData';
import type { RedirectTarget } from './redirectRules';
import { registeredRoutesAtom } from '@/core/navigation/AppRoute';
import { buildRoutes } from './routes';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { pushPage } from '@/core/dialogs/pushPage';
import { SystemBackProviders } from '@/core/navigation/systemBack';
import { useBackRule } from '@/core/navigation/useSystemBack';
import { DialogLayer } from '@/design/dialogs/DialogLayer';
import { giveMascots } from '@/loyalty/testing/mascots';
import { recordingDispatcher } from '@/core/analytics/testing/recordingDispatcher';

/**
 * Several paths make up a session history that opens on its last entry. The first entry has the
 * location key "default", which the router's back handler reads as nothing behind it, so a single
 * path behaves like a page opened directly.
 */
async function renderAt(path: string | readonly string[], target: RedirectTarget | null = null) {
  const { store } = await createRegisteredTestContainer(registerSubsystems);
  const lifecycle = new FakeAppLifecycle();
  store.set(AppProviders.platform, fakePlatform({ lifecycle }));
  store.set(AppProviders.initialLink, null);
  store.set(shellServicesAtom, noShellServices);
  const analytics = recordingDispatcher(store);
  giveMascots(store);
  const router = createMemoryRouter(buildRoutes(target, store.get(registeredRoutesAtom)), {
    initialEntries: typeof path === 'string' ? [path] : [...path],
  });
  // What the application's root does: one listener of the platform's back for the run.
  store.get(SystemBackProviders.systemBack).connect(lifecycle);
  // The test pushes onto the same stack that `DialogLayer` draws, so a pushed page or dialog
  // appears above the router and gets the back before it.
  const stack = store.get(DialogProviders.rootOverlayStack);
  render(
    <Provider store={store}>
      <AppTheme data={AppThemeData.light()}>
        <RouterProvider router={router} />
        <DialogLayer stack={stack} />
      </AppTheme>
    </Provider>,
  );
  // `path` is a function so that each call reads the router's location at that moment; a plain
  // string would stay at the starting path.
  return { router, lifecycle, analytics, stack, path: () => router.state.location.pathname };
}

/**
 * Finds a page's heading, then lets the commit's effects run: the router's back handler registers in
 * an effect, which may still be pending when the page's first frame is in the document.
 */
async function findPage(name: string, timeout = 1000): Promise<HTMLElement> {
  const heading = await screen.findByRole('heading', { name }, { timeout });
  await act(async () => {});
  return heading;
}

/** A pushed page with a back rule of its own. */
function OwnBack({ rule }: { rule: () => boolean }) {
  // The rule's answer decides: true means the page dealt with the back itself and stays, false
  // lets the page be closed.
  useBackRule(rule);
  return <h1>Своя кнопка назад</h1>;
}

describe('the route table', () => {
  // Columns: name, starting path, target, final path, and a text shown there. Redirects can chain:
  // "/nowhere" with the target "/news" matches no route and goes to "/", whose tab loader then
  // sends it on to "/news".
  it.each<[string, string, RedirectTarget | null, string, string]>([
    ['a tab route goes to the redirect target', '/meters', '/greeting', '/greeting', 'Далее'],
    [
      'so does the add-a-service route',
      '/category_add',
      '/sign_up/sign_in',
      '/sign_up/sign_in',
      'Вход по номеру телефона',
    ],
    [
      '"/sign_up" always goes on to the sign-in page',
      '/sign_up',
      null,
      '/sign_up/sign_in',
      'Вход по номеру телефона',
    ],
    ['an unknown path ends on "/"', '/no/such/page', null, '/', 'Мои платежи'],
    ['…and "/" follows the target', '/nowhere', '/news', '/news', 'Пропустить'],
    [
      'the flows the target starts never redirect',
      '/assistants',
      '/select_region',
      '/assistants',
      'Выберите себе помощника',
    ],
    ['a tab shows while there is no target', '/ziv_idaved', null, '/ziv_idaved', 'Dav adided'],
  ])('%s', async (_name, path, target, landing, heading) => {
    const { path: current } = await renderAt(path, target);
    // The first load of a lazily loaded page can take over a second on a busy machine.
    expect(
      await screen.findByText(heading, { selector: 'h1, h2, button' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    // Read only after the page's text has appeared: loaders redirect after yielding to the
    // browser, so an earlier read could still give the starting path.
    expect(current()).toBe(landing);
  });
});

describe('the home tabs', () => {
  it('keeps each tab alive while another is shown', async () => {
    const user = userEvent.setup();
    const { path } = await renderAt('/');
    const first = await screen.findByRole('heading', { name: 'Мои платежи' });
    await user.click(screen.getByRole('button', { name: 'Показания' }));
    expect(await screen.findByRole('heading', { name: 'Показания счетчиков' })).toBeVisible();
    expect(path()).toBe('/meters');
    // The element is still held by the test, and it must be hidden rather than merely covered by
    // the new tab.
    expect(first).not.toBeVisible();
    // The tab bar's button: the page has a segment of that name too.
    const tabs = within(screen.getByRole('navigation', { name: 'Разделы' }));
    await user.click(tabs.getByRole('button', { name: 'Мои платежи' }));
    // The same element: the page was kept, not built again.
    expect(await screen.findByRole('heading', { name: 'Мои платежи' })).toBe(first);
    expect(first).toBeVisible();
    expect(tabs.getByRole('button', { name: 'Мои платежи' })).toHaveAttribute('aria-current', 'page');
  });

  it('reports the settings and meters clicks before showing their tabs', async () => {
    const user = userEvent.setup();
    const { analytics, path } = await renderAt('/');
    await screen.findByRole('heading', { name: 'Мои платежи' });
    // The session start is left out because it is no click. The list is read anew at each call and
    // keeps growing, so the later checks also prove that no earlier click was reported twice.
    const clicks = () => analytics.kinds().filter((kind) => kind !== 'StartSessionEvent');
    await user.click(screen.getByRole('button', { name: 'Настройки' }));
    await waitFor(() => expect(clicks()).toEqual(['ClickSettingsEvent']));
    // The tab's chunk comes in before the navigation commits.
    await waitFor(() => expect(path()).toBe('/settings'));
    await user.click(screen.getByRole('button', { name: 'Показания' }));
    await waitFor(() => expect(clicks()).toEqual(['ClickSettingsEvent', 'ClickMetersSendEvent']));
    // The other tabs report nothing.
    await user.click(screen.getByRole('button', { name: 'Контакты' }));
    await waitFor(() => expect(path()).toBe('/contacts'));
    // Checked once the contacts tab is shown; before that, an unchanged list could just mean that
    // the click had not been handled yet.
    expect(clicks()).toEqual(['ClickSettingsEvent', 'ClickMetersSendEvent']);
  });

  it('takes the system back from another tab to "/", and leaves it to the system on the first', async () => {
    const { lifecycle, path, router } = await renderAt('/contacts');
    await findPage('Контакты');
    // "/contacts" is not in the first tab, so the router replaces the entry with "/" and takes the
    // back; the platform is not asked to leave.
    act(() => lifecycle.back());
    // The home tab's page loads with its first visit.
    await findPage('Мои платежи', 5000);
    expect(path()).toBe('/');
    // The path reads "/" before and after the next back, so the history action is compared as
    // well; the replacement above left it at REPLACE.
    const before = router.state.historyAction;
    act(() => lifecycle.back());
    expect(path()).toBe('/');
    expect(router.state.historyAction).toBe(before);
    // On "/" the router's handler returns false, and with nothing else to take the back it reaches
    // the platform, which counts one leave.
    expect(lifecycle.leaveCount).toBe(1);
  });

  it('pops what is on top first: the dialog, then the pushed page, then the tab, then leaves', async () => {
    const { lifecycle, path, stack } = await renderAt('/contacts');
    await findPage('Контакты');
    // Pushed before the dialog, so it lies beneath it and must outlive the first back. The promise
    // it returns settles when the page closes.
    const page = pushPage(stack, () => <h1>Страница поверх</h1>, 'Страница поверх');
    const dialog = stack.push<string>({ layout: 'dialog', render: () => <p>Вопрос</p> });
    await screen.findByText('Вопрос');

    act(() => lifecycle.back());
    // A dialog closed by back gives no answer, so its result is undefined rather than a string.
    expect(await dialog.result).toBeUndefined();
    expect(screen.queryByText('Вопрос')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Страница поверх' })).toBeInTheDocument();
    expect(path()).toBe('/contacts');

    act(() => lifecycle.back());
    expect(await page).toBeUndefined();
    expect(path()).toBe('/contacts');

    act(() => lifecycle.back());
    await waitFor(() => expect(path()).toBe('/'));
    await findPage('Мои платежи', 5000);
    // Three backs have been used up by the dialog, the page and the tab; only the fourth, on "/",
    // may reach the platform.
    expect(lifecycle.leaveCount).toBe(0);
    act(() => lifecycle.back());
    expect(lifecycle.leaveCount).toBe(1);
  });

  it("asks a pushed page's own back rule before closing it", async () => {
    const { lifecycle, path, stack } = await renderAt('/contacts');
    await findPage('Контакты');
    // True at first, so the page keeps itself open; the same mock is switched to false below to
    // let the second back close it.
    const rule = vi.fn(() => true);
    pushPage(stack, () => <OwnBack rule={rule} />);
    await findPage('Своя кнопка назад');
    act(() => lifecycle.back());
    expect(rule).toHaveBeenCalledTimes(1);
    expect(stack.entries).toHaveLength(1);
    rule.mockReturnValue(false);
    act(() => lifecycle.back());
    expect(stack.entries).toHaveLength(0);
    // Neither back moved the router: the first was taken by the page's rule, the second by the
    // closing of the page.
    expect(path()).toBe('/contacts');
  });

  it('leaves a page that refuses back open, with nothing moved beneath it', async () => {
    const { lifecycle, path, stack } = await renderAt('/contacts');
    await findPage('Контакты');
    // A page that refuses back still takes it. Were the back passed down instead, the router would
    // leave "/contacts" for "/".
    stack.push({ layout: 'page', backDismissible: false, render: () => <h1>Результат</h1> });
    await findPage('Результат');
    act(() => lifecycle.back());
    expect(screen.getByRole('heading', { name: 'Результат' })).toBeInTheDocument();
    expect(stack.entries).toHaveLength(1);
    expect(path()).toBe('/contacts');
    expect(lifecycle.leaveCount).toBe(0);
  });

  // With two entries the page has a history key of its own, so back steps to "/contacts". With one
  // entry the key is "default", so the router goes to the location of the tab the page belongs to,
  // "/settings".
  it.each([
    [
      'goes back to where a page over the home was opened from',
      ['/contacts', '/settings/credit-cards'],
      '/contacts',
    ],
    ['returns to its tab from a page over the home opened first', ['/settings/credit-cards'], '/settings'],
  ])('%s', async (_, entries, after) => {
    const { lifecycle, path } = await renderAt(entries);
    await findPage('Банковские карты', 5000);
    act(() => lifecycle.back());
    await waitFor(() => expect(path()).toBe(after));
    expect(lifecycle.leaveCount).toBe(0);
  });

  it('draws the settings pages over the whole home, with the settings tab under them', async () => {
    const { path } = await renderAt('/settings/credit-cards');
    expect(await screen.findByRole('heading', { name: 'Банковские карты' }, { timeout: 5000 })).toBeVisible();
    // The settings tab is drawn beneath but is out of the accessibility tree, so the query finds
    // its heading only with `hidden: true`.
    expect(await screen.findByRole('heading', { name: 'Настройки', hidden: true })).toBeInTheDocument();
    // The tab bar beneath takes no input and is out of the accessibility tree.
    expect(screen.queryByRole('navigation', { name: 'Разделы' })).toBeNull();
    // Looked up by selector because role queries skip what is hidden from accessibility; this
    // proves that the bar is still in the document, not removed.
    const tabs = document.querySelector('nav[aria-label="Разделы"]');
    expect(tabs).toHaveAttribute('inert');
    expect(tabs).toHaveAttribute('aria-hidden', 'true');
    expect(path()).toBe('/settings/credit-cards');
  });
});
