/*
 * Checks that transition events fired inside a marked element stay unheard by the page while a
 * quiet holder is drawn, and that they are heard again afterwards. A small page puts one target
 * inside the quiet element and one outside, and events are dispatched by hand, so no real
 * transition runs.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QUIET_TRANSITIONS, quietTransitions } from './quietTransitions';

function Page({ quiet }: { quiet: boolean }) {
  return (
    <div data-testid="page">
      {quiet && (
        <span ref={quietTransitions} {...QUIET_TRANSITIONS}>
          <i data-testid="inside" />
        </span>
      )}
      <i data-testid="outside" />
    </div>
  );
}

const fire = (target: Element, type: string) =>
  target.dispatchEvent(new Event(type, { bubbles: true, composed: true }));

describe('quietTransitions', () => {
  afterEach(() => document.body.replaceChildren());

  it.each(['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'])(
    'a %s from inside a quiet element reaches no listener of the page, one from elsewhere does',
    (type) => {
      const view = render(<Page quiet />);
      const heard = vi.fn();
      view.getByTestId('page').addEventListener(type, heard);
      // A capturing listener on the document runs before the listeners on the page element, so
      // stopping the event at the page would come too late for this one.
      document.addEventListener(type, heard, { capture: true });
      fire(view.getByTestId('inside'), type);
      expect(heard).not.toHaveBeenCalled();
      fire(view.getByTestId('outside'), type);
      // The outside event is heard once by the page and once by the document.
      expect(heard).toHaveBeenCalledTimes(2);
    },
  );

  it('lets every event through again once no quiet element is drawn', () => {
    const view = render(<Page quiet />);
    const inside = view.getByTestId('inside');
    view.rerender(<Page quiet={false} />);
    // An element left marked but no longer drawn by a holder is heard as any other.
    const stray = document.createElement('span');
    // The attribute is set without the ref, so the mark alone must not silence anything.
    stray.setAttribute('data-quiet-transitions', '');
    stray.append(inside);
    document.body.append(stray);
    const heard = vi.fn();
    document.addEventListener('transitionend', heard);
    fire(inside, 'transitionend');
    expect(heard).toHaveBeenCalledOnce();
    document.removeEventListener('transitionend', heard);
  });
});
