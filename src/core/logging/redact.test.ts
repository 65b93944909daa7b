/*
 * Checks that secrets and contact data are masked on their way to the debug log, at three levels:
 * the copy made by `redactSecrets`, the text `describeForLog` builds from it, and the finished
 * line `debugLog` gives to a sink. Masking has two grounds, the name of a key and the look of a
 * text, and the cases keep them apart. They also pin what has to stay readable, so a wider pattern
 * that swallows ordinary fields fails here too.
 */
import { describe, expect, it } from 'vitest';
import { addDebugLogSink, debugLog } from './debugLog';
import { describeForLog, REDACTED, redactSecrets } from './redact';

describe('redactSecrets', () => {
  it('masks secret keys at any depth and keeps the rest', () => {
    const value = {
      provider: 'phone',
      token: 'abc',
      refreshToken: 'def',
      user: { id: 7, mobile_app_pin_code: '1234' },
      headers: { Authorization: 'Bearer abc', 'X-Operation-Value': 'v', Accept: 'json' },
      list: [{ secret_code: '55555', password: 'p' }],
    };
    // Keys match on a part of their name in any letter case: `refreshToken` through "token",
    // `X-Operation-Value` through "operation-value". `user`, `headers` and `list` match nothing,
    // so they are walked into instead of being masked whole.
    expect(redactSecrets(value)).toEqual({
      provider: 'phone',
      token: REDACTED,
      refreshToken: REDACTED,
      user: { id: 7, mobile_app_pin_code: REDACTED },
      headers: { Authorization: REDACTED, 'X-Operation-Value': REDACTED, Accept: 'json' },
      list: [{ secret_code: REDACTED, password: REDACTED }],
    });
  });

  it('never prints a token in a log line', () => {
    const line = describeForLog({ state: { token: 'very-secret-token' } });
    expect(line).not.toContain('very-secret-token');
  });
});

describe('describeForLog and personal data', () => {
  // In the third row "x" and "anna" look like no contact data, so the key alone masks them. In the
  // fourth, `contacts` is walked into and its item masked by its look, while `amount` keeps the
  // same digits that are masked in `message`, because texts are searched and numbers are not.
  it.each<[string, unknown, string]>([
    ['a phone in a text', 'Sign-in by +7 922 123-45-67 failed', 'Sign-in by *** failed'],
    ['an e-mail in a text', 'receipt to anna@example.ru', 'receipt to ***'],
    [
      'the keys of contact data, whatever their value',
      { phone: '9221234567', userEmail: 'x', login: 'anna', provider: 'phone' },
      '{"phone":"***","userEmail":"***","login":"***","provider":"phone"}',
    ],
    [
      'contact data inside other values, at any depth',
      { reply: { message: 'code sent to +79221234567', contacts: ['a@b.ru'] }, amount: 79221234567 },
      '{"reply":{"message":"code sent to ***","contacts":["***"]},"amount":79221234567}',
    ],
    [
      'a line with none',
      'GET /mobile_api/v1/orders 200 in 120 ms',
      'GET /mobile_api/v1/orders 200 in 120 ms',
    ],
  ])('masks %s', (_, value, line) => {
    expect(describeForLog(value)).toBe(line);
  });

  it('masks them in every debug line', () => {
    const lines: string[] = [];
    const remove = addDebugLogSink((line) => lines.push(line));
    debugLog('user', { email: 'anna@example.ru' }, 'phone 89221234567');
    // The sinks are shared by the whole module, so one left behind would go on collecting the
    // lines of later tests.
    remove();
    expect(lines).toEqual(['user {"email":"***"} phone ***']);
  });
});
