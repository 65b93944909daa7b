import type { Gender as GenderValue } from '@/core/l10n/types';

/** The texts address the user by it, so its values are the texts' own. */
export type Gender = GenderValue;
export const Gender = {
  values: ['male', 'female', 'other'] as const,
  /** "M" and "F" exactly; anything else, null and absent included, is other. */
  fromJson: (value: unknown): Gender => (value === 'M' ? 'male' : value === 'F' ? 'female' : 'other'),
  toJson: (gender: Gender): 'M' | 'F' | null => (gender === 'male' ? 'M' : gender === 'female' ? 'F' : null),
  describe: (gender: Gender): string => `Gender.${gender}`,
} as const;
