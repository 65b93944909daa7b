/*
 * Pins which backgrounds turn their content white and which give null, leaving the surrounding
 * colour in place.
 */
import { describe, expect, it } from 'vitest';
import { ZarvoColors } from '@/design/theme/palette';
import { contentColorOn, hexOf } from './contentColor';

describe('contentColorOn', () => {
  it.each([
    { background: '#F8F8F8', content: null },
    { background: '#ffffff', content: null },
    { background: '#4600FF', content: ZarvoColors.white },
    { background: '#ff526f', content: ZarvoColors.white },
    { background: '#919196', content: ZarvoColors.white },
    { background: ZarvoColors.accent, content: ZarvoColors.white },
    { background: ZarvoColors.chip, content: null },
    // Unknown colours keep the surrounding colour rather than fail.
    { background: 'rebeccapurple', content: null },
  ])('on $background: $content', ({ background, content }) => {
    // White has luminance 1, above the 0.5 limit, so it gives null; a named colour gives null
    // earlier, because hexOf cannot read it.
    expect(contentColorOn(background)).toBe(content);
  });

  it('reads hex colours and palette references only', () => {
    expect(hexOf(' #abc ')).toBe('#abc');
    expect(hexOf('var(--color-error)')).toBe('#ff526f');
    expect(hexOf('var(--theme-divider)')).toBeNull();
    // Five digits fit none of the accepted lengths of 3, 4, 6 or 8.
    expect(hexOf('#12345')).toBeNull();
  });
});
