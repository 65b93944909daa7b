import * as z from 'zod/mini';

/** A mascot the user can choose; more of its fields come with the mascot screens. */
export const assistantSchema = z.looseObject({
  id: z.int(),
  name: z.nullish(z.string()),
});

export type Assistant = z.infer<typeof assistantSchema>;
