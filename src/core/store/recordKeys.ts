/** Keys of the records in the document store. */
export const RecordKeys = {
  user: 'user',
  auth: 'auth',
  sorting: 'sorting',
  settings: 'settings',
  pushToken: 'push_token',
  payments: 'payments',
  paymentsInFlight: 'payments_in_flight',
} as const;

export type RecordKey = (typeof RecordKeys)[keyof typeof RecordKeys];

/** Records that hold secrets (the session tokens) and are encrypted at rest. */
export const sealedRecordKeys: ReadonlySet<string> = new Set<string>([RecordKeys.auth]);
