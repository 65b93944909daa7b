import { afterAll, beforeAll } from 'vitest';

/**
 * jsdom lays nothing out: for the tests of a file, the list's scroller gets a phone's height, so that
 * its rows are drawn, and with `rowHeight` each drawn row measures that high.
 */
export function layOutFavoritesList({ screen = 800, rowHeight = 0 } = {}): void {
  const sizes = {
    clientHeight: (node: HTMLElement) => (node.hasAttribute('data-favorites-scroller') ? screen : 0),
    offsetHeight: (node: HTMLElement) => (node.matches('li[data-sortable-key]') ? rowHeight : 0),
  };
  const original = Object.keys(sizes).map(
    (key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const,
  );
  beforeAll(() => {
    for (const [key, size] of Object.entries(sizes)) {
      Object.defineProperty(HTMLElement.prototype, key, {
        configurable: true,
        get(this: HTMLElement) {
          return size(this);
        },
      });
    }
  });
  afterAll(() => {
    for (const [key, descriptor] of original) {
      if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
    }
  });
}
