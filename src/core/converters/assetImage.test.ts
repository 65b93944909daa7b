/*
 * Checks the record field that turns an asset name into an image whose address is the app's base
 * URL followed by the name, and that null, a number or an object fails the record holding it.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { jsonAssetImage } from './assetImage';

describe('jsonAssetImage', () => {
  it('reads an asset name as the bundled image, keeping the name', () => {
    expect(jsonAssetImage.parse('assets/assistants/avatar_1.png')).toEqual({
      assetName: 'assets/assistants/avatar_1.png',
      src: `${import.meta.env.BASE_URL}assets/assistants/avatar_1.png`,
    });
  });

  it.each([null, 1, { path: 'assets/a.png' }])('fails on a value that is not a text: %j', (value) => {
    expect(z.object({ avatar: jsonAssetImage }).safeParse({ avatar: value }).success).toBe(false);
  });
});
