/*
 * Drives the pull with synthetic touches and checks that toggling disabled changes whether it
 * refreshes without remounting the child.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

/**
 * jsdom reports a height of 0, so the trigger is its 48 px minimum; a 400 px travel counts as 200
 * and passes it.
 */
function pull(host: HTMLElement, distance: number) {
  fireEvent.touchStart(host, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(host, { touches: [{ clientY: distance }] });
  fireEvent.touchEnd(host);
}

describe('PullToRefresh', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'with disabled %s refreshes %d times on a long pull, keeping its child mounted',
    async (disabled, times) => {
      const onRefresh = vi.fn(async () => {});
      // Mounted with the opposite setting first, so the listeners must pick up the later value.
      const { rerender } = render(
        <PullToRefresh onRefresh={onRefresh} disabled={!disabled}>
          <div data-testid="list" />
        </PullToRefresh>,
      );
      const list = screen.getByTestId('list');
      rerender(
        <PullToRefresh onRefresh={onRefresh} disabled={disabled}>
          <div data-testid="list" />
        </PullToRefresh>,
      );
      expect(screen.getByTestId('list')).toBe(list);
      pull(list.parentElement as HTMLElement, 400);
      await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(times));
      // Zero calls satisfy waitFor at once; the pause gives a late refresh time to show itself.
      if (times === 0) await new Promise((resolve) => setTimeout(resolve, 20));
      expect(onRefresh).toHaveBeenCalledTimes(times);
    },
  );
});
