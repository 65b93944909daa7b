/*
 * Checks that an asset name reads as an image holding that name and its address under the app's
 * base URL, that writing gives the name back unchanged, and that a non-text value fails both
 * directly and as a record field.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { AssetImageConverter, jsonAssetImage } from './AssetImageConverter';

describe('AssetImageConverter', () => {
  it('reads an asset name as the bundled image and writes the name back', () => {
    const image = AssetImageConverter.fromJson('assets/assistants/avatar_1.png');
    expect(image).toEqual({
      assetName: 'assets/assistants/avatar_1.png',
      src: `${import.meta.env.BASE_URL}assets/assistants/avatar_1.png`,
    });
    expect(AssetImageConverter.toJson(image)).toBe('assets/assistants/avatar_1.png');
  });

  it.each([null, 1, { path: 'assets/a.png' }])('fails on a value that is not a text: %j', (value) => {
    // A direct call throws, while the same value inside a record has to surface as a failed parse,
    // because safeParse does not catch an exception thrown by a transform.
    expect(() => AssetImageConverter.fromJson(value)).toThrow(TypeError);
    expect(z.object({ avatar: jsonAssetImage }).safeParse({ avatar: value }).success).toBe(false);
  });
});
