/*
 * Checks the reading of connection kinds and the order in which the stream reports the first check
 * and later changes.
 */
import { describe, expect, it } from 'vitest';
import { connectionStream, FakeConnectivity, isConnected } from './Connectivity';

describe('connectivity', () => {
  it('is connected unless the kinds hold "none"', () => {
    expect(isConnected(['wifi'])).toBe(true);
    expect(isConnected(['unknown'])).toBe(true);
    expect(isConnected(['none'])).toBe(false);
  });

  it('streams one check, then every change, until unsubscribed', async () => {
    const connectivity = new FakeConnectivity(['none']);
    const seen: boolean[] = [];
    const subscription = connectionStream(connectivity).subscribe({ next: (value) => seen.push(value) });
    // Lets the pending first check answer. Without this pause the change below would arrive first,
    // the check's false would be dropped as outdated, and `seen` would be [true].
    await new Promise((resolve) => setTimeout(resolve, 0));
    connectivity.set(['cellular']);
    subscription.unsubscribe();
    connectivity.set(['none']);
    expect(seen).toEqual([false, true]);
    expect(connectivity.listenerCount).toBe(0);
  });
});
