import { atom } from '@/core/providers/atoms';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '@/auth/domain/User';
import { ApplicationNotExistsError } from '@/core/errors/ApplicationError';
import { createProviderContainer } from '@/core/providers/ProviderRef';
import { Assistant } from '../domain/Assistant';
import { AssistantsProviders } from './AssistantsProviders';

const line = (message: string) => ({
  avatar: 'assets/assistants/a.svg',
  message,
  should_be_highlighted: false,
});

const mascot = (id: number, lines: string[]) =>
  Assistant.fromJson({
    id,
    name: `Помощник ${id}`,
    avatar: 'assets/assistants/a.svg',
    biography: '',
    reactions: { welcomeScreen: lines.map(line) },
  });

const cast = [
  mascot(1, ['Первый, :greeting:']),
  mascot(4, ['Четвёртый, :greeting:', 'Снова четвёртый']),
  mascot(6, ['Шестой, :greeting:']),
];

function container(options: { assistants?: readonly Assistant[]; user?: User | null } = {}) {
  const store = createProviderContainer();
  store.set(AssistantsProviders.assistants, options.assistants ?? cast);
  const user = atom<User | null>(options.user ?? null);
  store.set(AssistantsProviders.userSource, user);
  return { store, user };
}

const userWith = (json: Record<string, unknown>) => User.fromJson({ id: 7, ...json });

afterEach(() => vi.restoreAllMocks());

describe('AssistantsProviders lookups', () => {
  it('starts with no mascots, so the default mascot does not exist', () => {
    const store = createProviderContainer();
    expect(store.get(AssistantsProviders.assistants)).toEqual([]);
    expect(() => store.get(AssistantsProviders.defaultAssistant)).toThrow(ApplicationNotExistsError);
  });

  it('finds a mascot by id, and fails with ApplicationNotExistsError for an unknown one', () => {
    const { store } = container();
    expect(store.get(AssistantsProviders.assistant(4)).id).toBe(4);
    expect(() => store.get(AssistantsProviders.assistant(5))).toThrow(ApplicationNotExistsError);
  });

  it.each([
    ['no user', null, 6, false],
    ['a user without a mascot', userWith({}), 6, false],
    ['a user with mascot 4', userWith({ mobile_app_character_id: 4 }), 4, true],
  ])('gives %s the mascot %i', (_, user, id, canShow) => {
    const { store } = container({ user });
    expect(store.get(AssistantsProviders.userAssistant).id).toBe(id);
    expect(store.get(AssistantsProviders.canShowAssistant)).toBe(canShow);
  });

  it('fails for a stored mascot id that is not in the list, and for an empty list', () => {
    expect(() =>
      container({ user: userWith({ mobile_app_character_id: 9 }) }).store.get(
        AssistantsProviders.userAssistant,
      ),
    ).toThrow(ApplicationNotExistsError);
    expect(() => container({ assistants: [] }).store.get(AssistantsProviders.userAssistant)).toThrow(
      ApplicationNotExistsError,
    );
  });
});

describe('AssistantsProviders.assistantReaction', () => {
  it('greets a missing user as "Хозяин" with the last mascot', () => {
    const { store } = container();
    expect(store.get(AssistantsProviders.assistantReaction('welcomeScreen')).message).toBe('Шестой, Хозяин');
  });

  it("puts the user's own form of address into the line", () => {
    const user = userWith({
      mobile_app_character_id: 1,
      gender: 'F',
      greeting: 'Котенок %username%',
      given_name: 'Ира',
    });
    const { store } = container({ user });
    expect(store.get(AssistantsProviders.assistantReaction('welcomeScreen')).message).toBe(
      'Первый, Котенок Ира',
    );
  });

  it('shows every watcher the same line, and draws anew once nobody watches or the user changes', () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    const { store, user } = container({ user: userWith({ mobile_app_character_id: 4 }) });
    const reaction = AssistantsProviders.assistantReaction('welcomeScreen');
    const first = store.sub(reaction, () => {});
    const second = store.sub(reaction, () => {});
    expect(store.get(reaction).message).toBe('Четвёртый, Хозяин');

    random.mockReturnValue(0.9);
    expect(store.get(reaction).message).toBe('Четвёртый, Хозяин');
    first();
    expect(store.get(reaction).message).toBe('Четвёртый, Хозяин');
    second();
    expect(store.get(reaction).message).toBe('Снова четвёртый');

    random.mockReturnValue(0);
    store.sub(reaction, () => {});
    store.set(
      user,
      userWith({ mobile_app_character_id: 4, given_name: 'Олег', gender: 'M', greeting: '%username%' }),
    );
    expect(store.get(reaction).message).toBe('Четвёртый, Олег');
  });

  it('fails like the lookup when the stored mascot is unknown', () => {
    const { store } = container({ user: userWith({ mobile_app_character_id: 9 }) });
    expect(() => store.get(AssistantsProviders.assistantReaction('deletion'))).toThrow(
      ApplicationNotExistsError,
    );
  });
});
