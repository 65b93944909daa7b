import { z } from 'zod';

/** A mascot the user can choose; more of its fields come with the mascot screens. */
export const assistantSchema = z.looseObject({
  id: z.number().int(),
  name: z.string().nullish(),
});

export type Assistant = z.infer<typeof assistantSchema>;
