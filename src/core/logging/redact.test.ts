import { describe, expect, it } from 'vitest';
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
