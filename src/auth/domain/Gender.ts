export type Gender = 'male' | 'female' | 'other';
export const Gender = {
  values: ['male', 'female', 'other'] as const,
  /** "M" and "F" exactly; anything else, null and absent included, is other. */
  fromJson: (value: unknown): Gender => (value === 'M' ? 'male' : value === 'F' ? 'female' : 'other'),
  toJson: (gender: Gender): 'M' | 'F' | null => (gender === 'male' ? 'M' : gender === 'female' ? 'F' : null),
  describe: (gender: Gender): string => `Gender.${gender}`,
} as const;
