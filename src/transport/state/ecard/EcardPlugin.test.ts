/*
 * Runs a real EcardPlugin over a channel double and checks two things side by side: what the
 * caller gets back, and which calls reached the channel in which order. Each test builds its own
 * pair, so the use count, the queue of card operations and the state of the key start fresh.
 * `failNext` queues failures for a named call, and `hold` keeps a named call pending until the
 * function it returned is run, so overlapping calls can be looked at midway.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '@/core/errors/PlatformException';
import { addDebugLogSink } from '@/core/logging/debugLog';
import { SectorKey } from '@/platform/ecard/EcardChannel';
import { EcardChannelDouble } from '../../testing/ecardChannelDouble';
import { EcardPlugin } from './EcardPlugin';

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * a chain that waits on no timer has gone as far as it can by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function pluginOverDouble() {
  const channel = new EcardChannelDouble();
  return { channel, plugin: new EcardPlugin(channel) };
}

const dispatchCalls = (channel: EcardChannelDouble) =>
  channel.callsTo('enableForegroundDispatch', 'disableForegroundDispatch');

describe('EcardPlugin foreground dispatch', () => {
  it('asks the device at the first enable and the last disable only', async () => {
    const { channel, plugin } = pluginOverDouble();
    const counts = [plugin.useCount];
    for (const step of [
      () => plugin.enableForegroundDispatch(),
      () => plugin.enableForegroundDispatch(),
      () => plugin.disableForegroundDispatch(),
      () => plugin.disableForegroundDispatch(),
    ]) {
      await step();
      counts.push(plugin.useCount);
    }
    expect(counts).toEqual([0, 1, 2, 1, 0]);
    expect(dispatchCalls(channel)).toEqual(['enableForegroundDispatch', 'disableForegroundDispatch']);
  });

  it('asks the device again on a disable at 0, and stays at 0', async () => {
    const { channel, plugin } = pluginOverDouble();
    await plugin.disableForegroundDispatch();
    await plugin.disableForegroundDispatch();
    // `Math.max(0, 0 - 1)` keeps the count at 0, and a count of 0 after lowering is what sends the
    // switch-off, so both disables reach the channel.
    expect(plugin.useCount).toBe(0);
    expect(dispatchCalls(channel)).toEqual(['disableForegroundDispatch', 'disableForegroundDispatch']);
  });

  it('takes no use when the device refuses, so the next enable asks again', async () => {
    const { channel, plugin } = pluginOverDouble();
    channel.failNext('enableForegroundDispatch', EcardChannelDouble.failure('IO_ERROR'));
    await expect(plugin.enableForegroundDispatch()).rejects.toMatchObject({ message: 'Ошибка ввода вывода' });
    // The rejection leaves the method before the count is raised. With the count still 0, the next
    // enable counts as the first and asks again.
    expect(plugin.useCount).toBe(0);
    await plugin.enableForegroundDispatch();
    expect(plugin.useCount).toBe(1);
    expect(dispatchCalls(channel)).toEqual(['enableForegroundDispatch', 'enableForegroundDispatch']);
  });

  it("gives back only the releasing user's use, however often it releases", async () => {
    const { channel, plugin } = pluginOverDouble();
    const screen = await plugin.enableForegroundDispatch();
    const notifier = await plugin.enableForegroundDispatch();
    // Each use closes over its own `released` flag: the first release lowers the count from 2 to
    // 1, the next two return before touching it. Without the flag the second would take the
    // screen's use and switch the device off.
    await notifier.release();
    await notifier.release();
    await notifier.release();
    expect(plugin.useCount).toBe(1);
    expect(dispatchCalls(channel)).toEqual(['enableForegroundDispatch']);
    await screen.release();
    expect(plugin.useCount).toBe(0);
    expect(dispatchCalls(channel)).toEqual(['enableForegroundDispatch', 'disableForegroundDispatch']);
  });

  it('keeps a use lowered when the device fails to switch off', async () => {
    const { channel, plugin } = pluginOverDouble();
    const use = await plugin.enableForegroundDispatch();
    channel.failNext('disableForegroundDispatch', EcardChannelDouble.failure('IO_ERROR'));
    await expect(use.release()).rejects.toBeInstanceOf(PlatformException);
    // The count is lowered before the channel is asked, so the rejection reaches the caller with
    // the use already gone.
    expect(plugin.useCount).toBe(0);
  });
});

describe('EcardPlugin answers', () => {
  it('reads a missing availability answer as no, and a failed tag question as no tag', async () => {
    const { channel, plugin } = pluginOverDouble();
    channel.tag = '04A1B2C3';
    channel.answers = { isSupported: null, isAvailable: null, isEnabled: true };
    expect([await plugin.isSupported(), await plugin.isAvailable(), await plugin.isEnabled()]).toEqual([
      false,
      false,
      true,
    ]);
    expect(await plugin.getCurrentTag()).toBe('04A1B2C3');
    channel.failNext('getCurrentTag', EcardChannelDouble.failure('IO_ERROR', 'boom'));
    // The tag is still set on the double, so null here comes from the plugin's own catch, not from
    // an empty field.
    expect(await plugin.getCurrentTag()).toBeNull();
  });

  it('fails a card operation that gets no answer, with an ordinary failure', async () => {
    const { channel, plugin } = pluginOverDouble();
    channel.decryptKey = async () => null;
    channel.readSectorWithKeyB = async () => null;
    const failures = await Promise.all([
      plugin.decryptKey('AK').catch((e: unknown) => e),
      plugin.readSectorWithKeyB(new SectorKey('h1'), 4).catch((e: unknown) => e),
    ]);
    for (const failure of failures) {
      expect(failure).toBeInstanceOf(Error);
      // The channel did not throw, so there is no native code to translate: the null passes
      // through `handleErrors` and the plugin's own check throws a plain Error.
      expect(failure).not.toBeInstanceOf(PlatformException);
    }
  });
});

describe('EcardPlugin card operations', () => {
  it('lets a read presented during a write wait until the write is done, failed or not', async () => {
    const { channel, plugin } = pluginOverDouble();
    const key = new SectorKey('h1');
    const release = channel.hold('writeSectorWithKeyB');
    channel.failNext('writeSectorWithKeyB', EcardChannelDouble.failure('TAG_LOST'));
    const write = plugin.writeSectorWithKeyB('AA'.repeat(48), key, 4).catch((e: unknown) => e);
    const decrypt = plugin.decryptKey('AK-2');
    const read = plugin.readSectorWithKeyB(key, 4);
    await settle();
    // The decryption and the read are already asked for, yet each is chained on the operation
    // before it, so the held write is the sole call so far.
    expect(channel.calls).toEqual([`writeSectorWithKeyB h1 4`]);
    release();
    expect(await write).toMatchObject({ code: 'TAG_LOST' });
    await Promise.all([decrypt, read]);
    // The tail of the queue swallows a failure, so the lost tag rejects the write for its caller
    // while the operations behind it still run, in the order they were asked for.
    expect(channel.calls).toEqual(['writeSectorWithKeyB h1 4', 'decryptKey AK-2', 'readSectorWithKeyB h1 4']);
  });
});

describe('EcardPlugin key hand-over', () => {
  it('sends the key at once, without waiting, and not again when it was taken', async () => {
    const { channel, plugin } = pluginOverDouble();
    const release = channel.hold('setDecryptionKey');
    plugin.startKeyHandOver(async () => 'K'.repeat(32));
    await settle();
    expect(channel.calls).toEqual(['setDecryptionKey']);
    // A decryption waits for the hand-over under way.
    const decrypt = plugin.decryptKey('AK');
    await settle();
    expect(channel.calls).toEqual(['setDecryptionKey']);
    release();
    await decrypt;
    await plugin.decryptKey('AK');
    // A hand-over that succeeded resolves to null, which tells both decryptions there is nothing
    // to send again.
    expect(channel.calls).toEqual(['setDecryptionKey', 'decryptKey AK', 'decryptKey AK']);
  });

  it('logs a failed hand-over without the key and sends the key once more before the first decryption', async () => {
    const { channel, plugin } = pluginOverDouble();
    const lines: string[] = [];
    const removeSink = addDebugLogSink((line) => lines.push(line));
    // Two failures are queued: one for the hand-over at the start, one for the retry made by the
    // first decryption.
    channel.failNext(
      'setDecryptionKey',
      EcardChannelDouble.failure('IO_ERROR'),
      EcardChannelDouble.failure('IO_ERROR'),
    );
    plugin.startKeyHandOver(async () => 'C0DE'.repeat(8));
    await settle();
    expect(lines.some((line) => line.includes('decryption key was not handed over'))).toBe(true);
    await plugin.decryptKey('AK');
    await plugin.decryptKey('AK');
    removeSink();
    // Sent twice in all; the second failure is left to the device, which then refuses to decrypt.
    expect(channel.calls).toEqual(['setDecryptionKey', 'setDecryptionKey', 'decryptKey AK', 'decryptKey AK']);
    expect(lines.join('\n')).not.toContain('C0DE');
  });

  it('treats a build without a key as a failed hand-over', async () => {
    const { channel, plugin } = pluginOverDouble();
    let asked = 0;
    // The retry calls the source again instead of reusing an earlier answer: the first ask gives
    // null, which the hand-over turns into a failure, and the second gives the key.
    plugin.startKeyHandOver(async () => (++asked === 1 ? null : 'K'.repeat(32)));
    await plugin.decryptKey('AK');
    expect(channel.keys).toEqual(['K'.repeat(32)]);
  });
});
