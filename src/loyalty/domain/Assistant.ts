import * as z from 'zod/mini';
import { jsonAssetImage } from '@/core/converters/assetImage';
import { nullable } from '@/core/converters/nullable';
import type { RandomSource } from '@/core/utils/RandomSource';
import { int } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';
import { type AssistantEvent, assistantEvents } from './AssistantEvent';
import { type AssistantReaction, assistantReactionSchema } from './AssistantReaction';

const assistantFields = {
  /** The user's profile keeps it as "mobile_app_character_id". */
  id: field('id', int),
  name: field('name', z.string()),
  avatar: field('avatar', jsonAssetImage),
  biography: field('biography', z.string()),
  /** In the asset's key order; any key that is not an event's wire name fails the read. */
  reactions: field(
    'reactions',
    z.pipe(
      z.partialRecord(z.enum(assistantEvents), z.array(assistantReactionSchema)),
      z.transform(
        (reactions): ReadonlyMap<AssistantEvent, readonly AssistantReaction[]> =>
          new Map(
            Object.entries(reactions).filter(
              (entry): entry is [AssistantEvent, AssistantReaction[]] => entry[1] !== undefined,
            ),
          ),
      ),
    ),
  ),
  /** For moments without an entry in `reactions`. */
  fallbackReaction: field('fallback_reaction', nullable(assistantReactionSchema)),
};

/** A mascot the user can choose, with its lines for each moment. */
export type Assistant = WireRecord<typeof assistantFields>;

export const assistantSchema = wireReader(assistantFields);

export const Assistant = {
  fromJson(json: unknown): Assistant {
    return assistantSchema.parse(json);
  },

  /**
   * A line for the moment: one of its own lines, else the fallback, else one of the first list in the
   * asset. Fails only for a mascot with neither lines nor fallback, which the asset never holds.
   */
  getReaction(
    assistant: Assistant,
    event: AssistantEvent,
    random: RandomSource = Math.random,
  ): AssistantReaction {
    const own = assistant.reactions.get(event);
    const candidates =
      own ??
      (assistant.fallbackReaction ? [assistant.fallbackReaction] : assistant.reactions.values().next().value);
    if (!candidates || candidates.length === 0) {
      throw new RangeError(`Assistant ${assistant.id} has no line for "${event}"`);
    }
    const index = Math.min(Math.floor(random() * candidates.length), candidates.length - 1);
    return candidates[index]!;
  },

  toString(assistant: Assistant): string {
    return `Assistant(id: ${assistant.id}, name: ${assistant.name})`;
  },
};
