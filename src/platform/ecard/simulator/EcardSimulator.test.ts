/*
 * Drives the card simulator through the same calls the app makes on a card channel, and through
 * its test controls that place, remove or break things. Most tests start from a simulator that
 * already has its decryption key, put a demo card in the field and obtain a `SectorKey` for it.
 * Failures are compared by native code and message, because those are what the app side reads.
 * Sector contents are then checked through `readSector`, which needs no key, to show what a call
 * did or did not change.
 */
import { describe, expect, it } from 'vitest';
import { EcardChannelFailure, SectorKey } from '../EcardChannel';
import { decodeTransportImage, encodeTransportImage, wrapSectorKey } from './cardScheme';
import { CARD_WITH_UNWRITTEN_TOP_UP, type DemoCard, FRESH_CARD } from './demoCards';
import { EcardSimulator } from './EcardSimulator';
import { bytesOfHex } from './hexBytes';

const DECRYPTION_KEY = '00112233445566778899AABBCCDDEEFF';

/**
 * Holding the key in protected storage is not enough: it has to be read and set, or `decryptKey`
 * fails with NO_KEY_SET.
 */
async function readySimulator() {
  const simulator = new EcardSimulator({ decryptionKey: DECRYPTION_KEY, stepMs: 1 });
  await simulator.setDecryptionKey(await simulator.protectedDecryptionKey());
  return simulator;
}

/** The sector key the card service would hand out for a card, decrypted by the simulator. */
async function sectorKeyOf(simulator: EcardSimulator, card: DemoCard): Promise<SectorKey> {
  // Seals the card's key B under the decryption key first, so that `decryptKey` has something real
  // to open. The empty array only satisfies the type when the hexadecimal text does not parse.
  const key = await simulator.decryptKey(
    await wrapSectorKey(bytesOfHex(card.keyB) ?? new Uint8Array(), DECRYPTION_KEY),
  );
  if (!key) throw new Error('no key');
  return key;
}

/** The native code and message a call failed with. */
async function failureOf(call: Promise<unknown>): Promise<{ code: string; message: string | null }> {
  // A call that succeeds becomes null, which the check below rejects, so an unexpected success
  // fails the test instead of passing unnoticed.
  const error = await call.then(
    () => null,
    (caught: unknown) => caught,
  );
  if (!(error instanceof EcardChannelFailure))
    throw new Error(`expected a channel failure, got ${String(error)}`);
  // Takes `nativeMessage` and not `message`: the error's own message falls back to the code when
  // the native one is null, which would hide the difference.
  return { code: error.code, message: error.nativeMessage };
}

/**
 * Throws with the decoder's reason when the sector cannot be decoded, so the assertions compare
 * decoded fields and not raw text.
 */
const imageOf = (hex: string | null) => {
  const reading = decodeTransportImage(hex ?? '');
  if (!reading.ok) throw new Error(`the sector does not decode: ${reading.reason}`);
  return reading.image;
};

