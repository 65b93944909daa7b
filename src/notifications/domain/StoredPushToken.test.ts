/*
 * These tests check how the stored token text is read, written and compared, calling the real
 * functions without mocks.
 */
import { describe, expect, it } from 'vitest';
import { StoredPushToken } from './StoredPushToken';

describe('the stored push token', () => {
  it.each([
    ['a record with its user', '{"user_id":5,"token":"t:1"}', { userId: 5, token: 't:1' }],
    ['a bare token of old', 'fcm:APA91', { userId: null, token: 'fcm:APA91' }],
    ['a record without a usable user', '{"user_id":"5","token":"t"}', { userId: null, token: 't' }],
    ['a record without a token', '{"user_id":5}', null],
    ['nothing', null, null],
  ])('reads %s', (_, text, expected) => {
    // A user id that comes as text, "5", fails the number check and reads as null while the token
    // survives; a record without a token is null as a whole.
    expect(StoredPushToken.read(text)).toEqual(expected);
  });

  it('writes what it reads, and matches only the same token of the same user', () => {
    const stored = { userId: 5, token: 't' };
    // Writing goes through "user_id", so the round trip proves that both directions use the same
    // key.
    expect(StoredPushToken.read(StoredPushToken.write(stored))).toEqual(stored);
    expect(StoredPushToken.matches(stored, 5, 't')).toBe(true);
    expect(StoredPushToken.matches(stored, 6, 't')).toBe(false);
    expect(StoredPushToken.matches(stored, 5, 'u')).toBe(false);
    expect(StoredPushToken.matches(null, 5, 't')).toBe(false);
  });
});
