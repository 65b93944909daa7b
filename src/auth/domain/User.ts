import * as z from 'zod/mini';

/**
 * The signed-in user's record. Unknown keys are kept so the record is written back whole;
 * the profile screens read more of its fields.
 */
export const userSchema = z.looseObject({
  id: z.int(),
  phone: z.nullish(z.string()),
  email: z.nullish(z.string()),
  given_name: z.nullish(z.string()),
  city_id: z.nullish(z.int()),
  region_id: z.nullish(z.int()),
  mobile_app_character_id: z.nullish(z.int()),
});

export type User = z.infer<typeof userSchema>;