describe('the card simulator with a card in the field', () => {
  it('reads the transport sector with key B and writes a new image into it', async () => {
    const simulator = await readySimulator();
    // A UID in lower case has to find the card too.
    simulator.placeCard(FRESH_CARD.uid.toLowerCase());
    const key = await sectorKeyOf(simulator, FRESH_CARD);
    // The key may end up in logs or serialised state, so both its text and its JSON form must show
    // the handle and not key B.
    expect(String(key)).toMatch(/^SectorKey\(\w+\)$/);
    expect(JSON.stringify({ key })).not.toContain(FRESH_CARD.keyB);

    const read = await simulator.readSectorWithKeyB(key, FRESH_CARD.transportSector);
    // 96 hexadecimal digits are 48 bytes, the size of one sector image.
    expect(read).toMatch(/^[0-9A-F]{96}$/);
    expect(imageOf(read)).toEqual({ cardNumber: FRESH_CARD.cardNumber, balance: 12_500, topUpCounter: 7 });

    // Like a top-up: the balance grows by 50,000, from 12,500 to 62,500, and the counter goes from
    // 7 to 8.
    const next = encodeTransportImage({
      cardNumber: FRESH_CARD.cardNumber,
      balance: 62_500,
      topUpCounter: 8,
    });
    // The image is written in lower case and read back in upper case, so the text form is
    // normalised on the way.
    await simulator.writeSectorWithKeyB(next.toLowerCase(), key, FRESH_CARD.transportSector);
    expect(await simulator.readSectorWithKeyB(key, FRESH_CARD.transportSector)).toBe(next);
    expect(simulator.readSector(FRESH_CARD.uid, FRESH_CARD.transportSector)).toBe(next);
    // The other card is untouched.
    expect(imageOf(simulator.readSector(CARD_WITH_UNWRITTEN_TOP_UP.uid, 9)).balance).toBe(4_000);
  });

  // Each row gets the key of the fresh card and tries an access that the card's sectors must
  // refuse.
  it.each<[string, (simulator: EcardSimulator, key: SectorKey) => Promise<unknown>]>([
    [
      'key B of another card',
      async (simulator) =>
        simulator.readSectorWithKeyB(
          await sectorKeyOf(simulator, CARD_WITH_UNWRITTEN_TOP_UP),
          FRESH_CARD.transportSector,
        ),
    ],
    // Sectors with the factory keys have a readable key B, which never authenticates.
    ['a sector with the factory keys', (simulator, key) => simulator.readSectorWithKeyB(key, 1)],
    [
      'the manufacturer sector',
      (simulator, key) => simulator.writeSectorWithKeyB(encodeTransportImage(FRESH_CARD), key, 0),
    ],
  ])('refuses %s as not authorised', async (_name, call) => {
    const simulator = await readySimulator();
    simulator.placeCard(FRESH_CARD.uid);
    const key = await sectorKeyOf(simulator, FRESH_CARD);
    expect((await failureOf(call(simulator, key))).code).toBe('NOT_AUTHORIZED');
    // Sector 0 begins with the card's UID, eight digits for four bytes, so this shows that the
    // refused write left it alone.
    expect(simulator.readSector(FRESH_CARD.uid, 0).slice(0, 8)).toBe(FRESH_CARD.uid);
  });

  // A valid image of 96 digits; rows use it whole, or cut by two digits to get 47 bytes.
  const image = encodeTransportImage(FRESH_CARD);
  // Each row gives a name, the call, the expected code and the expected message; a null message
  // means that the row does not check it.
  it.each<[string, (simulator: EcardSimulator, key: SectorKey) => Promise<unknown>, string, string | null]>([
    ['a sector beyond the card', (s, key) => s.readSectorWithKeyB(key, 16), 'INVALID_SECTOR_INDEX', null],
    ['a negative sector', (s, key) => s.writeSectorWithKeyB(image, key, -1), 'INVALID_SECTOR_INDEX', null],
    [
      'a key the channel never gave',
      (s) => s.readSectorWithKeyB(new SectorKey('k99'), 5),
      'INVALID_ARGUMENT',
      'invalid key',
    ],
    [
      'an empty image',
      (s, key) => s.writeSectorWithKeyB('', key, 5),
      'INVALID_ARGUMENT',
      'no bytes provided',
    ],
    [
      'an image that is no hexadecimal',
      (s, key) => s.writeSectorWithKeyB('G'.repeat(96), key, 5),
      'INVALID_ARGUMENT',
      'invalid bytes',
    ],
    [
      'an image of 47 bytes',
      (s, key) => s.writeSectorWithKeyB(image.slice(2), key, 5),
      'INVALID_WRITE_DATA',
      null,
    ],
    ['an empty access key', (s) => s.decryptKey(''), 'INVALID_ARGUMENT', 'no key provided'],
    [
      'an access key sealed under another key',
      async (s) =>
        s.decryptKey(
          await wrapSectorKey(Uint8Array.of(1, 2, 3, 4, 5, 6), 'FFEEDDCCBBAA99887766554433221100'),
        ),
      'INVALID_ARGUMENT',
      'invalid key',
    ],
    [
      'a decryption key of 15 bytes',
      (s) => s.setDecryptionKey('00112233445566778899AABBCCDDEE'),
      'INVALID_KEY_SIZE',
      null,
    ],
    [
      'a decryption key with a letter beyond F',
      (s) => s.setDecryptionKey('X'.repeat(32)),
      'INVALID_ARGUMENT',
      'invalid key',
    ],
  ])('answers %s with its native code', async (_name, call, code, message) => {
    const simulator = await readySimulator();
    simulator.placeCard(FRESH_CARD.uid);
    // Obtained before the failing call, since some rows go on to set a bad decryption key.
    const key = await sectorKeyOf(simulator, FRESH_CARD);
    const failure = await failureOf(call(simulator, key));
    expect(failure.code).toBe(code);
    if (message !== null) expect(failure.message).toBe(message);
    // Whatever the call was, the transport sector keeps its balance of 12,500.
    expect(imageOf(simulator.readSector(FRESH_CARD.uid, 5)).balance).toBe(12_500);
  });

  it('asks for the decryption key before it decrypts', async () => {
    // Built directly, because `readySimulator` would already set the decryption key.
    const simulator = new EcardSimulator({ decryptionKey: DECRYPTION_KEY });
    const accessKey = await wrapSectorKey(bytesOfHex(FRESH_CARD.keyB) ?? new Uint8Array(), DECRYPTION_KEY);
    expect((await failureOf(simulator.decryptKey(accessKey))).code).toBe('NO_KEY_SET');
    // The key is accepted in lower case as well, and the access key refused a moment ago now
    // opens.
    await simulator.setDecryptionKey(DECRYPTION_KEY.toLowerCase());
    expect(await simulator.decryptKey(accessKey)).toBeInstanceOf(SectorKey);
  });

  it('works with one card operation at a time, as the card does', async () => {
    const simulator = await readySimulator();
    simulator.placeCard(FRESH_CARD.uid);
    const key = await sectorKeyOf(simulator, FRESH_CARD);
    // Deliberately not awaited, so the second read starts while this one is still running.
    const first = simulator.readSectorWithKeyB(key, 5);
    expect(await failureOf(simulator.readSectorWithKeyB(key, 5))).toEqual({
      code: 'IO_ERROR',
      message: 'the tag is busy with another operation',
    });
    // The refused second read does not disturb the first, and once the first is over the card
    // accepts operations again.
    expect(await first).toBe(encodeTransportImage(FRESH_CARD));
    expect(await simulator.readSectorWithKeyB(key, 5)).toBe(encodeTransportImage(FRESH_CARD));
  });
});

