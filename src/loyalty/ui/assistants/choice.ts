import { clamp01 } from '@/core/utils/clamp01';

/**
 * Saves the chosen mascot into the user's profile (the user update command with an assistant id)
 * and puts the returned user into the signed-in state.
 */
export type SaveAssistantChoice = (params: { readonly assistantId: number }) => Promise<unknown>;

/** The mascot the skip control stores; the asset always has it. */
export const SKIPPED_ASSISTANT_ID = 6;

/** Size factors of the carousel's six positions. */
export const CAROUSEL_SIZE_FACTORS = [1, 1, 0.85, 0.92, 0.962, 1] as const;

/** The centred mascot shows in colour and fades out by the time it is half a page away. */
export function avatarOpacity(position: number, index: number): number {
  return clamp01(1 - 2 * Math.abs(position - index));
}

/** The name and biography fade out halfway between two mascots. */
export function captionOpacity(position: number): number {
  return clamp01(Math.abs(1 - 2 * (position - Math.floor(position))));
}
