/*
 * Draws the scaffold without pages or overlay and inspects only its navigation bar: the pictures,
 * the labels with their order, and the mark of the current tab. Both groups of tests get the bar
 * from the same helper, which takes the location to draw it for.
 */
import { within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestContainer } from '@/test/testContainer';
import { renderScreen } from '@/test/renderScreen';
import { ScaffoldWithNavBar } from './ScaffoldWithNavBar';

async function drawBar(location: string) {
  const { store } = await createTestContainer();
  const { view } = renderScreen(<ScaffoldWithNavBar location={location} branches={[]} overlay={null} />, {
    store,
    path: location,
  });
  return within(view.getByRole('navigation', { name: 'Разделы' }));
}

describe('the tab bar', () => {
  it('draws each tab as its own picture at its size over the label, in bar order', async () => {
    const bar = await drawBar('/meters');
    const tabs = bar.getAllByRole('button');
    const drawn = tabs.map((tab) => {
      const pictures = tab.querySelectorAll('svg');
      // The second argument names the tab in the failure message, since the loop checks them all.
      expect(pictures, tab.textContent ?? '').toHaveLength(1);
      const picture = pictures[0] as SVGSVGElement;
      expect(picture.getAttribute('aria-hidden')).toBe('true');
      // The path data of one picture is joined into a single string, so that whole pictures can be
      // compared.
      const outline = [...picture.querySelectorAll('path')]
        .map((path) => path.getAttribute('d') ?? '')
        .join('');
      expect(outline.length, tab.textContent ?? '').toBeGreaterThan(20);
      return { name: tab.textContent, size: picture.getAttribute('width'), outline };
    });
    // Nothing but the label is text: no character is left for a font to draw.
    expect(drawn.map(({ name, size }) => [name, size])).toEqual([
      ['Мои платежи', '24'],
      ['Показания', '32'],
      ['Dav adided', '24'],
      ['Контакты', '24'],
      ['Настройки', '24'],
    ]);
    // A set drops duplicates, so two tabs sharing a picture would make it smaller than the list.
    expect(new Set(drawn.map(({ outline }) => outline)).size).toBe(drawn.length);
  });

  it.each([
    ['/', 'Мои платежи'],
    ['/meters', 'Показания'],
    ['/settings/credit-cards', 'Настройки'],
  ])('at %s marks %s as the current tab, and only it', async (location, current) => {
    const bar = await drawBar(location);
    // The query throws when several buttons match, which proves that no other tab is marked; the
    // nested settings path matches by its prefix.
    expect(bar.getByRole('button', { current: 'page' })).toHaveAccessibleName(current);
  });
});
