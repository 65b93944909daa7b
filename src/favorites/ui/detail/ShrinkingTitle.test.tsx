/*
 * Checks which font size the title settles on, with the element height getters replaced before
 * each render so that a chosen point size is the largest that fits.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShrinkingTitle } from './ShrinkingTitle';

// jsdom lays nothing out: the title's height follows its font size, so that it fits only at or
// below `fitsAt` points.
function layOut(fitsAt: number) {
  const size = (element: HTMLElement) => Number.parseFloat(element.style.fontSize || '24');
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => 100);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // 140 exceeds the component's limit of 100 + 1, so with fitsAt at 17 the sizes 24 to 18 are
    // refused and 17 is kept.
    return size(this) <= fitsAt ? 100 : 140;
  });
}

afterEach(() => vi.restoreAllMocks());

describe('ShrinkingTitle', () => {
  it.each([
    ['keeps 24 pt when the name fits', 30, '24px'],
    ['shrinks a point at a time to the first size that fits', 17, '17px'],
    ['stops at 12 pt, where the ellipsis takes over', 8, '12px'],
  ])('%s', (_case, fitsAt, expected) => {
    layOut(fitsAt);
    render(<ShrinkingTitle text="Очень длинное название поставщика услуг" />);
    expect(screen.getByRole('heading', { level: 2 }).style.fontSize).toBe(expected);
  });
});
