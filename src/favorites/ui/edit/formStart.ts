import { useRef } from 'react';
import type { Service } from '@/catalogue/domain/Service';
import { parametersForEditor } from '@/catalogue/domain/serviceRules';
import { deepEqual } from '@/core/utils/deepEqual';
import { Favorite } from '../../domain/Favorite';

/** What a form hands its screen: the account, the comment and the parameters. */
export type SaveAction = (
  account: string,
  comment: string,
  parameters: Readonly<Record<string, string>>,
) => void | Promise<void>;

/** A form's own values, filled once from the record it edits. */
export interface FormValues {
  account: string;
  comment: string;
  parameters: Record<string, string>;
}

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The stored text of a parameter, or null. */
export function storedParameter(saved: Favorite | null, code: string): string | null {
  if (!saved || !Object.hasOwn(saved.parameters, code)) return null;
  return textOf(saved.parameters[code]);
}

/** Account, comment and one entry per editor parameter: the stored value, else "". */
export function favoriteFormStart(service: Service, saved: Favorite | null): FormValues {
  const parameters: Record<string, string> = {};
  for (const parameter of parametersForEditor(service)) {
    parameters[parameter.code] = storedParameter(saved, parameter.code) ?? '';
  }
  return {
    account: saved ? Favorite.accountParameterValue(saved) : '',
    comment: saved?.comment ?? '',
    parameters,
  };
}

/**
 * The form's values, filled by `start` when the form first shows and again only when it is given a
 * service that is not equal to the previous one. `generation` changes with each refill, so fields
 * keyed by it start over with the new values.
 */
export function useFormValues(
  service: Service,
  start: () => FormValues,
): { values: FormValues; generation: number } {
  const state = useRef<{ service: Service; values: FormValues; generation: number } | null>(null);
  if (state.current === null) {
    state.current = { service, values: start(), generation: 0 };
  } else if (state.current.service !== service && !deepEqual(state.current.service, service)) {
    state.current = { service, values: start(), generation: state.current.generation + 1 };
  }
  return state.current;
}
