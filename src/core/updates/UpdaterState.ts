/**
 * Models the outcome of the update check as a union told apart by `kind`, with constants for the
 * states that carry no data and functions for those that do. Code narrows on `kind` before reading
 * a URL or cause, and the text form serves comparison in tests.
 */
interface UpdaterInitialState {
  readonly kind: 'initial';
}
interface UpdaterLoadingState {
  readonly kind: 'loading';
}
/** No update to offer (also after any failure of the store call). */
interface UpdaterUpdatedState {
  readonly kind: 'updated';
}
/** An immediate update is allowed. */
interface UpdaterOutdatedState {
  readonly kind: 'outdated';
  readonly updateUrl: string;
}
/** Not checked: the device is offline. */
interface UpdaterFailureState {
  readonly kind: 'failure';
  readonly cause: unknown;
  readonly stackTrace: null;
}

export type UpdaterState =
  | UpdaterInitialState
  | UpdaterLoadingState
  | UpdaterUpdatedState
  | UpdaterOutdatedState
  | UpdaterFailureState;

export const UpdaterState = {
  initial: { kind: 'initial' } as UpdaterInitialState,
  loading: { kind: 'loading' } as UpdaterLoadingState,
  updated: { kind: 'updated' } as UpdaterUpdatedState,
  // Builds a new object on each call, so outdated states are compared by content, whereas
  // `loading` and `updated` can be compared by identity.
  outdated: (updateUrl = ''): UpdaterOutdatedState => ({ kind: 'outdated', updateUrl }),
  failure: (cause: unknown): UpdaterFailureState => ({ kind: 'failure', cause, stackTrace: null }),

  toText(state: UpdaterState): string {
    switch (state.kind) {
      case 'outdated':
        return `UpdaterState.outdated(updateUrl: ${state.updateUrl})`;
      case 'failure':
        return `UpdaterState.failure(cause: ${String(state.cause)}, stackTrace: null)`;
      default:
        return `UpdaterState.${state.kind}()`;
    }
  },
} as const;
