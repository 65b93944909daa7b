/*
 * Covers the stored sign-in from JSON to record and on to the authentication state made from it.
 * One valid fixture feeds the cases, which drop or spoil a key, or change the user, to show what
 * is tolerated, refused or unequal.
 */
import { describe, expect, it } from 'vitest';
import { AuthData } from './AuthData';
import { AuthenticationState } from './AuthenticationState';
import { User } from './User';

const json = {
  user: User.toJson({ ...User.empty(), id: 9, cityId: 6601 }),
  token: 'access',
  provider: null,
  wasRegistered: false,
  refreshToken: 'refresh',
};

describe('AuthData', () => {
  it('reads and writes all five keys, the user in its own JSON form and a missing provider as null', () => {
    // Leaves the provider key out altogether, so writing the record must add it back as null to
    // match the fixture.
    const { provider: _, ...withoutProvider } = json;
    const data = AuthData.fromJson(withoutProvider);
    expect(data.provider).toBeNull();
    expect(data.user.cityId).toBe(6601);
    expect(AuthData.toJson(data)).toEqual(json);
    expect(Object.keys(AuthData.toJson(data))).toEqual([
      'user',
      'token',
      'provider',
      'wasRegistered',
      'refreshToken',
    ]);
  });

  it.each([
    { ...json, wasRegistered: 'true' },
    { ...json, wasRegistered: 1 },
    { ...json, token: undefined },
    { ...json, refreshToken: 5 },
    { ...json, user: null },
    { ...json, provider: 3 },
  ])('refuses %o', (bad) => {
    expect(() => AuthData.fromJson(bad)).toThrow();
  });

  it('gives a session with provider "unknown" when it names none', () => {
    const state = AuthenticationState.fromAuthData(AuthData.fromJson(json));
    expect(state).toMatchObject({ kind: 'authenticated', provider: 'unknown', token: 'access' });
  });

  it('compares by value and keeps the tokens out of its text', () => {
    const a = AuthData.fromJson(json);
    expect(AuthData.equals(a, AuthData.fromJson(json))).toBe(true);
    expect(AuthData.equals(a, AuthData.copyWithUser(a, { ...a.user, cityId: 1 }))).toBe(false);
    // The label `refreshToken` is allowed because a T follows "refresh"; the token value "refresh"
    // followed by any other character would match and fail.
    expect(AuthData.describe(a)).not.toMatch(/access|refresh[^T]/);
    const state = AuthenticationState.fromAuthData(a);
    expect(AuthenticationState.describe(state)).not.toContain('access');
    expect(AuthenticationState.equals(state, AuthenticationState.fromAuthData(a))).toBe(true);
    // Uses a fresh literal, so equality must rest on the kind and not on the shared frozen object.
    expect(AuthenticationState.equals(AuthenticationState.unauthenticated, { kind: 'unauthenticated' })).toBe(
      true,
    );
  });
});
