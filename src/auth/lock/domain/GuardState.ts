/** The app lock's state; all values of one variant are equal. */
export type GuardState =
  { readonly kind: 'unlocked' } | { readonly kind: 'locked' } | { readonly kind: 'unassigned' };

type GuardStateUnlocked = Extract<GuardState, { kind: 'unlocked' }>;
type GuardStateLocked = Extract<GuardState, { kind: 'locked' }>;
type GuardStateUnassigned = Extract<GuardState, { kind: 'unassigned' }>;

interface GuardStateHandlers<R> {
  unlocked: (state: GuardStateUnlocked) => R;
  locked: (state: GuardStateLocked) => R;
  unassigned: (state: GuardStateUnassigned) => R;
}

export const GuardState = {
  // A fresh object each time: every assignment of a state is a new value, even of the same variant.
  unlocked: (): GuardStateUnlocked => ({ kind: 'unlocked' }),
  locked: (): GuardStateLocked => ({ kind: 'locked' }),
  unassigned: (): GuardStateUnassigned => ({ kind: 'unassigned' }),

  equals: (a: GuardState, b: GuardState): boolean => a.kind === b.kind,

  toText: (state: GuardState): string => `GuardState.${state.kind}()`,

  map<R>(state: GuardState, handlers: GuardStateHandlers<R>): R {
    switch (state.kind) {
      case 'unlocked':
        return handlers.unlocked(state);
      case 'locked':
        return handlers.locked(state);
      case 'unassigned':
        return handlers.unassigned(state);
      default: {
        const unexpected: never = state;
        throw new Error(`Unexpected subclass ${String(unexpected)}`);
      }
    }
  },

  maybeMap<R>(state: GuardState, handlers: Partial<GuardStateHandlers<R>>, orElse: () => R): R {
    switch (state.kind) {
      case 'unlocked':
        return handlers.unlocked ? handlers.unlocked(state) : orElse();
      case 'locked':
        return handlers.locked ? handlers.locked(state) : orElse();
      case 'unassigned':
        return handlers.unassigned ? handlers.unassigned(state) : orElse();
      default: {
        const unexpected: never = state;
        throw new Error(`Unexpected subclass ${String(unexpected)}`);
      }
    }
  },
} as const;

/** The answer of a PIN check. */
export type PinAnswer =
  | { readonly kind: 'accepted' }
  | { readonly kind: 'refused' }
  /** Too many attempts: the server takes no PIN before `retryAt`. */
  | { readonly kind: 'rateLimited'; readonly retryAt: Date };

export const PinAnswer = {
  accepted: { kind: 'accepted' } as PinAnswer,
  refused: { kind: 'refused' } as PinAnswer,
  rateLimited: (retryAt: Date): PinAnswer => ({ kind: 'rateLimited', retryAt }),
  /** Owners that only know yes or no. */
  of: (accepted: boolean): PinAnswer => (accepted ? PinAnswer.accepted : PinAnswer.refused),
} as const;
