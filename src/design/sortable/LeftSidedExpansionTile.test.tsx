/*
 * Checks how the expansion tile mounts and drops its body as the header is clicked, and that a
 * storage key carries the expanded state over to a new instance. The expanded flag flips on the
 * click itself, while removal of the body waits for a 200 ms timer, so the tests step a fake clock
 * around that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LeftSidedExpansionTile } from './LeftSidedExpansionTile';

describe('LeftSidedExpansionTile', () => {
  // Installed before each render so that the timer started by a click is the fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const tile = (storageKey?: string) => (
    <LeftSidedExpansionTile title="Интернет и ТВ" storageKey={storageKey} tilePadding="0 16px 0 20px">
      <p>Ростелеком</p>
    </LeftSidedExpansionTile>
  );

  it('has no body while collapsed; expands at once and removes the body after collapsing', () => {
    render(tile());
    const header = screen.getByRole('button', { name: 'Интернет и ТВ' });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('Ростелеком')).toBeNull();

    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Ростелеком')).toBeInTheDocument();

    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // Still there while it shrinks.
    expect(screen.getByText('Ростелеком')).toBeInTheDocument();
    // One millisecond short of the 200 ms delay; the next step lands exactly on it. `act` lets
    // React apply the state change the timer makes.
    act(() => vi.advanceTimersByTime(199));
    expect(screen.getByText('Ростелеком')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Ростелеком')).toBeNull();
  });

  it('re-expanding during the collapse keeps the body', () => {
    render(tile());
    const header = screen.getByRole('button', { name: 'Интернет и ТВ' });
    fireEvent.click(header);
    fireEvent.click(header);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(header);
    // The pending removal was due 100 ms from here. Going well past it shows that the third click
    // cancelled the timer.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByText('Ростелеком')).toBeInTheDocument();
  });

  it('keeps its expanded state when built again, as after scrolling away and back', () => {
    // The expanded flags live in a map at module level that outlasts unmounting and is not reset
    // between tests, so another test using this key would start expanded.
    const { unmount } = render(tile('internet-group'));
    fireEvent.click(screen.getByRole('button', { name: 'Интернет и ТВ' }));
    unmount();
    render(tile('internet-group'));
    expect(screen.getByRole('button', { name: 'Интернет и ТВ' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Ростелеком')).toBeInTheDocument();
  });
});
