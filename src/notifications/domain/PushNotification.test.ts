/*
 * Checks how a push is built from a remote message, carried as JSON through a local notification,
 * tied to an inbox item and hashed. Missing parts become null or an empty object, while text that
 * is not JSON throws.
 */
import { describe, expect, it } from 'vitest';
import { decimalInteger, PushNotification } from './PushNotification';

const push = (data: Record<string, unknown>, title: string | null = 'Т'): PushNotification => ({
  title,
  body: null,
  subtitle: null,
  data,
});

describe('PushNotification', () => {
  it('takes a message of the push service apart', () => {
    expect(
      PushNotification.fromRemote({
        data: { a: '1' },
        notification: { title: 'Т', body: 'Б' },
        apple: { subtitle: 'П' },
      }),
    ).toEqual({ title: 'Т', body: 'Б', subtitle: 'П', data: { a: '1' } });
    expect(PushNotification.fromRemote({ data: {} })).toEqual({
      title: null,
      body: null,
      subtitle: null,
      data: {},
    });
  });

  it('travels through a local notification as JSON, tolerant of missing keys', () => {
    const original = push({ type: 'loyalty', nested: { a: [1] } });
    expect(PushNotification.fromJson(PushNotification.toJson(original))).toEqual(original);
    expect(PushNotification.fromJson('{"data":null}')).toEqual({
      title: null,
      body: null,
      subtitle: null,
      data: {},
    });
    expect(() => PushNotification.fromJson('{')).toThrow();
  });

  it.each([
    ['{"id":12}', 12],
    ['{"id":"12"}', 12],
    ['{"id":"1/../2"}', null],
    ['{"id":1.5}', null],
    ['{}', null],
  ])('names the inbox item of %s', (value, id) => {
    // The id must be digits with an optional sign: "1/../2" and 1.5 give null, and so does a
    // missing id, which is read as an empty text.
    expect(PushNotification.messageId(push({ notification: value }))).toBe(id);
  });

  it.each([
    ['absent', undefined],
    ['no JSON', '{'],
    ['a list', '[1]'],
  ])('fails on a "notification" value %s', (_, value) => {
    // An absent value becomes an empty text, which JSON.parse rejects like "{"; "[1]" parses but
    // is refused as no object.
    expect(() => PushNotification.messageId(push({ notification: value }))).toThrow();
  });

  it('hashes equal content alike whatever the key order, within a signed 32-bit integer', () => {
    const a = PushNotification.hash(push({ a: '1', b: { c: 2, d: 3 } }));
    // Keys are sorted at each level, so the nested c and d may swap too.
    expect(PushNotification.hash(push({ b: { d: 3, c: 2 }, a: '1' }))).toBe(a);
    expect(PushNotification.hash(push({ a: '2', b: { c: 2, d: 3 } }))).not.toBe(a);
    expect(PushNotification.hash(push({ a: '1', b: { c: 2, d: 3 } }, 'Другой'))).not.toBe(a);
    // `| 0` leaves a number unchanged only if it is already a signed 32-bit integer.
    expect(a | 0).toBe(a);
  });

  it.each([
    ['42', 42],
    ['-7', -7],
    [42, 42],
    ['9007199254740993', null],
    ['1e3', null],
    ['0x10', null],
    ['', null],
    [null, null],
  ])('reads %s as the decimal integer %s', (value, expected) => {
    // 9007199254740993 is 2^53 + 1, beyond the safe integers, so it gives null instead of a
    // rounded neighbour.
    expect(decimalInteger(value)).toBe(expected);
  });
});
