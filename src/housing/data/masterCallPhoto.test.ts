/*
 * Checks which photo addresses are fetched with the user's token, which load as plain pictures and
 * which are refused. The signed kind needs the same scheme, host and port as the API, so port 8443
 * or plain http alone makes a photo plain.
 */
import { describe, expect, it } from 'vitest';
import { photoRequestOf } from './masterCallPhoto';

const API = 'https://api.zarvo.example/mobile_api/v1';

describe('the photo of a master call', () => {
  it.each([
    ['the back end over https', 'https://api.zarvo.example/f/9', API, 'signed'],
    ['the back end over http', 'http://api.zarvo.example/f/9', API, 'plain'],
    ['another host', 'https://cdn.example/f/9', API, 'plain'],
    ['another port of the back end', 'https://api.zarvo.example:8443/f/9', API, 'plain'],
    ['a local stand-in', 'http://127.0.0.1:4440/f/9', 'http://127.0.0.1:4440/mobile_api/v1', 'signed'],
    ['a user name in the address', 'https://user@api.zarvo.example/f/9', API, null],
    ['a script', 'javascript:alert(1)', API, null],
    ['a file', 'file:///sdcard/a.jpg', API, null],
    ['no address', 'leak.jpg', API, null],
  ])('from %s goes %s', (_, url, base, expected) => {
    // A refusal is a null request without a `kind`, so it is mapped to null to match the table.
    expect(photoRequestOf(url, base)?.kind ?? null).toBe(expected);
  });
});
