/*
 * Checks the mascot widget, its reaction page, the carousel and the start-up picker against a real
 * provider store. Before each test a new store gets six mascots and a replaceable user, so a test
 * changes the choice by writing a new user into that atom. Pages run inside a router with stub
 * neighbours, which lets the tests observe navigation, and save functions are mocks whose promises
 * some tests settle by hand to look at the state in between.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { atom, Provider, type PrimitiveAtom } from '@/core/providers/atoms';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '@/auth/domain/User';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { createProviderContainer, type ProviderRef } from '@/core/providers/ProviderRef';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { AssistantsProviders } from '@/loyalty/state/AssistantsProviders';
import { testMascot } from '@/loyalty/testing/mascots';
import { AssistantReactionPage } from './AssistantReactionPage';
import { AssistantsPage } from './AssistantsPage';
import { AssistantWidget } from './AssistantWidget';
import { SelectAssistantPage } from './SelectAssistantPage';
import { renderScreen } from '@/test/renderScreen';

/**
 * Six mascots are needed because the tests expect number 6 for a user without a choice and for a
 * skipped one.
 */
const cast = [1, 2, 3, 4, 5, 6].map((id) => testMascot(id));

let store: ProviderRef;
let user: PrimitiveAtom<User | null>;

beforeEach(() => {
  store = createProviderContainer();
  store.set(AssistantsProviders.assistants, cast);
  // The source is handed an atom, not a user, so later writes to that atom reach everything
  // derived from the user.
  user = atom<User | null>(null);
  store.set(AssistantsProviders.userSource, user);
});

afterEach(() => vi.restoreAllMocks());

/**
 * With `below` set, the history holds an entry under the page, so there is somewhere to go back
 * to. The returned router lets a test navigate by itself.
 */
function renderIn(ui: ReactNode, options: { below?: boolean } = {}) {
  return renderScreen(ui, {
    store,
    path: '/page',
    entries: options.below ? ['/below', '/page'] : ['/page'],
    routes: { '/below': <p>Страница ниже</p>, '/select-assistant': <p>Карусель</p> },
  }).router;
}

/**
 * Lists the layers in document order, which is also their order from back to front.
 */
const layers = (container: ParentNode) =>
  [...container.querySelectorAll('[data-layer]')].map((element) => element.getAttribute('data-layer'));

