/**
 * Gives the two flavours as a type and, under the same name, an object that parses and prints
 * them.
 */
export type Flavor = 'stage' | 'production';

export const Flavor = {
  stage: 'stage',
  production: 'production',
  values: ['stage', 'production'] as const,

  /** Exact, case-sensitive match; anything else is production. */
  fromString(text: string | null | undefined): Flavor {
    return text === 'stage' ? 'stage' : 'production';
  },

  toText(flavor: Flavor): string {
    return `Flavor.${flavor}`;
  },
} as const;
