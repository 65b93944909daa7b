/*
 * Checks how the overlay stack answers the back action. The table combines an entry's willingness
 * to close with its page's own rule, and the second test follows rules through being added,
 * removed and dropped with their entry. Each case builds its own stack, so no state carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { OverlayStack } from './OverlayStack';

/**
 * The key is omitted when no value is given, so the stack's default of closing on back applies.
 */
const page = (backDismissible?: boolean) => ({
  layout: 'page' as const,
  render: () => null,
  ...(backDismissible === undefined ? {} : { backDismissible }),
});

describe('OverlayStack.back', () => {
  it.each([
    { name: 'closes the top entry', dismissible: undefined, rule: null, taken: true, left: 1 },
    { name: 'leaves a refusing entry open', dismissible: false, rule: null, taken: false, left: 2 },
    {
      name: "lets the page's rule take it, closing nothing",
      dismissible: undefined,
      rule: true,
      taken: true,
      left: 2,
    },
    {
      name: "closes the entry when the page's rule passes",
      dismissible: undefined,
      rule: false,
      taken: true,
      left: 1,
    },
    { name: "lets a refusing entry's rule pass", dismissible: false, rule: false, taken: false, left: 2 },
  ])('$name', ({ dismissible, rule, taken, left }) => {
    const stack = new OverlayStack();
    // This rule would take the back if asked, so its zero calls show that only the top entry is
    // consulted.
    const below = vi.fn(() => true);
    stack.addBackRule(stack.push(page()).id, below);
    const top = stack.push(page(dismissible));
    const asked = vi.fn(() => rule === true);
    if (rule !== null) stack.addBackRule(top.id, asked);
    expect(stack.back()).toBe(taken);
    // The count includes the lower page: 1 means the top entry closed, 2 that it stayed.
    expect(stack.entries).toHaveLength(left);
    expect(asked).toHaveBeenCalledTimes(rule === null ? 0 : 1);
    expect(below).not.toHaveBeenCalled();
  });

  it("asks the page's latest rule, and forgets an entry's rules once it has left", () => {
    const stack = new OverlayStack();
    const entry = stack.push(page());
    const first = vi.fn(() => true);
    const second = vi.fn(() => true);
    stack.addBackRule(entry.id, first);
    const removeSecond = stack.addBackRule(entry.id, second);
    stack.back();
    // Only the latest rule is asked, even though both would accept.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    removeSecond();
    // With the second rule gone, the first one answers and the entry stays open.
    stack.back();
    expect(first).toHaveBeenCalledTimes(1);
    entry.pop();
    const next = stack.push(page());
    // The new page has its own id and no rule, so back closes it.
    expect(stack.back()).toBe(true);
    expect(stack.entries).not.toContain(next);
    expect(first).toHaveBeenCalledTimes(1);
  });
});
