/*
 * Runs EcardRepositoryImpl through an HTTP client against a local server and checks both
 * directions: what it sends and how it reads the replies. A test first calls answer() to install
 * the route, then calls the repository, and compares either the requests the server recorded or
 * the value or error that came back. The server is shared by the file's tests, while each
 * repository() call builds a new repository over the same alias table.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationServerError, ApplicationUnknownError } from '@/core/errors/ApplicationError';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { envelope, localServerForFile, testHttpClient } from '@/core/http/testing/localServer';
import { EcardRepositoryImpl } from './EcardRepository';

const server = localServerForFile();

/**
 * The key is in upper case because a UID is looked up by its upper-case form: "0a1b2c3d" finds
 * this entry and goes out as "F0E1D2C3".
 */
const ALIASES = new Map([['0A1B2C3D', 'F0E1D2C3']]);

const keyReply = {
  uid: 'F0E1D2C3',
  transport_sector_number: 3,
  authentication_key: 'AK-PROTECTED',
  transaction_id: 't-77',
};
/**
 * The balance is a text with a decimal comma and is expected back unchanged, not as a number.
 */
const infoReply = { card_number: '9643100012345678', balance: '125,00' };

function repository() {
  return new EcardRepositoryImpl(testHttpClient(server().origin), ALIASES);
}

// JSON.stringify writes 3.0 as 3; the replies go out as text so that the sector number keeps its ".0".
const withSectorAsReal = (json: unknown) =>
  JSON.stringify(json).replaceAll('"transport_sector_number":3', '"transport_sector_number":3.0');

/** Every call answered as the server would, with the info reply given. */
function answer(info: unknown = infoReply) {
  // The reply is picked by the end of the URL; the confirmation falls through to an envelope
  // around null. The rewrite to 3.0 also reaches a sector number 3 inside an unwritten payment,
  // while the 4 used further down goes out as it is.
  server().route(({ url }) => ({
    status: 200,
    headers: { 'Content-Type': 'application/json' },
    text: withSectorAsReal(
      envelope(
        url.endsWith('/get-diversified-access-key')
          ? keyReply
          : url.endsWith('/check-unwritten-payment')
            ? info
            : null,
      ),
    ),
  }));
}

/**
 * Drops the API prefix, so that expectations name the paths as the repository passes them, and
 * parses the bodies, so that key order does not matter.
 */
const sent = () =>
  server().seen.map(({ url, body }) => [url.replace('/mobile_api/v1', ''), JSON.parse(body)]);

/**
 * Each call is awaited before the next, which fixes the order of the recorded requests. The sector
 * read (A0A1) and the sector written (B0B1) differ, so swapping them would show in the bodies.
 */
async function allThree(uid: string) {
  const cards = repository();
  await cards.getAuthenticationKey(uid);
  await cards.getEcardInfo({ uid, transportSectorHex: 'A0A1', transactionId: 't-77' });
  await cards.confirmPaymentWriting({
    uid,
    writtenSectorHex: 'B0B1',
    transactionId: 't-77',
    cardNumber: '9643',
  });
}

describe('EcardRepository: the UID alias table', () => {
  it.each([
    ['a listed UID in lower case', '0a1b2c3d', 'F0E1D2C3', false],
    ['a listed UID in upper case', '0A1B2C3D', 'F0E1D2C3', false],
    ['an unlisted UID, in its own letter case', '04a1B2c3', '04a1B2c3', true],
  ])('%s is sent as %s; confirmed: %s', async (_, uid, sentUid, confirms) => {
    // For a listed card confirmPaymentWriting returns before it posts, so two requests are
    // expected instead of three.
    answer();
    await allThree(uid);
    expect(sent()).toEqual([
      ['/me/ecard/get-diversified-access-key', { uid: sentUid }],
      ['/me/ecard/check-unwritten-payment', { uid: sentUid, mifare: 'A0A1', transaction_id: 't-77' }],
      ...(confirms
        ? [
            [
              '/me/ecard/confirm-payment-writing',
              { uid: sentUid, mifare: 'B0B1', transaction_id: 't-77', account: '9643' },
            ],
          ]
        : []),
    ]);
    // The comparison above has already shown that requests were recorded; on an empty list `every`
    // would pass by itself.
    expect(server().seen.every(({ method }) => method === 'POST')).toBe(true);
  });

  // This UID comes from the reply, so it is the reply schema, built with the alias table in the
  // constructor, that replaces it.
  it("puts the unwritten payment's UID through the table, by its upper-case text form", async () => {
    const payment = { transport_sector_number: 4, authentication_key: 'AK', card_image_write: 'C0' };
    answer({ ...infoReply, unwritten_payment: { ...payment, uid: '0a1b2c3d' } });
    const info = await repository().getEcardInfo({
      uid: '04A1B2C3',
      transportSectorHex: 'A0',
      transactionId: 't',
    });
    expect(info.unwrittenPayment?.uid).toBe('F0E1D2C3');
    // The reply's lower-case UID differs from the request's only in letter case, so the result
    // shows that an unlisted UID keeps its own form.
    answer({ ...infoReply, unwritten_payment: { ...payment, uid: '04a1b2c3' } });
    const unlisted = await repository().getEcardInfo({
      uid: '04A1B2C3',
      transportSectorHex: 'A0',
      transactionId: 't',
    });
    expect(unlisted.unwrittenPayment?.uid).toBe('04a1b2c3');
  });
});

