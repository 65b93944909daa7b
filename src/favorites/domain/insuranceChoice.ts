import { INSURANCE_SELECT } from './Favorite';

/**
 * The remembered answer to the apartment-insurance question, kept in a saved payment's parameters
 * under "is_insurance_select": undefined when there is none, null when it is there without a value,
 * else whether the answer was yes. The text "true" and a boolean true both mean yes.
 */
export function insuranceChoiceOf(parameters: Readonly<Record<string, unknown>>): boolean | null | undefined {
  if (!Object.hasOwn(parameters, INSURANCE_SELECT)) return undefined;
  const value = parameters[INSURANCE_SELECT];
  if (value === null || value === undefined) return null;
  return value === true || value === 'true';
}
