import * as z from 'zod/mini';
import { AssetImageConverter, type AssetImage, jsonAssetImage } from '@/core/converters/AssetImageConverter';

/** One line of a mascot: its picture for the moment, the text, and whether a glow sits behind it. */
export interface AssistantReaction {
  readonly avatar: AssetImage;
  /** May hold ":greeting:", replaced by the user's form of address when shown. */
  readonly message: string;
  readonly shouldBeHighlighted: boolean;
}

export const GREETING_PLACEHOLDER = ':greeting:';

export const assistantReactionSchema = z.pipe(
  z.object({
    avatar: jsonAssetImage,
    message: z.string(),
    should_be_highlighted: z.boolean(),
  }),
  z.transform(
    (json): AssistantReaction => ({
      avatar: json.avatar,
      message: json.message,
      shouldBeHighlighted: json.should_be_highlighted,
    }),
  ),
);

export interface AssistantReactionJson {
  readonly avatar: string;
  readonly message: string;
  readonly should_be_highlighted: boolean;
}

export const AssistantReaction = {
  fromJson(json: unknown): AssistantReaction {
    return assistantReactionSchema.parse(json);
  },

  toJson(reaction: AssistantReaction): AssistantReactionJson {
    return {
      avatar: AssetImageConverter.toJson(reaction.avatar),
      message: reaction.message,
      should_be_highlighted: reaction.shouldBeHighlighted,
    };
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
