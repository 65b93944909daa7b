/** A catalogue entry paid through another provider's form. */
export interface ExternalServiceIntent {
  readonly id: number;
  readonly name: string;
  /** "" when the entry has none. */
  readonly code: string;
}

export const ExternalServiceIntent = {
  equals: (a: ExternalServiceIntent, b: ExternalServiceIntent): boolean =>
    a.id === b.id && a.name === b.name && a.code === b.code,
  describe: (intent: ExternalServiceIntent): string =>
    `ExternalServiceIntent(id: ${intent.id}, name: ${intent.name}, code: ${intent.code})`,
};
