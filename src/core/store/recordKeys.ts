/** Keys of the records in the document store. */
export const RecordKeys = {
  user: 'user',
  auth: 'auth',
  sorting: 'sorting',
  unsentSorting: 'unsent_sorting',
  settings: 'settings',
  pushToken: 'push_token',
  payments: 'payments',
  paymentsInFlight: 'payments_in_flight',
} as const;

/** Records that hold secrets (the session tokens, the user's profile) and are encrypted at rest. */
export const sealedRecordKeys: ReadonlySet<string> = new Set<string>([RecordKeys.auth, RecordKeys.user]);

/**
 * Sealed records that earlier builds stored as plain JSON: such a row is still read, once, and
 * written back sealed, so that nobody is signed out by the update.
 */
export const formerlyPlainRecordKeys: ReadonlySet<string> = new Set<string>([RecordKeys.user]);
