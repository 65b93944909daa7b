import * as z from 'zod/mini';

export const operationDataSchema = z.object({
  /** Sent back unchanged. */
  id: z.string(),
  /** Base64 of a 16-byte initialisation vector followed by the cipher text. */
  value: z.string(),
});

/** A one-time server operation guarding a request that makes the back end send a code or call. */
export type OperationData = Readonly<z.output<typeof operationDataSchema>>;

export const OperationData = {
  fromJson: (json: unknown): OperationData => operationDataSchema.parse(json),
  equals: (a: OperationData, b: OperationData): boolean => a.id === b.id && a.value === b.value,
  /** Diagnostic text; the value never appears in it. */
  describe: (operation: OperationData): string => `OperationData(id: ${operation.id}, value: ***)`,
};
