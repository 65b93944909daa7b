import * as z from 'zod/mini';

/** A one-time server operation guarding a request that makes the back end send a code or call. */
export interface OperationData {
  /** Sent back unchanged. */
  readonly id: string;
  /** Base64 of a 16-byte initialisation vector followed by the cipher text. */
  readonly value: string;
}

export const operationDataSchema: z.ZodMiniType<OperationData, unknown> = z.object({
  id: z.string(),
  value: z.string(),
});

export const OperationData = {
  fromJson: (json: unknown): OperationData => operationDataSchema.parse(json),
  toJson: (operation: OperationData): Record<string, string> => ({
    id: operation.id,
    value: operation.value,
  }),
  equals: (a: OperationData, b: OperationData): boolean => a.id === b.id && a.value === b.value,
  /** Diagnostic text; the value never appears in it. */
  describe: (operation: OperationData): string => `OperationData(id: ${operation.id}, value: ***)`,
};
