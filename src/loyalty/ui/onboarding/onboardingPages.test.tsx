/*
 * Runs the greeting, onboarding, news and first-meeting screens against a new provider container
 * and a test document store for each test. The tests set the user or the meeting flag before
 * rendering, act through buttons or simulated swipes, and then look at the settings in memory and,
 * where it matters, at what reached the store. Most settings tests render through a helper that
 * waits for the stored settings to be read. The database is closed and dropped after each test, so
 * nothing carries over.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { atom, type PrimitiveAtom } from '@/core/providers/atoms';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppProviders } from '@/core/providers/AppProviders';
import { ApplicationSettings } from '@/auth/domain/ApplicationSettings';
import { User } from '@/auth/domain/User';
import { SettingsProviders } from '@/auth/state/SettingsProviders';
import { createProviderContainer, type ProviderRef } from '@/core/providers/ProviderRef';
import type { DocumentStore } from '@/core/store/DocumentStore';
import { openTestDocumentStore } from '@/core/store/testing/openedStores';
import { rawIndexedDb } from '@/core/store/testing/rawIndexedDb';
import { AssistantsLocalProviderImpl } from '@/loyalty/data/AssistantsLocalProvider';
import { AssistantsProviders } from '@/loyalty/state/AssistantsProviders';
import { isShownMeetProvider, onboardingVersionProvider } from '@/loyalty/state/OnboardingProviders';
import { sl } from '@/core/di/ServiceLocator';
import { createAppRegistry } from '@/core/registry/AppRegistry';
import { registerLoyalty } from '../../registerLoyalty';
import { GreetingPage } from './GreetingPage';
import { MeetWrapper } from './MeetWrapper';
import { NewsPage } from './NewsPage';
import { OnboardingPage } from './OnboardingPage';
import { renderScreen } from '@/test/renderScreen';

// The mascots as the app ships them.
const publicDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../../../public');
/**
 * The provider takes its file reader as an argument, so the paths are read from disk here. This
 * runs once, while the module loads, so an unreadable file fails the whole suite before its first
 * test.
 */
const shippedCast = await new AssistantsLocalProviderImpl(async (path) =>
  readFileSync(resolve(publicDir, path), 'utf8'),
).loadAssistants();

let database: DocumentStore;
let ref: ProviderRef;
/**
 * Never reset, so each test opens a database under a name of its own, such as onboarding-pages-1
 * and then onboarding-pages-2.
 */
let counter = 0;
let user: PrimitiveAtom<User | null>;

beforeEach(async () => {
  database = await openTestDocumentStore(`onboarding-pages-${++counter}`);
  // The container must be new each time: the settings, the flag and the user live in it and would
  // otherwise carry over from the test before.
  ref = createProviderContainer();
  ref.set(AppProviders.database, database);
  // The database is already in the container at this point, so nothing registered here can pick up
  // another one first.
  registerLoyalty(createAppRegistry(sl, ref));
  ref.set(AssistantsProviders.assistants, shippedCast);
  user = atom<User | null>(null);
  // The source holds the atom, not the user. A test can therefore sign somebody in by setting the
  // atom, without replacing the source.
  ref.set(AssistantsProviders.userSource, user);
});

// The order matters: IndexedDB holds back the deletion of a database while a connection to it is
// still open.
afterEach(async () => {
  database.close();
  await rawIndexedDb.drop(database.name);
});

/**
 * The screen gets the test's own container, so what a test sets through ref is what the screen
 * reads, and the other way round.
 */
function renderWith(ui: ReactNode) {
  return renderScreen(ui, { store: ref }).view;
}

/** Renders once the stored settings have been read, as the redirect only shows these pages then. */
async function renderLoaded(ui: ReactNode) {
  const view = renderWith(ui);
  // The state is null until the read has finished. A click before that would meet settings that
  // are not there yet.
  await expect.poll(() => ref.get(SettingsProviders.settingsStateNotifier).state).not.toBeNull();
  return view;
}

/**
 * A function, because the state is replaced on a change; a value taken once would stay at the old
 * settings.
 */
const state = () => ref.get(SettingsProviders.settingsStateNotifier).state;

