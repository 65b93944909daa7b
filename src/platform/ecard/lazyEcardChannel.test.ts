/*
 * Checks that the lazy channel and the controls on the window lead to the same simulator, and that
 * listeners survive the wait for its loading. The simulator's promise is held at module level, so
 * both tests share one instance and its state.
 */
import { describe, expect, it } from 'vitest';
import { FRESH_CARD } from './simulator/demoCards';
import { ECARD_CONTROLS_PROPERTY, type WindowEcardControls } from './simulator/ecardControls';
import { lazyEcardChannel } from './lazyEcardChannel';

function simulatedPage() {
  // A plain object is enough, since the channel does nothing with the window but define the
  // controls property on it.
  const target = {} as Window;
  const channel = lazyEcardChannel(target, { decryptionKey: '00112233445566778899AABBCCDDEEFF' });
  const controls = (target as unknown as Record<string, WindowEcardControls>)[ECARD_CONTROLS_PROPERTY];
  if (!controls) throw new Error('no controls on the window');
  return { channel, controls };
}

describe('the simulated card channel of a page', () => {
  it('is one simulator behind the channel and the window controls', async () => {
    const { channel, controls } = simulatedPage();
    expect(await channel.protectedDecryptionKey()).toBe('00112233445566778899AABBCCDDEEFF');
    (await controls()).placeCard(FRESH_CARD.uid);
    expect(await channel.getCurrentTag()).toBe(FRESH_CARD.uid);
    await channel.enableForegroundDispatch();
    await channel.openSettings();
    // The exact log and count rely on this test running first: the next one enables dispatch on
    // the same simulator.
    expect((await controls()).dispatchLog()).toEqual(['enable']);
    expect((await controls()).openSettingsCalls()).toBe(1);
    expect(await controls()).toBe(await controls());
  });

  it('subscribes a listener that came before the simulator loaded, and not one that left before', async () => {
    const { channel, controls } = simulatedPage();
    const kept: string[] = [];
    const left: string[] = [];
    channel.listen((uid) => kept.push(uid));
    // Unsubscribes at once, while the simulator is still loading, so the subscription must not be
    // made afterwards.
    channel.listen((uid) => left.push(uid))();
    await channel.enableForegroundDispatch();
    (await controls()).placeCard(FRESH_CARD.uid);
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    expect(kept).toEqual([FRESH_CARD.uid]);
    expect(left).toEqual([]);
  });
});
