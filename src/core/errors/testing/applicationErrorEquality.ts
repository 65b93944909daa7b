import { expect } from 'vitest';
import { isApplicationError } from '../ApplicationError';

/** Lets `toEqual` compare application errors by kind and fields, as the app does. */
export function compareApplicationErrorsByValue(): void {
  expect.addEqualityTesters([
    (a: unknown, b: unknown) => (isApplicationError(a) && isApplicationError(b) ? a.equals(b) : undefined),
  ]);
}
