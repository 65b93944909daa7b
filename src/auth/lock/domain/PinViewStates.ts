/** PIN creation: choose, then repeat. */
export type CreatePinViewState =
  { readonly kind: 'assignment' } | { readonly kind: 'confirmation'; readonly previous: string };

/** PIN change: the current PIN, then the new one twice. */
export type ChangePinViewState =
  | { readonly kind: 'validation' }
  | { readonly kind: 'assignment' }
  | { readonly kind: 'confirmation'; readonly previous: string };

/**
 * Shares its name with the type, so one import gives both the type and its builders. The
 * assignment state is one shared object; confirmation makes a new one for each chosen PIN.
 */
export const CreatePinViewState = {
  assignment: { kind: 'assignment' } as CreatePinViewState,
  confirmation: (previous: string): CreatePinViewState => ({ kind: 'confirmation', previous }),
  // The PIN never goes into a debug text.
  toText: (state: CreatePinViewState): string =>
    state.kind === 'assignment'
      ? 'CreatePinViewState.assignment()'
      : 'CreatePinViewState.confirmation(previous: ****)',
} as const;

export const ChangePinViewState = {
  validation: { kind: 'validation' } as ChangePinViewState,
  assignment: { kind: 'assignment' } as ChangePinViewState,
  confirmation: (previous: string): ChangePinViewState => ({ kind: 'confirmation', previous }),
  // Only confirmation holds a PIN, so it gets the masked text. The other kinds hold no data and
  // can print their name: validation becomes 'ChangePinViewState.validation()'.
  toText: (state: ChangePinViewState): string =>
    state.kind === 'confirmation'
      ? 'ChangePinViewState.confirmation(previous: ****)'
      : `ChangePinViewState.${state.kind}()`,
} as const;
