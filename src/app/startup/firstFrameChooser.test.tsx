/*
 * Runs the generated first-frame markup and its inline chooser against a jsdom-style document and
 * reports which frame ends up drawn. A test sets the flag in local storage first, then loads the
 * page, since the chooser reads the flag once and swaps the frame at that moment. Storage, spies
 * and body are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_FRAME_ELEMENT_ID, FIRST_FRAME_KEY } from './firstFrame';
import { FIRST_FRAME_CHOOSER, firstFrameMarkup } from './firstFrameChooser';

const frames = {
  greeting: '<main data-shown="greeting"><img src="/mascot.svg" alt=""></main>',
  splash: '<main data-shown="splash"></main>',
  startup: '<main data-shown="startup"></main>',
};

/** index.html's body as the build writes it, the chooser run as the parser would run it. */
function loadPage(): string[] {
  document.body.innerHTML = `${firstFrameMarkup(frames)}<div id="root"></div>`;
  // Scripts set through innerHTML do not run: run the inline one by hand, in its place.
  new Function(FIRST_FRAME_CHOOSER)();
  const frame = document.getElementById(FIRST_FRAME_ELEMENT_ID);
  // Content of a template sits in its own fragment, so only frames really drawn are listed. A swap
  // to the splash gives ['splash']; a greeting left beside it would add a second entry.
  return [...(frame?.querySelectorAll<HTMLElement>(':scope > main') ?? [])].map(
    (main) => main.dataset.shown ?? '',
  );
}

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the first frame of index.html', () => {
  // The chooser compares the flag with each template's attribute by strict equality and builds no
  // selector from it, so a quote or bracket in it just matches nothing. The name 'greeting' has no
  // template either: the greeting stays because nothing replaces it.
  it.each([
    ['no flag (a fresh install)', null, 'greeting'],
    ['a stored sign-in', 'splash', 'splash'],
    ['a seen greeting without a sign-in', 'startup', 'startup'],
    ['the greeting named', 'greeting', 'greeting'],
    ['an unknown name', 'home', 'greeting'],
    ['an empty flag', '', 'greeting'],
    ['a name that would break a selector', 'splash"]', 'greeting'],
    ['the template attribute itself', 'data-first-frame', 'greeting'],
  ])('with %s draws the %s', (_case, flag, shown) => {
    if (flag !== null) localStorage.setItem(FIRST_FRAME_KEY, flag);
    expect(loadPage()).toEqual([shown]);
  });

  it('draws the greeting where local storage cannot be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(loadPage()).toEqual(['greeting']);
  });

  it('is hidden from assistive technology and keeps the app root apart', () => {
    loadPage();
    const frame = document.getElementById(FIRST_FRAME_ELEMENT_ID);
    expect(frame?.getAttribute('aria-hidden')).toBe('true');
    expect(frame?.contains(document.getElementById('root'))).toBe(false);
  });
});
