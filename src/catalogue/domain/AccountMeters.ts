import * as z from 'zod/mini';
import type { JsonValue } from '@/core/store/json';

/**
 * The meters of an account: individual, shared, or none. The meters subsystem reads the items; the
 * catalogue only carries them and tells the kinds apart.
 */
export type AccountMeters =
  | { readonly type: 'individual'; readonly items: readonly JsonValue[] }
  | { readonly type: 'shared'; readonly items: readonly JsonValue[] }
  | { readonly type: 'none' };

const metersSchema = z.pipe(
  z.object({ type: z.optional(z.unknown()), items: z.optional(z.unknown()) }),
  z.transform((json): AccountMeters => {
    if ((json.type === 'individual' || json.type === 'shared') && Array.isArray(json.items)) {
      return { type: json.type, items: json.items as JsonValue[] };
    }
    return { type: 'none' };
  }),
);

export const AccountMeters = {
  /** {"type", "items"}: "individual" or "shared" with a list; anything else is no meters. */
  schema: metersSchema,
  fromJson: (json: unknown): AccountMeters => metersSchema.parse(json),
  hasMeters: (meters: AccountMeters): boolean => meters.type !== 'none',
};
