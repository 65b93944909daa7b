/*
 * Runs the card providers and commands from a real container over a fake card channel and, for the
 * top-up flow, a local HTTP server. The channel records its calls, keys and written sectors, and
 * the server records its requests, so the cases can check order and count as well as results. They
 * cover how the plugin gets its key, when the availability answers are asked again, and that the
 * top-up flow leaks no key material into text.
 */
import { describe, expect, it } from 'vitest';
import { THROWAWAY_ECARD_DECRYPTION_KEY } from '@/core/config/defaultKeys';
import type { Flavor } from '@/core/config/Flavor';
import { envelope, localServerForFile, testHttpClient } from '@/core/http/testing/localServer';
import { addDebugLogSink } from '@/core/logging/debugLog';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { createTestContainer } from '@/test/testContainer';
import { EcardRepositoryImpl } from '../../data/ecard/EcardRepository';
import { DOUBLE_KEY_B_HEX, EcardChannelDouble } from '../../testing/ecardChannelDouble';
import { EcardCommandProviders } from './EcardCommands';
import { EcardProviders } from './EcardProviders';
import type { EcardWritingState } from './EcardStates';

const server = localServerForFile();
/**
 * Handing the key to the channel is not awaited by the code that creates the plugin, so the case
 * waits a turn before looking.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The flavour decides where the decryption key comes from; the channel is returned as well,
 * because the cases script and inspect it.
 */
async function container(flavor: Flavor = 'production') {
  const channel = new EcardChannelDouble();
  const { store } = await createTestContainer(flavor, fakePlatform({ ecardChannel: channel }));
  return { channel, store };
}

describe('EcardProviders.ecardManager', () => {
  it.each([
    [
      'production',
      'the key from the protected storage',
      'F'.repeat(32),
      ['protectedDecryptionKey', 'setDecryptionKey'],
    ],
    ['stage', 'the throwaway key of the build', THROWAWAY_ECARD_DECRYPTION_KEY, ['setDecryptionKey']],
  ] as const)('hands the %s flavour %s to its one plugin', async (flavor, _, key, calls) => {
    const { channel, store } = await container(flavor);
    const plugin = store.get(EcardProviders.ecardManager);
    expect(store.get(EcardProviders.ecardManager)).toBe(plugin);
    await settle();
    expect(channel.keys).toEqual([key]);
    // The whole list is compared, so a second plugin, or a read of the protected storage on the
    // stage flavour, would fail here.
    expect(channel.calls).toEqual(calls);
  });
});

describe('the availability answers and OpenNFCSettingsCommand', () => {
  it('asks the device again after the settings page, enabled first, then available, then supported', async () => {
    const { channel, store } = await container();
    const answers = [
      EcardProviders.ecardIsEnabled,
      EcardProviders.ecardIsAvailable,
      EcardProviders.ecardIsSupported,
    ];
    // The answers must be watched for the command to make them ask again by itself; the no-op
    // listeners keep them mounted.
    const unwatch = answers.map((answer) => store.sub(answer, () => {}));
    expect(await store.get(EcardProviders.ecardIsEnabled)).toBe(true);
    channel.answers.isEnabled = false;
    // Drops the calls of the first load, leaving only what the command causes.
    channel.calls.length = 0;
    await store.get(EcardCommandProviders.openNFCSettingsCommand).call();
    expect(channel.calls).toEqual(['openSettings', 'isEnabled', 'isAvailable', 'isSupported']);
    // The device's answer was changed before the command ran, so false proves a new question and
    // not the kept true.
    expect(await store.get(EcardProviders.ecardIsEnabled)).toBe(false);
    for (const stop of unwatch) stop();
  });

  it('asks again when watched after nobody watched, and not while watched', async () => {
    const { channel, store } = await container();
    const stop = store.sub(EcardProviders.ecardIsSupported, () => {});
    await store.get(EcardProviders.ecardIsSupported);
    await store.get(EcardProviders.ecardIsSupported);
    stop();
    // A null from the channel has to come out as false, not as null or an error.
    channel.answers.isSupported = null;
    store.sub(EcardProviders.ecardIsSupported, () => {});
    expect(await store.get(EcardProviders.ecardIsSupported)).toBe(false);
    // Three reads make two calls: the first two share one answer while watched, and the new
    // watcher brings the second.
    expect(channel.calls.filter((call) => call === 'isSupported')).toHaveLength(2);
  });
});

describe('the top-up flow and the card key', () => {
  it('carries no key bytes in a request body, a log line or a printed status', async () => {
    const { channel, store } = await container('stage');
    const image = 'C1'.repeat(48);
    // Replies by the end of the URL; any other request, here the confirmation, gets an envelope
    // around null.
    server().route(({ url }) => ({
      status: 200,
      json: envelope(
        url.endsWith('/get-diversified-access-key')
          ? { uid: '04A1B2C3', transport_sector_number: 4, authentication_key: 'AK-1', transaction_id: 't-1' }
          : url.endsWith('/check-unwritten-payment')
            ? {
                card_number: '9643',
                balance: '10,00',
                unwritten_payment: {
                  uid: '04A1B2C3',
                  transport_sector_number: 4,
                  authentication_key: 'AK-1',
                  card_image_write: image,
                },
              }
            : null,
      ),
    }));
    // The repository is set before the first command is read, so the commands are built on the one
    // that talks to the local server.
    store.set(
      EcardProviders.ecardRepository,
      new EcardRepositoryImpl(testHttpClient(server().origin, { isTestMode: true }), new Map()),
    );
    const lines: string[] = [];
    // Attached before the first command and removed after the last, so the lines of both runs are
    // collected.
    const removeSink = addDebugLogSink((line) => lines.push(line));
    // The steps are called one by one to get hold of the status, which the write flow below uses
    // but does not yield.
    const status = await (async () => {
      const transaction = await store
        .get(EcardCommandProviders.startEcardTransactionCommand)
        .call('04A1B2C3');
      const payload = await store.get(EcardCommandProviders.readEcardPayloadCommand).call(transaction);
      return store.get(EcardCommandProviders.getEcardStatusCommand).call({ payload, serviceId: 601 });
    })();
    const states: EcardWritingState[] = [];
    for await (const state of store
      .get(EcardCommandProviders.readAndWriteEcardCommand)
      .call({ uid: '04A1B2C3', serviceId: 601 })) {
      states.push(state);
    }
    removeSink();

    expect(states.at(-1)).toEqual({ kind: 'succeed', confirmed: true });
    expect(channel.written).toEqual([image]);
    // Two requests come from the single steps and three from the flow; writing the sector goes to
    // the channel and adds none.
    expect(server().seen.map(({ url }) => url.split('/').at(-1))).toEqual([
      'get-diversified-access-key',
      'check-unwritten-payment',
      'get-diversified-access-key',
      'check-unwritten-payment',
      'confirm-payment-writing',
    ]);
    // Keeps the search below from passing on an empty log.
    expect(lines.some((line) => line.includes('check-unwritten-payment'))).toBe(true);
    const printed = [
      ...server().seen.map(({ body }) => body),
      ...lines,
      JSON.stringify(status),
      String(status.payload.transaction.authenticationKey),
    ];
    for (const text of printed) {
      expect(text).not.toContain(DOUBLE_KEY_B_HEX);
      expect(text).not.toContain(THROWAWAY_ECARD_DECRYPTION_KEY);
    }
    // The key serialises as a label with its handle, h1, the same name the channel uses for a key
    // it has decrypted.
    expect(JSON.stringify(status)).toContain('"authenticationKey":"SectorKey(h1)"');
  });
});