describe('the card simulator without the card', () => {
  // Three different states that must look the same to a card operation: no tag to work with.
  it.each<[string, (simulator: EcardSimulator) => void]>([
    ['no card in the field', (simulator) => simulator.removeCard()],
    ['NFC switched off', (simulator) => simulator.setNfcEnabled(false)],
    ['NFC unavailable', (simulator) => simulator.setAvailable(false)],
  ])('answers NO_TAG with %s, and no current tag', async (_name, arrange) => {
    const simulator = await readySimulator();
    simulator.placeCard(FRESH_CARD.uid);
    const key = await sectorKeyOf(simulator, FRESH_CARD);
    // Applied after the key is at hand, so the failures below come from the missing tag and not
    // from the key.
    arrange(simulator);
    expect((await failureOf(simulator.readSectorWithKeyB(key, 5))).code).toBe('NO_TAG');
    expect(
      (await failureOf(simulator.writeSectorWithKeyB(encodeTransportImage(FRESH_CARD), key, 5))).code,
    ).toBe('NO_TAG');
    expect(await simulator.getCurrentTag()).toBeNull();
  });

  it('fails a write with TAG_LOST when the card goes away midway, and leaves the sector as it was', async () => {
    const simulator = await readySimulator();
    simulator.placeCard(FRESH_CARD.uid);
    const key = await sectorKeyOf(simulator, FRESH_CARD);
    const before = simulator.readSector(FRESH_CARD.uid, 5);
    // Armed beforehand and used up by one write, which then loses the card partway through.
    simulator.removeCardDuringNextWrite();
    const next = encodeTransportImage({ ...FRESH_CARD, balance: 99_900, topUpCounter: 8 });
    expect(await failureOf(simulator.writeSectorWithKeyB(next, key, 5))).toEqual({
      code: 'TAG_LOST',
      message: 'tag was lost',
    });
    expect(simulator.cardInField()).toBeNull();
    // A write takes effect whole or not at all: the interrupted one leaves the old image, not a
    // mixture.
    expect(simulator.readSector(FRESH_CARD.uid, 5)).toBe(before);
    // Only the next write: held to the phone again, the card takes the image.
    simulator.placeCard(FRESH_CARD.uid);
    await simulator.writeSectorWithKeyB(next, key, 5);
    expect(simulator.readSector(FRESH_CARD.uid, 5)).toBe(next);
  });

  it('fails a read with TAG_LOST when the card is taken away, even if it comes back before the end', async () => {
    const simulator = await readySimulator();
    simulator.placeCard(FRESH_CARD.uid);
    const key = await sectorKeyOf(simulator, FRESH_CARD);
    // Left pending while the card goes away and returns. Comparing the card in the field at the
    // start and at the end would find the same UID, so the removal itself has to end the read.
    const reading = simulator.readSectorWithKeyB(key, 5);
    simulator.removeCard();
    simulator.placeCard(FRESH_CARD.uid);
    expect((await failureOf(reading)).code).toBe('TAG_LOST');
  });
});

