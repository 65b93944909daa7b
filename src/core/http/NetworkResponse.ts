import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';

export const networkResponseSchema = z.object({
  is_ok: nullable(z.boolean()),
  status: nullable(z.string()),
  description: nullable(z.string()),
  payload: z.pipe(
    z.unknown(),
    z.transform((value) => value ?? null),
  ),
});

/** Whether a reply body reads as the back end's envelope. */
export function isEnvelope(body: unknown): boolean {
  return networkResponseSchema.safeParse(body).success;
}
