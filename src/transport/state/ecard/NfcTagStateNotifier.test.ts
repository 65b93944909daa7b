/*
 * Checks that a notifier holding the UID of the current tag takes and gives back foreground
 * dispatch as the app comes and goes. A real EcardPlugin sits between notifier and channel double,
 * so its use count shows whether dispatch is still held, and the channel's log shows what the
 * device was asked. Window states are set by hand in the first group; the last test goes through
 * the providers and a fake life-cycle instead.
 */
import { describe, expect, it } from 'vitest';
import { LiveValue } from '@/core/live/LiveValue';
import { addDebugLogSink } from '@/core/logging/debugLog';
import { WindowState } from '@/core/window/WindowState';
import { FakeAppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { createTestContainer } from '@/test/testContainer';
import { EcardChannelDouble } from '../../testing/ecardChannelDouble';
import { EcardPlugin } from './EcardPlugin';
import { EcardProviders } from './EcardProviders';
import { NfcTagStateNotifier, NfcTagStateProviders } from './NfcTagStateNotifier';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function notifierOverDouble() {
  const channel = new EcardChannelDouble({ tag: '04A1B2C3' });
  const plugin = new EcardPlugin(channel);
  const window = new LiveValue<WindowState>(WindowState.resumed);
  const notifier = new NfcTagStateNotifier(plugin, window);
  // Creation starts the switch-on and the question for the tag without giving anything to await,
  // so the helper waits here for both to finish.
  await settle();
  const go = async (...states: WindowState[]) => {
    for (const state of states) window.set(state);
    await settle();
  };
  return { channel, plugin, window, notifier, go };
}

const dispatchCalls = (channel: EcardChannelDouble) =>
  channel.callsTo('enableForegroundDispatch', 'disableForegroundDispatch');

describe('NfcTagStateNotifier', () => {
  it('listens from its creation: the tag in the field, then each tag that comes', async () => {
    const { channel, plugin, notifier } = await notifierOverDouble();
    expect(notifier.state).toBe('04A1B2C3');
    expect(plugin.useCount).toBe(1);
    channel.present('04FFEE11');
    expect(notifier.state).toBe('04FFEE11');
  });

  it("holds one use through a run of background states, and never takes a card screen's", async () => {
    const { channel, plugin, go } = await notifierOverDouble();
    const screen = await plugin.enableForegroundDispatch();
    const { resumed, inactive, paused, detached } = WindowState;
    const counts: number[] = [];
    for (const state of [inactive, inactive, paused, detached, resumed, resumed, paused]) {
      await go(state);
      counts.push(plugin.useCount);
    }
    // The screen and the notifier make 2 at the start. The first `inactive` gives back the
    // notifier's use, the further background states change nothing, `resumed` takes one use
    // however often it repeats, and `paused` drops it again.
    expect(counts).toEqual([1, 1, 1, 1, 2, 2, 1]);
    // The screen's use keeps the count at 1 or more, so the notifier's coming and going does not
    // reach the device.
    expect(dispatchCalls(channel)).toEqual(['enableForegroundDispatch']);
    await screen.release();
    expect(plugin.useCount).toBe(0);
  });

  it('misses the tags that come while the app is away, and asks for the one in the field on return', async () => {
    const { channel, notifier, go } = await notifierOverDouble();
    await go(WindowState.paused);
    expect(channel.listenerCount).toBe(0);
    channel.present('04000001');
    // With no listener the tag presented while away is lost, and the last known UID stays until
    // the return asks the channel.
    expect(notifier.state).toBe('04A1B2C3');
    channel.tag = '04000002';
    await go(WindowState.resumed);
    expect(notifier.state).toBe('04000002');
    await go(WindowState.paused);
    channel.tag = null;
    await go(WindowState.resumed);
    expect(notifier.state).toBeNull();
    // Two returns leave one subscription, so leaving must unsubscribe or a tag would be reported
    // more than once.
    expect(channel.listenerCount).toBe(1);
  });

  it('logs a refused switch-on and tries again at the next return', async () => {
    const channel = new EcardChannelDouble({ tag: '04A1B2C3' });
    const plugin = new EcardPlugin(channel);
    const window = new LiveValue<WindowState>(WindowState.resumed);
    const lines: string[] = [];
    const removeSink = addDebugLogSink((line) => lines.push(line));
    // Queued before the notifier exists, because its creation already makes the first switch-on.
    channel.failNext('enableForegroundDispatch', EcardChannelDouble.failure('IO_ERROR', 'reader off'));
    new NfcTagStateNotifier(plugin, window);
    await settle();
    removeSink();
    expect(plugin.useCount).toBe(0);
    expect(lines.some((line) => line.includes('IO_ERROR'))).toBe(true);
    window.set(WindowState.paused);
    window.set(WindowState.resumed);
    await settle();
    expect(plugin.useCount).toBe(1);
    expect(dispatchCalls(channel)).toEqual(['enableForegroundDispatch', 'enableForegroundDispatch']);
  });

  it('gives back a use that arrives after the app went away, and all it holds when disposed', async () => {
    const channel = new EcardChannelDouble({ tag: '04A1B2C3' });
    const plugin = new EcardPlugin(channel);
    const window = new LiveValue<WindowState>(WindowState.resumed);
    const release = channel.hold('enableForegroundDispatch');
    const notifier = new NfcTagStateNotifier(plugin, window);
    // The app leaves while the switch-on is still pending, so there is no use to give back yet; it
    // has to be released when it arrives, or the count would stay at 1 in the background.
    window.set(WindowState.paused);
    release();
    await settle();
    expect(plugin.useCount).toBe(0);
    window.set(WindowState.resumed);
    await settle();
    expect(plugin.useCount).toBe(1);
    notifier.dispose();
    await settle();
    expect([plugin.useCount, channel.listenerCount]).toEqual([0, 0]);
    // The window outlives the notifier, so a subscription left behind would take a new use on this
    // return.
    window.set(WindowState.paused);
    window.set(WindowState.resumed);
    await settle();
    expect(plugin.useCount).toBe(0);
  });
});

describe('NfcTagStateProviders.nfcTagState', () => {
  it("follows the platform's life-cycle over the app's one plugin", async () => {
    const channel = new EcardChannelDouble({ tag: '04A1B2C3' });
    const lifecycle = new FakeAppLifecycle();
    const { store } = await createTestContainer('stage', fakePlatform({ ecardChannel: channel, lifecycle }));
    const seen: Array<string | null> = [];
    // Subscribing mounts the provider and keeps it live; the callback reads the value at each
    // notification, so the last entry is what the return from the background delivered.
    store.sub(NfcTagStateProviders.nfcTagState, () => seen.push(store.get(NfcTagStateProviders.nfcTagState)));
    await settle();
    expect(store.get(NfcTagStateProviders.nfcTagState)).toBe('04A1B2C3');
    const plugin = store.get(EcardProviders.ecardManager);
    expect(plugin.useCount).toBe(1);
    lifecycle.emit('hidden');
    await settle();
    expect(plugin.useCount).toBe(0);
    channel.tag = '04BEEF00';
    lifecycle.emit('resumed');
    await settle();
    expect(seen.at(-1)).toBe('04BEEF00');
    expect(plugin.useCount).toBe(1);
  });
});