describe('the card simulator asked to fail', () => {
  it('fails the next card operation once, with the code and message given', async () => {
    const simulator = await readySimulator();
    simulator.placeCard(FRESH_CARD.uid);
    const key = await sectorKeyOf(simulator, FRESH_CARD);
    // Without an operation name the failure hits whichever card operation comes next, here the
    // first read; the second read succeeds.
    simulator.failNextOperation('IO_ERROR', 'transceive failed');
    expect(await failureOf(simulator.readSectorWithKeyB(key, 5))).toEqual({
      code: 'IO_ERROR',
      message: 'transceive failed',
    });
    expect(await simulator.readSectorWithKeyB(key, 5)).toBe(encodeTransportImage(FRESH_CARD));
  });

  it('fails only the operation named, leaving the others alone', async () => {
    const simulator = await readySimulator();
    simulator.placeCard(FRESH_CARD.uid);
    // Two failures are armed at once, each for its own operation. Decrypting the key and reading
    // the sector come in between and must use up neither.
    simulator.failNextOperation('SOMETHING_NEW', null, 'writeSectorWithKeyB');
    simulator.failNextOperation('NATIVE_DOWN', 'no plugin', 'enableForegroundDispatch');
    const key = await sectorKeyOf(simulator, FRESH_CARD);
    expect(await simulator.readSectorWithKeyB(key, 5)).not.toBeNull();
    expect(await failureOf(simulator.enableForegroundDispatch())).toEqual({
      code: 'NATIVE_DOWN',
      message: 'no plugin',
    });
    // The failed call is not logged, so the log shows just the switches that took place.
    expect(simulator.dispatchLog()).toEqual([]);
    // A code the app may not know passes through unchanged, and a null message stays null.
    expect(await failureOf(simulator.writeSectorWithKeyB(encodeTransportImage(FRESH_CARD), key, 5))).toEqual({
      code: 'SOMETHING_NEW',
      message: null,
    });
  });
});

