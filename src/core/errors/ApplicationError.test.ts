/*
 * Checks that application errors compare by kind and field values rather than by identity, and
 * that their text form names the kind and its fields.
 */
import { describe, expect, it } from 'vitest';
import {
  ApplicationNotExistsError,
  ApplicationServerError,
  ApplicationUnknownError,
  ApplicationValidationError,
} from './ApplicationError';

describe('ApplicationError equality', () => {
  it('compares by kind and fields, deeply', () => {
    // Each call builds a new map with new arrays, so equality cannot come from a shared reference.
    const messages = () => new Map([['account', ['bad', null]]]);
    expect(
      new ApplicationValidationError(messages()).equals(new ApplicationValidationError(messages())),
    ).toBe(true);
    expect(
      new ApplicationUnknownError([1, { a: 2 }]).equals(new ApplicationUnknownError([1, { a: 2 }])),
    ).toBe(true);
    expect(new ApplicationUnknownError([1, 2]).equals(new ApplicationUnknownError([2, 1]))).toBe(false);
    expect(new ApplicationServerError('x').equals(new ApplicationServerError('y'))).toBe(false);
    // A null message does not make a server error equal to a kind that has no fields: the kinds
    // are compared first.
    expect(new ApplicationServerError(null).equals(new ApplicationNotExistsError())).toBe(false);
  });

  it('has the text form of its kind', () => {
    expect(String(new ApplicationServerError('x'))).toBe('ApplicationError.server(message: x)');
    expect(String(new ApplicationNotExistsError())).toBe('ApplicationError.notExists()');
  });
});
