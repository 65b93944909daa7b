import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';

/** The envelope of every JSON reply of the back end, except the 503 body. */
export interface NetworkResponse {
  readonly is_ok: boolean | null;
  readonly status: string | null;
  readonly description: string | null;
  readonly payload: unknown;
}

export const networkResponseSchema: z.ZodMiniType<NetworkResponse, unknown> = z.object({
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