describe('the card simulator delivering tags', () => {
  // Tags reach listeners in a microtask, not inside `placeCard`. The wait matters for the empty
  // lists as well: checked at once, they would be empty even if a tag were on its way.
  const delivered = () => new Promise<void>((resolve) => queueMicrotask(resolve));

  it('hands a card placed to every subscriber while foreground dispatch is on, and to no one otherwise', async () => {
    const simulator = await readySimulator();
    const first: string[] = [];
    const second: string[] = [];
    simulator.listen((uid) => first.push(uid));
    const stop = simulator.listen((uid) => second.push(uid));

    // Placed while dispatch is off: the tag is neither delivered now nor saved up for when
    // dispatch comes on.
    simulator.placeCard(FRESH_CARD.uid);
    await delivered();
    expect(first).toEqual([]);

    await simulator.enableForegroundDispatch();
    simulator.placeCard(CARD_WITH_UNWRITTEN_TOP_UP.uid);
    await delivered();
    // From here on only the first subscriber is left, so the next card appears in one list.
    stop();
    simulator.placeCard(FRESH_CARD.uid);
    await delivered();
    // Dispatch is still on, but with NFC off the placed card is not announced, and switching NFC
    // back on adds nothing to the lists.
    simulator.setNfcEnabled(false);
    simulator.placeCard(CARD_WITH_UNWRITTEN_TOP_UP.uid);
    await delivered();
    simulator.setNfcEnabled(true);
    await simulator.disableForegroundDispatch();
    simulator.placeCard(FRESH_CARD.uid);
    await delivered();

    // Of the five cards placed, the second and third reach the first subscriber; the second
    // subscriber had left before the third.
    expect(first).toEqual([CARD_WITH_UNWRITTEN_TOP_UP.uid, FRESH_CARD.uid]);
    expect(second).toEqual([CARD_WITH_UNWRITTEN_TOP_UP.uid]);
    // The last card was not announced, yet it is the current tag: being in the field does not
    // depend on dispatch.
    expect(await simulator.getCurrentTag()).toBe(FRESH_CARD.uid);
  });

  it('logs every switch of dispatch it is asked for, and counts the settings page', async () => {
    const simulator = await readySimulator();
    await simulator.enableForegroundDispatch();
    await simulator.disableForegroundDispatch();
    // The repeated call changes nothing, yet it is logged, so a test can notice unbalanced
    // switching.
    await simulator.disableForegroundDispatch();
    await simulator.openSettings();
    expect(simulator.dispatchLog()).toEqual(['enable', 'disable', 'disable']);
    expect(simulator.openSettingsCalls()).toBe(1);
  });

  // The expected answers stand in the order supported, available, enabled. A no to one question
  // makes the later ones no too: without availability the answers are true, false, false.
  it.each<[string, (simulator: EcardSimulator) => void, [boolean, boolean, boolean]]>([
    ['a phone with NFC on', () => {}, [true, true, true]],
    ['NFC switched off', (s) => s.setNfcEnabled(false), [true, true, false]],
    ['NFC unavailable', (s) => s.setAvailable(false), [true, false, false]],
    ['a phone without NFC', (s) => s.setSupported(false), [false, false, false]],
  ])('answers the three questions for %s', async (_name, arrange, answers) => {
    const simulator = await readySimulator();
    arrange(simulator);
    expect([
      await simulator.isSupported(),
      await simulator.isAvailable(),
      await simulator.isEnabled(),
    ]).toEqual(answers);
  });

  it('refuses to place a card it does not have', async () => {
    const simulator = await readySimulator();
    // `placeCard` throws at once instead of returning a rejected promise, so the call is wrapped
    // in a function; the message has to name the unknown UID.
    expect(() => simulator.placeCard('00000000')).toThrow('00000000');
  });
});