describe('EcardRepository replies', () => {
  it('reads the key reply, a sector number 3.0 as 3', async () => {
    answer();
    expect(await repository().getAuthenticationKey('04A1B2C3')).toEqual({
      uid: 'F0E1D2C3',
      transportSectorNumber: 3,
      authenticationKey: 'AK-PROTECTED',
      transactionId: 't-77',
    });
  });

  const request = { uid: '04A1B2C3', transportSectorHex: 'A0A1', transactionId: 't-77' };
  // Has no "card_image_write", which is optional and reads as null.
  const payment = { uid: '04A1B2C3', transport_sector_number: 3, authentication_key: 'AK' };

  it.each([
    ['no unwritten payment', infoReply, null],
    ['a null unwritten payment', { ...infoReply, unwritten_payment: null }, null],
    [
      'an unwritten payment whose "error_code" is null, without an image',
      { ...infoReply, unwritten_payment: { ...payment, error_code: null } },
      { uid: '04A1B2C3', transportSectorNumber: 3, authenticationKey: 'AK', cardImageWrite: null },
    ],
    [
      'an unwritten payment with an image',
      { ...infoReply, unwritten_payment: { ...payment, card_image_write: 'C0C1' } },
      { uid: '04A1B2C3', transportSectorNumber: 3, authenticationKey: 'AK', cardImageWrite: 'C0C1' },
    ],
    // A null "error_code" reports no failure, at the top as well.
    ['a top-level "error_code" that is null', { ...infoReply, error_code: null, message: null }, null],
  ])('reads a reply with %s', async (_, reply, unwrittenPayment) => {
    answer(reply);
    // Compares the whole object, so the null "error_code" and "message" of the last case must not
    // come through.
    expect(await repository().getEcardInfo(request)).toEqual({
      cardNumber: '9643100012345678',
      balance: '125,00',
      unwrittenPayment,
    });
  });

  // Failures are looked for before the schema runs, which is why a bare "error_code", with no card
  // number or balance, still gives a server error. The unwritten payment is checked first, so its
  // code 5 and message win over the reply's own code 1.
  it.each([
    ['the reply', { ...infoReply, error_code: 12, message: 'Карта заблокирована' }, 'Карта заблокирована'],
    ['the reply, without a message', { error_code: 'E1' }, null],
    ['the reply, with a null message', { error_code: 'E1', message: null }, null],
    [
      'the unwritten payment, before the reply',
      {
        ...infoReply,
        error_code: 1,
        message: 'верхнее',
        unwritten_payment: { error_code: 5, message: 'Платёж уже записан' },
      },
      'Платёж уже записан',
    ],
    [
      'the unwritten payment, without a message',
      { ...infoReply, unwritten_payment: { error_code: 5 } },
      null,
    ],
  ])('fails with the server error that %s reports', async (_, reply, message) => {
    answer(reply);
    // Turns the rejection into a value, so that its class and message can both be checked; a call
    // that succeeded would fail the class check.
    const failure = await repository()
      .getEcardInfo(request)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApplicationServerError);
    expect(failure).toMatchObject({ message });
  });

  // The message that is an object makes messageOf throw a TypeError; the other replies report no
  // failure and are refused by the schema.
  it.each([
    ['a missing balance', { card_number: '1' }],
    ['a number for a card number', { ...infoReply, card_number: 9643 }],
    ['a message that is not a text', { error_code: 3, message: { text: 'x' } }],
    [
      'an unwritten payment without a sector',
      { ...infoReply, unwritten_payment: { uid: 'A', authentication_key: 'K' } },
    ],
  ])('finds a reply with %s unreadable', async (_, reply) => {
    answer(reply);
    const failure = await repository()
      .getEcardInfo(request)
      .catch((e: unknown) => e);
    expect(new ErrorHandlerImpl().getError(failure)).toBeInstanceOf(ApplicationUnknownError);
  });
});