describe('AssistantWidget', () => {
  it('shows only a spinner while the user has not chosen a mascot, unless told to show anyway', () => {
    const { container, rerender } = render(
      <Provider store={store}>
        <AssistantWidget event="welcomeScreen" />
      </Provider>,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(layers(container)).toEqual([]);

    rerender(
      <Provider store={store}>
        <AssistantWidget event="welcomeScreen" ignoreGate />
      </Provider>,
    );
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // The expected line shows two things: mascot 6 stands in when nothing is chosen, and
    // `:greeting:` is replaced with a form of address.
    expect(screen.getByText('Привет от 6, Хозяин')).toBeInTheDocument();
  });

  it('shows the chosen mascot once the user has one', () => {
    render(
      <Provider store={store}>
        <AssistantWidget event="welcomeScreen" />
      </Provider>,
    );
    // The write happens outside React's event handling, so `act` is needed to flush the render
    // before the next line looks.
    act(() => store.set(user, User.fromJson({ id: 1, mobile_app_character_id: 3 })));
    expect(screen.getByText('Привет от 3, Хозяин')).toBeInTheDocument();
  });

  it.each([
    ['normal', true, ['wires', 'light', 'assistant']],
    ['compact', true, ['light', 'assistant']],
    ['lightless', true, ['assistant']],
    ['normal', false, ['wires', 'assistant']],
  ] as const)('in style %s, highlighted %s, draws %j', (widgetStyle, highlighted, expected) => {
    // A one-mascot list makes mascot 1 the one shown although no user has chosen it, so its
    // highlight flag decides whether the light is drawn.
    store.set(AssistantsProviders.assistants, [testMascot(1, highlighted)]);
    const { container } = render(
      <Provider store={store}>
        <AssistantWidget event="welcomeScreen" widgetStyle={widgetStyle} ignoreGate showMessage={false} />
      </Provider>,
    );
    expect(layers(container)).toEqual(expected);
    expect(screen.queryByText(/Привет/)).not.toBeInTheDocument();
  });

  it('shows the spinner instead of failing for a stored mascot that is not in the list', () => {
    // React logs errors caught by a boundary, and the failure provoked here is expected.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Id 9 is outside the cast of 1 to 6, so a choice exists and the gate opens, but the lookup
    // fails inside the error boundary.
    store.set(user, User.fromJson({ id: 1, mobile_app_character_id: 9 }));
    render(
      <Provider store={store}>
        <AssistantWidget event="welcomeScreen" />
      </Provider>,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Going from 9 to 2 changes the boundary's reset key, which clears its failed state; otherwise
    // the spinner would stay although mascot 2 exists.
    act(() => store.set(user, User.fromJson({ id: 1, mobile_app_character_id: 2 })));
    expect(screen.getByText('Привет от 2, Хозяин')).toBeInTheDocument();
  });
});

describe('AssistantReactionPage', () => {
  it("shows the line regardless of the choice, with the caller's button", async () => {
    const onTap = vi.fn();
    renderIn(
      <AssistantReactionPage
        event="feedbackSuccess"
        button={<ZarvoButton onTap={onTap}>Продолжить</ZarvoButton>}
      />,
    );
    // The test mascots have a line for `welcomeScreen` alone, so this also shows that a moment
    // without its own line falls back to that one.
    expect(await screen.findByText('Привет от 6, Хозяин')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Продолжить' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('SelectAssistantPage', () => {
  it("opens on the user's mascot and saves it again without scrolling, then runs the callback", async () => {
    store.set(user, User.fromJson({ id: 1, mobile_app_character_id: 4 }));
    // Holds the promise's resolver, so the save stays pending until the test has checked the busy
    // state.
    let finish: () => void = () => {};
    const saveChoice = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const onSaved = vi.fn();
    renderIn(<SelectAssistantPage saveChoice={saveChoice} onSaved={onSaved} />);

    expect(await screen.findByRole('heading', { name: 'Помощник 4' })).toBeInTheDocument();
    expect(screen.getByText('Биография 4')).toBeInTheDocument();
    const choose = screen.getByRole('button', { name: 'Выбрать' });
    await userEvent.click(choose);
    // Id 4 opens at index 3 and comes back as id 4, which covers the conversion in both directions
    // without a scroll in between.
    expect(saveChoice).toHaveBeenCalledWith({ assistantId: 4 });
    expect(choose).toHaveAttribute('aria-busy', 'true');
    expect(onSaved).not.toHaveBeenCalled();

    // The async `act` waits for the code after the awaited save, which clears the busy state and
    // runs the callback.
    await act(async () => finish());
    expect(onSaved).toHaveBeenCalledOnce();
    expect(choose).not.toHaveAttribute('aria-busy');
  });

  it('brings a tapped mascot to the centre and saves that one', async () => {
    const saveChoice = vi.fn(async () => {});
    renderIn(<SelectAssistantPage saveChoice={saveChoice} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Помощник 2' }));
    // Heading, `aria-current` and the saved id all derive from the same position, so one tap has
    // to move all three.
    expect(screen.getByRole('heading', { name: 'Помощник 2' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Помощник 2' })).toHaveAttribute('aria-current', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Выбрать' }));
    expect(saveChoice).toHaveBeenCalledWith({ assistantId: 2 });
  });

  it('on a failed save shows the error, skips the callback and stays', async () => {
    const saveChoice = vi.fn(async () => {
      throw new ApplicationServerError('Сервер занят');
    });
    const onSaved = vi.fn();
    renderIn(<SelectAssistantPage saveChoice={saveChoice} onSaved={onSaved} />);
    // A user without a mascot starts on the default one, the last.
    expect(await screen.findByRole('heading', { name: 'Помощник 6' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Выбрать' }));
    expect(saveChoice).toHaveBeenCalledWith({ assistantId: 6 });
    // The close button belongs to the error dialog, which stays open for the remaining checks.
    expect(await screen.findByRole('button', { name: 'Закрыть' })).toBeInTheDocument();
    expect(screen.getByText('Сервер занят')).toBeInTheDocument();
    expect(onSaved).not.toHaveBeenCalled();
    // The dialog has not been closed yet, so this holds only if loading is cleared before the
    // dialog is awaited.
    expect(screen.getByRole('button', { name: 'Выбрать' })).not.toHaveAttribute('aria-busy');
  });

  it('offers the back button only when there is a page to go back to', async () => {
    const first = renderIn(<SelectAssistantPage saveChoice={vi.fn()} />);
    await screen.findByRole('button', { name: 'Выбрать' });
    expect(screen.queryByRole('button', { name: 'Назад' })).not.toBeInTheDocument();
    // Both renders happen within one test, so the first page is removed by hand; otherwise the
    // queries below could find its elements too.
    first.dispose();
    document.body.innerHTML = '';

    renderIn(<SelectAssistantPage saveChoice={vi.fn()} />, { below: true });
    await userEvent.click(await screen.findByRole('button', { name: 'Назад' }));
    expect(await screen.findByText('Страница ниже')).toBeInTheDocument();
  });
});

describe('AssistantsPage', () => {
  it('"Выбрать" replaces the page with the carousel', async () => {
    const router = renderIn(<AssistantsPage saveChoice={vi.fn()} />, { below: true });
    expect(await screen.findByRole('heading', { name: 'Выберите себе помощника' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Выбрать' }));
    expect(await screen.findByText('Карусель')).toBeInTheDocument();
    // The history was `/below`, `/page`, and the replacement made it `/below`,
    // `/select-assistant`. One step back therefore lands on the page below; a plain push would
    // have returned to the picker.
    await act(() => router.navigate(-1));
    expect(await screen.findByText('Страница ниже')).toBeInTheDocument();
  });

  it('"Пропустить" stores mascot 6, ignores taps while saving and is enabled again after a failure', async () => {
    // Keeps the promise's reject function, so the save stays pending through the second tap and
    // fails on demand.
    let fail: (error: unknown) => void = () => {};
    const saveChoice = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    renderIn(<AssistantsPage saveChoice={saveChoice} />);
    const skip = await screen.findByRole('button', { name: 'Пропустить' });
    await userEvent.click(skip);
    expect(saveChoice).toHaveBeenCalledWith({ assistantId: 6 });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The button has no tap handler while the save is pending, so the call count stays at one.
    await userEvent.click(skip);
    expect(saveChoice).toHaveBeenCalledOnce();

    await act(async () => fail(new Error('offline')));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // Unlike the carousel, this page swallows the error, so no dialog may appear.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // The third tap overall makes the second save call, which proves the loading flag was reset
    // after the failure.
    await userEvent.click(skip);
    expect(saveChoice).toHaveBeenCalledTimes(2);
  });
});