/** The welcome mascot's picture, after checking it stands in front of its wires without a line. */
function welcomeMascot(container: ParentNode): string | null {
  // The layers come in document order. The light ones are left out of the comparison, so their
  // number and place do not matter, but the wires must come before the mascot.
  const layers = [...container.querySelectorAll('[data-layer]')].map((layer) =>
    layer.getAttribute('data-layer'),
  );
  expect(layers.filter((layer) => layer !== 'light')).toEqual(['wires', 'assistant']);
  expect(container.querySelector('figcaption')).toBeNull();
  expect(container.querySelector('[role="progressbar"]')).toBeNull();
  // A missing picture address gives null, which fails the callers' toMatch instead of passing
  // unnoticed.
  return container.querySelector('[data-layer="assistant"]')?.getAttribute('src') ?? null;
}
/**
 * Reads the document straight from the database, past the state in memory, to show that a change
 * was really written. A document not written yet counts as an empty object.
 */
const stored = async () => ApplicationSettings.fromJson((await database.get('settings')) ?? {});
/**
 * The role query skips elements hidden with aria-hidden, and the pager hides all pages but the
 * current one. Finding a slide by its name therefore proves that it is the one shown.
 */
const currentSlide = (name: string) => screen.getByRole('group', { name });

/**
 * A negative dx moves left and asks for the next slide, a positive one for the previous. The pager
 * compares the distance with a fifth of its width and falls back to a width of 1 where the
 * document has no layout, so 200 is enough there.
 */
function swipe(pager: HTMLElement, dx: number) {
  fireEvent.pointerDown(pager, { pointerId: 1, clientX: 300, button: 0 });
  fireEvent.pointerMove(pager, { pointerId: 1, clientX: 300 + dx });
  // The pager measures the swipe from this event, not from the last move, so the end position has
  // to be given again. The pointer id must also match, or the event is ignored.
  fireEvent.pointerUp(pager, { pointerId: 1, clientX: 300 + dx });
}

