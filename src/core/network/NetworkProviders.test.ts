/*
 * Checks how reported connection kinds become a network state and when a return of the network is
 * announced. `NetworkStatus` starts as loading, takes the result of one check and then follows
 * changes. Doubt counts as connected: an unknown kind or a failed check must not put the app
 * offline. The third test goes through the container's atoms instead of the class, and the last
 * feeds `onNetworkReturn` a hand-written series of states.
 */
import { atom } from '@/core/providers/atoms';
import { describe, expect, it } from 'vitest';
import { createProviderContainer } from '@/core/providers/ProviderRef';
import { type Connectivity, FakeConnectivity } from '@/platform/connectivity/Connectivity';
import {
  countsAsConnected,
  NetworkProviders,
  NetworkStatus,
  type NetworkValue,
  onNetworkReturn,
} from './NetworkProviders';
import { AppProviders } from '@/core/providers/AppProviders';
import { fakePlatform } from '@/platform/testing/fakePlatform';

/**
 * Waits for a zero timer, which runs after the promise callbacks already queued, so the result of
 * a check has reached the state by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NetworkStatus', () => {
  it('checks once, then follows the reported changes; only "none" is offline', async () => {
    const connectivity = new FakeConnectivity(['none']);
    const status = new NetworkStatus(connectivity);
    // Read before the flush: the check answers through a promise, so the state is still loading
    // right after construction.
    expect(status.state).toEqual({ kind: 'loading' });
    await flush();
    expect(status.state).toEqual({ kind: 'data', connected: false });
    connectivity.set(['cellular']);
    expect(status.state).toEqual({ kind: 'data', connected: true });
    connectivity.set(['unknown']);
    expect(countsAsConnected(status.state)).toBe(true);
  });

  it('counts a failing check as connected', async () => {
    const failing: Connectivity = {
      check: () => Promise.reject(new Error('no plugin')),
      // Reports no changes and returns an unhook that does nothing, which leaves the rejected
      // check as the one source of the state.
      onChange: () => () => {},
    };
    const status = new NetworkStatus(failing);
    await flush();
    expect(status.state).toEqual({ kind: 'error' });
    expect(countsAsConnected(status.state)).toBe(true);
  });

  it('asks again on demand, which finds a connection that came back unreported', async () => {
    const connectivity = new FakeConnectivity(['none']);
    const store = createProviderContainer();
    // Put in before the network atoms are first read, so that they work with this connectivity.
    store.set(AppProviders.platform, fakePlatform({ connectivity }));
    // The empty listener keeps the atom mounted, as a component using it would, so it follows the
    // status between the two reads.
    store.sub(NetworkProviders.connected, () => {});
    await flush();
    expect(store.get(NetworkProviders.connected)).toBe(false);
    // Assigning `kinds` changes what the next check finds without reporting a change, unlike `set`
    // in the first test. The state can therefore learn of the wifi only through the `check()`
    // below.
    connectivity.kinds = ['wifi'];
    store.get(NetworkProviders.networkStatus).check();
    await flush();
    expect(store.get(NetworkProviders.connected)).toBe(true);
    // One check at the start and one on demand.
    expect(connectivity.checks).toBe(2);
  });
});

describe('onNetworkReturn', () => {
  it('fires on offline → connected only', () => {
    const store = createProviderContainer();
    const value = atom<NetworkValue>({ kind: 'loading' });
    let returns = 0;
    onNetworkReturn(store, value, () => returns++);
    const steps: NetworkValue[] = [
      { kind: 'data', connected: true },
      { kind: 'data', connected: false },
      { kind: 'error' },
      { kind: 'data', connected: true },
      { kind: 'data', connected: false },
      { kind: 'data', connected: true },
    ];
    // Only the last step counts, going straight from offline to connected. The first comes from
    // loading, and the earlier offline state is followed by an error, so the connected state after
    // that does not count as a return.
    for (const step of steps) store.set(value, step);
    expect(returns).toBe(1);
  });
});
