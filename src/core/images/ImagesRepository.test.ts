/*
 * Checks that a path is appended to the base exactly as it stands, and that the result is accepted
 * only while the host and port of the base are kept.
 */
import { describe, expect, it } from 'vitest';
import { ImagesRepositoryImpl } from './ImagesRepository';

describe('ImagesRepositoryImpl', () => {
  it.each([
    ['https://api.zarvo.ru/', '/storage/icons/water.svg', 'https://api.zarvo.ru//storage/icons/water.svg'],
    ['https://api.zarvo.ru', '/storage/a.png', 'https://api.zarvo.ru/storage/a.png'],
    ['https://api.zarvo.ru/', '@elsewhere.example/x.png', 'https://api.zarvo.ru/@elsewhere.example/x.png'],
    ['https://api.zarvo.ru', '@elsewhere.example/x.png', null],
    ['https://api.zarvo.ru', '.evil.example/x.png', null],
    ['https://api.zarvo.ru', ':8443/x.png', null],
  ])('joins %j and %j into %j', (base, path, expected) => {
    expect(new ImagesRepositoryImpl(base).getImageUrl(path)).toBe(expected);
  });

  it('accepts nothing for a base address that is not http(s)', () => {
    expect(new ImagesRepositoryImpl('zarvo://app').getImageUrl('/a.png')).toBeNull();
    // The scheme is accepted here, but the joined text carries two ports and is no valid URL.
    expect(new ImagesRepositoryImpl('http://127.0.0.1:4300').getImageUrl(':4400/a.png')).toBeNull();
  });
});
