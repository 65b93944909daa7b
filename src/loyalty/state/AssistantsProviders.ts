import { type Atom, atom, atomFamily, type PrimitiveAtom } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { AuthProviders } from '@/auth/state/AuthProviders';
import type { User } from '@/auth/domain/User';
import { Command } from '@/core/commands/Command';
import { ApplicationNotExistsError } from '@/core/errors/ApplicationError';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import type { GreetingUser } from '@/core/l10n/types';
import { type ProviderRef, providerRefAtom } from '@/core/providers/ProviderRef';
import type { RandomSource } from '@/core/utils/RandomSource';
import { Assistant } from '../domain/Assistant';
import type { AssistantEvent } from '../domain/AssistantEvent';
import { AssistantReaction } from '../domain/AssistantReaction';
import { messages } from '@/core/l10n/messages';

/** Set at start-up from the bundled asset; fixed for the run. */
const assistants: PrimitiveAtom<readonly Assistant[]> = atom<readonly Assistant[]>([]);

/**
 * Where the mascots read the user from: the signed-in user, else the locally stored one.
 * Start-up points it at the user providers' `userOrLocal`; until then it is the signed-in user.
 */
const userSource: PrimitiveAtom<Atom<User | null>> = atom<Atom<User | null>>(AuthProviders.userStream);

const user = atom((get) => get(get(userSource)));

const characterId = atom((get) => get(user)?.mobileAppCharacterId ?? null);

/** Whether the user has chosen a mascot. */
const canShowAssistant = atom((get) => get(characterId) !== null);

const defaultAssistant = atom((get): Assistant => {
  const last = get(assistants).at(-1);
  if (!last) throw new ApplicationNotExistsError();
  return last;
});

const assistant = atomFamily((id: number) =>
  atom((get): Assistant => {
    const found = get(assistants).find((candidate) => candidate.id === id);
    if (!found) throw new ApplicationNotExistsError();
    return found;
  }),
);

const userAssistant = atom((get): Assistant => {
  const id = get(characterId);
  return id === null ? get(defaultAssistant) : get(assistant(id));
});

const userId = atom((get) => get(user)?.id ?? null);
const userFullName = atom((get) => fullNameOf(get(user)));

/** Picks the user's mascot's line for a moment and puts the user's form of address into it. */
class FormatReactionCommand extends Command<AssistantEvent, AssistantReaction> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly ref: ProviderRef,
    private readonly random: RandomSource = () => Math.random(),
  ) {
    super(errorHandler);
  }

  protected execute(event: AssistantEvent): AssistantReaction {
    const current = this.ref.get(user);
    const mascot = this.ref.get(userAssistant);
    const localizations = this.ref.get(AppProviders.localizations);
    const reaction = Assistant.getReaction(mascot, event, this.random);
    return AssistantReaction.setGreeting(reaction, localizations.formatUserGreeting(greetingUserOf(current)));
  }
}

const formatReactionCommand = atom(
  (get) => new FormatReactionCommand(get(errorHandlerAtom), get(providerRefAtom)),
);

/**
 * The line shown for a moment. Every watcher of one moment sees the same line; a new one is drawn when
 * the user or the mascot changes, or once nobody watches it any more (a screen shown again draws anew).
 */
const assistantReaction = atomFamily((event: AssistantEvent) => {
  const generation = atom(0);
  generation.debugPrivate = true;
  const line = atom((get) => {
    get(generation);
    get(userId);
    get(userFullName);
    get(userAssistant);
    return get(formatReactionCommand).call(event);
  });
  const member = atom(
    (get) => get(line),
    (_get, set) => set(generation, (value) => value + 1),
  );
  // Left unwatched, the next watcher gets a fresh draw.
  member.onMount = (redraw) => () => redraw();
  member.debugLabel = `AssistantsProviders.assistantReaction(${event})`;
  return member;
});

function fullNameOf(current: User | null): string {
  if (!current) return messages.guestName;
  return [current.familyName, current.givenName, current.patronymic]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ');
}

/** The user's fields that the form of address is built from. */
function greetingUserOf(current: User | null): GreetingUser | null {
  if (!current) return null;
  return { gender: current.gender, greeting: current.greeting, givenName: current.givenName };
}

export const AssistantsProviders = {
  assistants,
  userSource,
  canShowAssistant,
  /** The mascot id the user chose, none while there is no choice. */
  userAssistantId: characterId,
  defaultAssistant,
  assistant,
  userAssistant,
  formatReactionCommand,
  assistantReaction,
};

for (const [name, value] of Object.entries(AssistantsProviders)) {
  if ('read' in value && !value.debugLabel) value.debugLabel = `AssistantsProviders.${name}`;
}
