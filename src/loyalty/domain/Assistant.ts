import * as z from 'zod/mini';
import { AssetImageConverter, type AssetImage, jsonAssetImage } from '@/core/converters/AssetImageConverter';
import { type AssistantEvent, assistantEvents } from './AssistantEvent';
import { AssistantReaction, type AssistantReactionJson, assistantReactionSchema } from './AssistantReaction';

/** A mascot the user can choose, with its lines for each moment. */
export interface Assistant {
  /** The user's profile keeps it as "mobile_app_character_id". */
  readonly id: number;
  readonly name: string;
  readonly avatar: AssetImage;
  readonly biography: string;
  /** In the asset's key order. */
  readonly reactions: ReadonlyMap<AssistantEvent, readonly AssistantReaction[]>;
  /** For moments without an entry in `reactions`. */
  readonly fallbackReaction: AssistantReaction | null;
}

export interface AssistantJson {
  readonly id: number;
  readonly name: string;
  readonly avatar: string;
  readonly biography: string;
  readonly reactions: Readonly<Partial<Record<AssistantEvent, readonly AssistantReactionJson[]>>>;
  readonly fallback_reaction: AssistantReactionJson | null;
}

export const assistantSchema = z.pipe(
  z.object({
    id: z.pipe(z.number(), z.transform(Math.trunc)),
    name: z.string(),
    avatar: jsonAssetImage,
    biography: z.string(),
    // Any key that is not an event's wire name fails the read.
    reactions: z.partialRecord(z.enum(assistantEvents), z.array(assistantReactionSchema)),
    fallback_reaction: z.nullish(assistantReactionSchema),
  }),
  z.transform(
    (json): Assistant => ({
      id: json.id,
      name: json.name,
      avatar: json.avatar,
      biography: json.biography,
      reactions: new Map(
        Object.entries(json.reactions).filter(
          (entry): entry is [AssistantEvent, AssistantReaction[]] => entry[1] !== undefined,
        ),
      ),
      fallbackReaction: json.fallback_reaction ?? null,
    }),
  ),
);

/** Draws a number in [0, 1); one unseeded generator serves every mascot. */
export type RandomSource = () => number;

export const Assistant = {
  fromJson(json: unknown): Assistant {
    return assistantSchema.parse(json);
  },

  toJson(assistant: Assistant): AssistantJson {
    return {
      id: assistant.id,
      name: assistant.name,
      avatar: AssetImageConverter.toJson(assistant.avatar),
      biography: assistant.biography,
      reactions: Object.fromEntries(
        [...assistant.reactions].map(([event, list]) => [event, list.map(AssistantReaction.toJson)]),
      ),
      fallback_reaction: assistant.fallbackReaction
        ? AssistantReaction.toJson(assistant.fallbackReaction)
        : null,
    };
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
