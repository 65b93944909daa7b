import type { ProviderRef } from '@/core/providers/ProviderRef';
import { Assistant } from '../domain/Assistant';
import { AssistantsProviders } from '../state/AssistantsProviders';

/** A mascot with one greeting line, "Привет от <id>, :greeting:". */
export const testMascot = (id: number, highlighted = true) =>
  Assistant.fromJson({
    id,
    name: `Помощник ${id}`,
    avatar: `assets/assistants/${id}.svg`,
    biography: `Биография ${id}`,
    reactions: {
      welcomeScreen: [
        {
          avatar: `assets/assistants/${id}.svg`,
          message: `Привет от ${id}, :greeting:`,
          should_be_highlighted: highlighted,
        },
      ],
    },
  });

/** The mascots start-up loads from the bundled list; a screen that shows one needs them. */
export function giveMascots(store: ProviderRef, ids: readonly number[] = [1]): void {
  store.set(
    AssistantsProviders.assistants,
    ids.map((id) => testMascot(id)),
  );
}
