/*
 * Drives the checkbox through the accessible role a user would meet, then looks at the animation
 * calls behind it. A host component feeds the reported value back, so clicks and keys change what
 * is shown. The animation tests put a recorder on Element.prototype, render once, rerender with
 * another value and compare the recorded calls in order. Outside that group jsdom lacks animate,
 * so the component skips the animation.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CircularCheckbox } from './CircularCheckbox';

/**
 * The checkbox is controlled by its value prop, so a click would not stick unless the reported
 * value came back through this state.
 */
function Host() {
  const [value, setValue] = useState(false);
  return <CircularCheckbox value={value} onChanged={setValue} aria-label="Выбрать сообщение" />;
}

describe('CircularCheckbox', () => {
  it('toggles by tap and by the space key', async () => {
    const user = userEvent.setup();
    render(<Host />);
    const box = screen.getByRole('checkbox', { name: 'Выбрать сообщение' });
    expect(box).not.toBeChecked();
    await user.click(box);
    expect(box).toBeChecked();
    // The click has left the focus on the checkbox, so the space goes to it without another step.
    await user.keyboard(' ');
    expect(box).not.toBeChecked();
  });

  it('is disabled without a change handler', () => {
    // The value is still drawn when no handler is given: disabled and checked are independent.
    render(<CircularCheckbox value aria-label="Выбрать" />);
    const box = screen.getByRole('checkbox', { name: 'Выбрать' });
    expect(box).toBeDisabled();
    expect(box).toBeChecked();
  });

  describe('the tick animation', () => {
    // jsdom has no element animations: each test puts in a recorder of its own.
    afterEach(() => {
      // Deleting works because the recorder defines the property as configurable.
      Reflect.deleteProperty(Element.prototype, 'animate');
      // Takes back the matchMedia stub, which would otherwise keep later animations still.
      vi.unstubAllGlobals();
    });

    /** Records each element animation as what moved, from and to which values, after what delay. */
    function recordAnimations() {
      const runs: { element: string; from: unknown; to: unknown; delay: number }[] = [];
      // A plain function, not an arrow, because this must be the element that animate was called
      // on.
      const animate = function (this: Element, keyframes: Keyframe[] | PropertyIndexedKeyframes, options) {
        const timing = typeof options === 'object' ? options : {};
        // The box passes an array of two keyframes, the tick one object holding arrays. Both
        // become a from and to pair: { strokeDashoffset: [1, 0] } gives { strokeDashoffset: 1 }
        // and { strokeDashoffset: 0 }.
        const [from, to] = Array.isArray(keyframes)
          ? keyframes
          : [
              { strokeDashoffset: (keyframes.strokeDashoffset as number[])[0] },
              { strokeDashoffset: (keyframes.strokeDashoffset as number[])[1] },
            ];
        runs.push({ element: this.tagName.toLowerCase(), from, to, delay: timing.delay ?? 0 });
        // The component ignores the returned animation, so an empty object is enough.
        return {} as Animation;
      } as Element['animate'];
      Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true });
      return runs;
    }

    it.each([
      { change: 'ticking', to: true, fill: 'var(--checkbox-active)', stroke: [1, 0] },
      { change: 'unticking', to: false, fill: 'transparent', stroke: [0, 1] },
    ])(
      '$change fills or empties the box, then draws or wipes the tick; the first draw is still',
      async ({ to, fill, stroke }) => {
        const runs = recordAnimations();
        const view = render(<CircularCheckbox value={!to} onChanged={() => {}} aria-label="Выбрать" />);
        // The component remembers the value it was first drawn with, so mounting finds no change
        // to animate.
        expect(runs).toEqual([]);
        view.rerender(<CircularCheckbox value={to} onChanged={() => {}} aria-label="Выбрать" />);
        // The order counts as well as the content: the box runs first, and the tick's delay of 100
        // equals the box's duration.
        expect(runs).toEqual([
          expect.objectContaining({
            element: 'span',
            to: expect.objectContaining({ backgroundColor: fill }),
          }),
          {
            element: 'svg',
            from: { strokeDashoffset: stroke[0] },
            to: { strokeDashoffset: stroke[1] },
            delay: 100,
          },
        ]);
        // Drawn again with the same value: nothing moves.
        view.rerender(<CircularCheckbox value={to} aria-label="Выбрать" />);
        // The handler is gone this time, but the effect depends on the value alone.
        expect(runs).toHaveLength(2);
      },
    );

    it('stays still where the user asks for less motion', () => {
      const runs = recordAnimations();
      vi.stubGlobal('matchMedia', () => ({ matches: true }));
      const view = render(<CircularCheckbox value={false} onChanged={() => {}} aria-label="Выбрать" />);
      view.rerender(<CircularCheckbox value onChanged={() => {}} aria-label="Выбрать" />);
      expect(runs).toEqual([]);
    });
  });
});