describe('GreetingPage', () => {
  it('shows the greeting and "Далее" marks the welcome screen shown', async () => {
    await renderLoaded(<GreetingPage />);
    expect(screen.getByText(/Это приложение помогает/)).toHaveTextContent(
      'e-mail и пароль от аккаунта zarvo',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Далее' }));
    // The state in memory changes with the click, while the write to the store follows later and
    // has to be polled for.
    expect(state()?.welcomeScreenAlreadyShown).toBe(true);
    await expect.poll(async () => (await stored()).welcomeScreenAlreadyShown).toBe(true);
    // Only that field changed.
    expect(await stored()).toEqual(ApplicationSettings.create({ welcomeScreenAlreadyShown: true }));
  });

  it.each([
    ['nobody is signed in: the default mascot', null, /zarvik\.svg$/],
    ['a user with mascot 2: that mascot', 2, /kvitochka\.svg$/],
  ])('shows the welcome mascot without its line when %s', async (_name, characterId, picture) => {
    // Set before rendering, so the page meets this user from the start. With null the atom keeps
    // its initial value and nobody is signed in.
    if (characterId !== null) ref.set(user, User.fromJson({ id: 1, mobile_app_character_id: characterId }));
    const { container } = await renderLoaded(<GreetingPage />);
    expect(welcomeMascot(container)).toMatch(picture);
  });

  it('a tap before the settings are read does not throw', async () => {
    // Uses the plain render on purpose: waiting for the settings would remove the very moment
    // under test.
    renderWith(<GreetingPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Далее' }));
    // Lets the read finish before the cleanup closes the database under it.
    await expect.poll(state).not.toBeNull();
  });
});

describe('OnboardingPage', () => {
  // The button's text depends on whether the last slide has ever been reached, not on the slide
  // shown now.
  it('"Далее" through slides 1 to 3, "Пропустить" from slide 4 on, even after swiping back', async () => {
    await renderLoaded(<OnboardingPage />);
    const pager = screen.getByRole('region', { name: 'Знакомство с приложением' });
    for (const slide of ['1 из 4', '2 из 4', '3 из 4']) {
      expect(currentSlide(slide)).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Пропустить' })).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'Далее' }));
    }
    expect(currentSlide('4 из 4')).toHaveTextContent('Принесу электронную квитанцию');
    expect(screen.getByRole('button', { name: 'Пропустить' })).toBeInTheDocument();

    // One swipe moves one slide, so three lead from 4 back to 1. Each event is rendered before the
    // next, so every swipe starts from the new index.
    for (let back = 0; back < 3; back++) swipe(pager, 200);
    expect(currentSlide('1 из 4')).toHaveTextContent('Помогу оплачивать квитанции по QR и штрих-коду');
    expect(screen.getByRole('button', { name: 'Пропустить' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Далее' })).toBeNull();
    // Seeing all the slides stores nothing; the version stays 0 until the button is pressed.
    expect(state()?.lastOnboardingVersion).toBe(0);
  });

  it('swiping to the last slide also reaches it; "Пропустить" stores the current onboarding version', async () => {
    await renderLoaded(<OnboardingPage />);
    const pager = screen.getByRole('region', { name: 'Знакомство с приложением' });
    swipe(pager, 200); // nothing before the first slide
    expect(currentSlide('1 из 4')).toBeInTheDocument();
    // From slide 1 three swipes reach slide 4. The extra one after them would ask for index 4,
    // which the pager drops because the count is 4.
    for (let page = 0; page < 3; page++) swipe(pager, -200);
    swipe(pager, -200); // nothing after the last slide
    expect(currentSlide('4 из 4')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Пропустить' }));
    // Taken from the provider rather than written as a number, so the test still holds when the
    // onboarding version is raised.
    const version = ref.get(onboardingVersionProvider);
    expect(state()?.lastOnboardingVersion).toBe(version);
    await expect.poll(async () => (await stored()).lastOnboardingVersion).toBe(version);
  });
});

describe('NewsPage', () => {
  it('hides the top "Пропустить" on the last slide, where the main button reads "Начать" and marks the news seen', async () => {
    await renderLoaded(<NewsPage />);
    expect(currentSlide('1 из 3')).toHaveTextContent('Передавай показания');
    expect(screen.getByRole('button', { name: 'Пропустить' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Далее' }));
    expect(currentSlide('2 из 3')).toHaveTextContent('ОСАГО онлайн');
    await userEvent.click(screen.getByRole('button', { name: 'Далее' }));
    expect(currentSlide('3 из 3')).toHaveTextContent('задай вопрос');
    expect(screen.queryByRole('button', { name: 'Пропустить' })).toBeNull();
    // Reaching the last slide is not enough to count the news as seen; only the press below does
    // that.
    expect(state()?.lastNewsVersion).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'Начать' }));
    // Here the number itself is expected, so a new news version has to be entered in these tests
    // too.
    expect(state()?.lastNewsVersion).toBe(1);
    await expect.poll(async () => (await stored()).lastNewsVersion).toBe(1);
  });

  it('"Пропустить" marks the news seen at once', async () => {
    await renderLoaded(<NewsPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Пропустить' }));
    expect(state()?.lastNewsVersion).toBe(1);
  });
});

describe('MeetWrapper', () => {
  // The profile route is a stub, which gives the navigation somewhere to land. The router is
  // returned so that a test can read the resulting path.
  function renderHome() {
    return renderScreen(
      <MeetWrapper>
        <p>Мои платежи</p>
      </MeetWrapper>,
      { store: ref, path: '/', routes: { '/settings/profile': <p>Профиль</p> } },
    ).router;
  }

  // The test does not set the flag, so it also pins down the value a new container starts with.
  it('shows the home while the flag is true', () => {
    renderHome();
    expect(screen.getByText('Мои платежи')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Настроить профиль' })).toBeNull();
  });

  it('shows the welcome mascot without its line to a user who has not chosen one', () => {
    // The user is signed in but the data names no mascot, so the default picture is expected, as
    // for nobody.
    ref.set(user, User.fromJson({ id: 1, city_id: 6601 }));
    act(() => ref.set(isShownMeetProvider, false));
    renderHome();
    // The whole body is searched because renderHome returns only the router, not the rendered
    // container.
    expect(welcomeMascot(document.body)).toMatch(/zarvik\.svg$/);
  });

  it('"Перейти к оплате" uncovers the home', async () => {
    act(() => ref.set(isShownMeetProvider, false));
    renderHome();
    // The home is absent from the document at this point, not merely covered by the welcome.
    expect(screen.queryByText('Мои платежи')).toBeNull();
    expect(screen.getByText(/Здравствуй, Хозяин\./)).toHaveTextContent('Давай познакомимся');
    await userEvent.click(screen.getByRole('button', { name: 'Перейти к оплате' }));
    expect(screen.getByText('Мои платежи')).toBeInTheDocument();
    expect(ref.get(isShownMeetProvider)).toBe(true);
  });

  it('"Настроить профиль" clears the flag and opens the profile', async () => {
    act(() => ref.set(isShownMeetProvider, false));
    const router = renderHome();
    await userEvent.click(screen.getByRole('button', { name: 'Настроить профиль' }));
    expect(ref.get(isShownMeetProvider)).toBe(true);
    expect(router.state.location.pathname).toBe('/settings/profile');
    // The path changes at once, but the new route may render a moment later, so this query waits.
    expect(await screen.findByText('Профиль')).toBeInTheDocument();
  });
});
