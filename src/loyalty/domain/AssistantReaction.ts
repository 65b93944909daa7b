import * as z from 'zod/mini';
import { jsonAssetImage } from '@/core/converters/assetImage';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';

const GREETING_PLACEHOLDER = ':greeting:';

const assistantReactionFields = {
  avatar: field('avatar', jsonAssetImage),
  /** May hold ":greeting:", replaced by the user's form of address when shown. */
  message: field('message', z.string()),
  shouldBeHighlighted: field('should_be_highlighted', z.boolean()),
};

/** One line of a mascot: its picture for the moment, the text, and whether a glow sits behind it. */
export type AssistantReaction = WireRecord<typeof assistantReactionFields>;

export const assistantReactionSchema = wireReader(assistantReactionFields);

export const AssistantReaction = {
  fromJson(json: unknown): AssistantReaction {
    return assistantReactionSchema.parse(json);
  },

  /** A copy whose every ":greeting:" is the given greeting; the picture and the glow stay. */
  setGreeting(reaction: AssistantReaction, greeting: string): AssistantReaction {
    // A function keeps "$&" and the like in a greeting literal.
    return { ...reaction, message: reaction.message.replaceAll(GREETING_PLACEHOLDER, () => greeting) };
  },

  toString(reaction: AssistantReaction): string {
    return `AssistantReaction(avatar: ${reaction.avatar.assetName}, message: ${reaction.message}, shouldBeHighlighted: ${reaction.shouldBeHighlighted})`;
  },
};
