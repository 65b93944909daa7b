/*
 * Plays the phone's part against the card service of the sandbox, with the card simulator holding
 * the chip. The flow has a fixed order: ask for the sector key, decrypt it, read the sector, ask
 * for the status, write the offered image, then confirm the writing. The transaction id from the
 * first reply ties the later calls together. Top-ups come from the demo data or from orders paid
 * in the test, and the control API shows what the service holds for a card.
 */
import { describe, expect, it } from 'vitest';
import { THROWAWAY_ECARD_DECRYPTION_KEY } from '../src/core/config/defaultKeys.ts';
import { decodeTransportImage, encodeTransportImage } from '../src/platform/ecard/simulator/cardScheme.ts';
import {
  CARD_WITH_UNWRITTEN_TOP_UP,
  DEMO_CARDS,
  type DemoCard,
  FRESH_CARD,
  UNKNOWN_CARD,
  UNSAVED_CARD,
} from '../src/platform/ecard/simulator/demoCards.ts';
import { EcardSimulator } from '../src/platform/ecard/simulator/EcardSimulator.ts';
import type { EcardCardView } from './routes/ecard.ts';
import { signedIn, testSandbox } from './test-helpers.ts';

/**
 * Derived from the helper, so the functions below follow its shape without a second declaration.
 */
type Sandbox = Awaited<ReturnType<typeof signedIn>>;

const ECARD = '/me/ecard';

/** The phone's side: the simulator, with the throwaway key as its protected storage, and the card in the field. */
async function phoneWith(card: DemoCard) {
  const simulator = new EcardSimulator({ decryptionKey: THROWAWAY_ECARD_DECRYPTION_KEY, stepMs: 0 });
  // The simulator takes the decryption key only in its protected form, so the key makes a round
  // trip through it first. Without this step there would be nothing to decrypt the service's reply
  // with.
  await simulator.setDecryptionKey(await simulator.protectedDecryptionKey());
  simulator.placeCard(card.uid);
  return simulator;
}

/** What the app does before it asks for the status: the key, its decryption, the sector read. */
async function readCard({ call }: Sandbox, card: DemoCard) {
  const simulator = await phoneWith(card);
  // The uid goes out in lower case here but unchanged in the later calls, so the service has to
  // treat both spellings as the same card.
  const reply = await call('POST', `${ECARD}/get-diversified-access-key`, { uid: card.uid.toLowerCase() });
  expect(reply.status).toBe(200);
  const {
    transport_sector_number: sector,
    authentication_key: accessKey,
    transaction_id: transactionId,
  } = reply.json.payload;
  // The key arrives encrypted and becomes usable only on the phone. Stopping here keeps a failed
  // decryption from turning up later as a puzzling read error.
  const key = await simulator.decryptKey(accessKey);
  if (!key) throw new Error('no key');
  // A failed read becomes an empty text, which the service refuses with 400, so the failure still
  // surfaces at the status check.
  const mifare = (await simulator.readSectorWithKeyB(key, sector)) ?? '';
  // Returned as a function, not run here, so that a test decides when to ask for the status:
  // never, repeatedly, or after the transaction has run out.
  const check = () =>
    call('POST', `${ECARD}/check-unwritten-payment`, {
      uid: card.uid,
      mifare,
      transaction_id: transactionId,
    });
  return { simulator, key, sector, mifare, transactionId, check };
}

/**
 * Keyed by uid, because tests look up single cards and should not depend on the order of the list.
 */
async function cardsOf({ control }: Pick<Sandbox, 'control'>): Promise<Record<string, EcardCardView>> {
  const cards = (await (await control('GET', '/ecard/cards')).json()) as EcardCardView[];
  return Object.fromEntries(cards.map((card) => [card.uid, card]));
}

const imageIn = (hex: string) => {
  const reading = decodeTransportImage(hex);
  // Throws instead of handing back a failed reading, so a damaged image fails the test with the
  // decoder's own reason.
  if (!reading.ok) throw new Error(reading.reason);
  return reading.image;
};

/**
 * Amounts are in hundredths of a rouble: 50_000 stands for 500,00 ₽. The account is the card
 * number by which the service finds the card to top up.
 */
const ecardLine = (account: string, overrides: Record<string, unknown> = {}) => ({
  id: 601,
  amount: 50_000,
  need_reduction: false,
  parameters: { account },
  parent_service_id: null,
  meters: {},
  ...overrides,
});

/** Places an order of these lines and pays it on the bank page, or declines it. */
async function payOrder({ call, control }: Sandbox, lines: unknown[], action: 'pay' | 'decline' = 'pay') {
  // The reply supplies both the id and the checksum, and the address of the bank page needs the
  // two together.
  const order = (
    await call('POST', '/orders', {
      from: 'android_app_payment_form',
      services: lines,
      card_id: null,
      return_url: 'zarvo://pay/result/:id-:checksum',
    })
  ).json.payload;
  await call('POST', `/bank/pay/${order.id}-${order.checksum}/${action}`, {});
  // Moves the sandbox's time on by six seconds without making the test wait.
  await control('POST', '/clock', { advanceMs: 6_000 });
  return order.id as bigint;
}

describe('the card service of the stand-in', () => {
  it('reads the fresh card: its number and balance, nothing to write', async () => {
    const sandbox = await signedIn();
    const key = await sandbox.call('POST', `${ECARD}/get-diversified-access-key`, { uid: FRESH_CARD.uid });
    expect(key.json).toMatchObject({ is_ok: true, status: 'ok' });
    // Compares the full set of keys, so an extra field in the reply would fail the test; sorting
    // both sides makes their order irrelevant.
    expect(Object.keys(key.json.payload).sort()).toEqual(
      ['authentication_key', 'transaction_id', 'transport_sector_number', 'uid'].sort(),
    );
    expect(key.json.payload).toMatchObject({ uid: FRESH_CARD.uid, transport_sector_number: 5 });

    const { check } = await readCard(sandbox, FRESH_CARD);
    const status = await check();
    expect(status.status).toBe(200);
    // An exact match: with nothing to write, the unwritten_payment key is absent altogether.
    expect(status.json.payload).toEqual({ card_number: '9643100012345678', balance: '125,00 ₽' });
  });

  it('offers the card with a paid top-up its new image, takes the confirmation once, and changes nothing on a repeat', async () => {
    const sandbox = await signedIn();
    const card = CARD_WITH_UNWRITTEN_TOP_UP;
    const { simulator, key, sector, transactionId, check } = await readCard(sandbox, card);
    expect(sector).toBe(9);
    const status = (await check()).json.payload;
    // The balance shown is still the one on the chip. The paid 50_000 counts only inside the
    // offered image: 4_000 + 50_000 = 54_000.
    expect(status).toMatchObject({ card_number: card.cardNumber, balance: '40,00 ₽' });
    const pending = status.unwritten_payment;
    expect(pending).toMatchObject({ uid: card.uid, transport_sector_number: 9, error_code: null });
    expect(typeof pending.authentication_key).toBe('string');
    expect(imageIn(pending.card_image_write)).toEqual({
      cardNumber: card.cardNumber,
      balance: 54_000,
      topUpCounter: 3,
    });

    // The chip is written before the confirmation is sent, as the confirmation claims that the
    // writing is done. The key from the first reply serves for writing as well as reading.
    await simulator.writeSectorWithKeyB(pending.card_image_write, key, sector);
    const confirmation = {
      uid: card.uid,
      mifare: pending.card_image_write,
      transaction_id: transactionId,
      account: card.cardNumber,
    };
    // The same confirmation goes out twice, as a phone would do after losing the first reply; both
    // must succeed.
    for (const _time of [1, 2]) {
      const confirmed = await sandbox.call('POST', `${ECARD}/confirm-payment-writing`, confirmation);
      expect(confirmed.status).toBe(200);
      expect(confirmed.json.is_ok).toBe(true);
    }
    // Both confirmations are counted under the transaction, yet the balance rose once and one
    // top-up was written: 54_000, not 104_000.
    const held = (await cardsOf(sandbox))[card.uid];
    expect(held).toMatchObject({
      balance: 54_000,
      topUpCounter: 3,
      pendingTopUps: [],
      confirmations: { [transactionId]: 2 },
    });
    expect(held?.writtenTopUps).toEqual([{ paidBy: 'before the demo', amount: 50_000 }]);

    // The card read again holds what the service believes, and nothing more is offered.
    const again = await readCard(sandbox, card);
    expect(imageIn(simulator.readSector(card.uid, 9)).balance).toBe(54_000);
    const after = (await again.check()).json.payload;
    expect(after).toEqual({ card_number: card.cardNumber, balance: '540,00 ₽' });
  });

  it('knows the key of a card the service does not serve, and refuses its status inside a successful reply', async () => {
    const sandbox = await signedIn();
    const { check, mifare, transactionId } = await readCard(sandbox, UNKNOWN_CARD);
    const status = await check();
    // The refusal travels in a 200 reply with is_ok true, so a client has to look for error_code
    // in the payload before reading a balance.
    expect(status.status).toBe(200);
    expect(status.json.is_ok).toBe(true);
    expect(status.json.payload).toEqual({
      error_code: 'CARD_NOT_SERVED',
      message: 'Эта карта не обслуживается. Пополнить её можно в кассах перевозчика',
    });
    // Nothing was offered, so nothing can be confirmed.
    const confirmed = await sandbox.call('POST', `${ECARD}/confirm-payment-writing`, {
      uid: UNKNOWN_CARD.uid,
      mifare,
      transaction_id: transactionId,
      account: UNKNOWN_CARD.cardNumber,
    });
    expect(confirmed.status).toBe(400);
  });

  it('turns a paid top-up of an e-card service into an unwritten payment of the card whose number it names', async () => {
    const sandbox = await signedIn();
    // The one order here that should reach the card. Its id is kept because the pending top-up
    // names the order that paid for it.
    const orderId = await payOrder(sandbox, [ecardLine(FRESH_CARD.cardNumber, { amount: 30_000 })]);
    // Not these: a declined top-up, another service on the same account, a card the service does not serve.
    await payOrder(sandbox, [ecardLine(FRESH_CARD.cardNumber, { amount: 70_000 })], 'decline');
    // One paid order with two lines, neither of which may add a top-up: a line is judged by its
    // service and its card number, not merely by being paid.
    await payOrder(sandbox, [
      ecardLine(FRESH_CARD.cardNumber, { id: 301, amount: 80_000 }),
      ecardLine(UNKNOWN_CARD.cardNumber),
    ]);
    const held = await cardsOf(sandbox);
    // Exact lists: neither the declined 70_000 nor the 80_000 of the other service may appear
    // beside the 30_000.
    expect(held[FRESH_CARD.uid]?.pendingTopUps).toEqual([{ paidBy: `order ${orderId}`, amount: 30_000 }]);
    expect(held[UNKNOWN_CARD.uid]?.pendingTopUps).toEqual([]);

    const status = (await (await readCard(sandbox, FRESH_CARD)).check()).json.payload;
    // Payment alone does not change the balance reported; it stays at 12_500 until the chip is
    // written. The image then offers 12_500 + 30_000 = 42_500.
    expect(status.balance).toBe('125,00 ₽');
    expect(imageIn(status.unwritten_payment.card_image_write)).toEqual({
      cardNumber: FRESH_CARD.cardNumber,
      balance: 42_500,
      topUpCounter: 8,
    });
    // Read again, the same order stays one top-up.
    expect((await cardsOf(sandbox))[FRESH_CARD.uid]?.pendingTopUps).toHaveLength(1);
  });

  it('names a card by the number printed on it while its chip holds another, and writes the chip its own', async () => {
    const sandbox = await signedIn();
    const card = UNSAVED_CARD;
    // The order names the card by its printed number, the one a customer can see, and not by the
    // number in the chip.
    await payOrder(sandbox, [ecardLine(card.cardNumber, { amount: 20_000 })]);
    const { simulator, key, sector, transactionId, check } = await readCard(sandbox, card);
    // Makes sure the chip really holds a different number; without that the rest of the test would
    // prove nothing.
    expect(imageIn(simulator.readSector(card.uid, sector)).cardNumber).toBe('9643100024681357');
    const status = (await check()).json.payload;
    expect(status).toMatchObject({ card_number: '246813579', balance: '70,00 ₽' });
    const image = status.unwritten_payment.card_image_write;
    // The image keeps the chip's own number, while the status above shows the printed one.
    // Swapping them would write a foreign number to the card. The balance is 7_000 + 20_000 =
    // 27_000.
    expect(imageIn(image)).toEqual({ cardNumber: '9643100024681357', balance: 27_000, topUpCounter: 2 });

    await simulator.writeSectorWithKeyB(image, key, sector);
    // The account is the printed number again, although the image sent along carries the chip's;
    // the service has to accept this pair.
    const confirmed = await sandbox.call('POST', `${ECARD}/confirm-payment-writing`, {
      uid: card.uid,
      mifare: image,
      transaction_id: transactionId,
      account: card.cardNumber,
    });
    expect(confirmed.status).toBe(200);
    expect((await cardsOf(sandbox))[card.uid]).toMatchObject({ balance: 27_000, pendingTopUps: [] });
  });

  it('never sends a key B in clear', async () => {
    const sandbox = await signedIn();
    const replies: string[] = [];
    // Runs the demo cards through key request and status, including the card that is not served,
    // since its key is handed out too.
    for (const card of DEMO_CARDS) {
      const { check } = await readCard(sandbox, card);
      replies.push((await check()).text);
    }
    const requests = (await (await sandbox.control('GET', '/requests')).json()) as unknown[];
    // The request log is searched along with the status replies, so a key sent by the phone would
    // be found as well. Upper case keeps hex written in small letters from slipping past the
    // comparison.
    const seen = JSON.stringify([replies, requests]).toUpperCase();
    for (const card of DEMO_CARDS) expect(seen).not.toContain(card.keyB);
  });
});

describe('the card service refusing', () => {
  it('refuses a confirmation of an image it did not offer, of another account or outside its transaction', async () => {
    const sandbox = await signedIn();
    const card = CARD_WITH_UNWRITTEN_TOP_UP;
    // Three transactions are in play: this one with an offer, one of another card, and a later one
    // of the same card for which no status was asked.
    const first = await readCard(sandbox, card);
    const offered = (await first.check()).json.payload.unwritten_payment.card_image_write;
    const other = await readCard(sandbox, FRESH_CARD);
    // Starts from a confirmation that would be accepted and replaces single fields, so a refusal
    // is due to the field under test.
    const confirm = (overrides: Record<string, string>) =>
      sandbox.call('POST', `${ECARD}/confirm-payment-writing`, {
        uid: card.uid,
        mifare: offered,
        transaction_id: first.transactionId,
        account: card.cardNumber,
        ...overrides,
      });
    // The codes differ by cause: 400 for an image or transaction that does not fit, 422 for an
    // account that is not this card's, 404 for an unknown card. The case with no offer reads the
    // card again while this list is built, which gives it a new transaction id.
    const cases: [string, Record<string, string>, number][] = [
      [
        'an image not offered',
        { mifare: encodeTransportImage({ ...card, balance: 99_999_00, topUpCounter: 3 }) },
        400,
      ],
      ['the image read, not the one offered', { mifare: first.mifare }, 400],
      ['a transaction with no offer', { transaction_id: (await readCard(sandbox, card)).transactionId }, 400],
      ['another card number', { account: FRESH_CARD.cardNumber }, 422],
      ["another card's transaction", { transaction_id: other.transactionId }, 400],
      ['an unknown transaction', { transaction_id: 'a1b2' }, 400],
      ['an unknown card', { uid: '00000000' }, 404],
    ];
    for (const [name, overrides, status] of cases) {
      const reply = await confirm(overrides);
      // The name is compared along with the results, so a failure says which case broke.
      expect([name, reply.status, reply.json.is_ok]).toEqual([name, status, false]);
    }
    // The refused attempts left nothing behind: the balance is still 4_000 and no confirmation was
    // counted.
    expect((await cardsOf(sandbox))[card.uid]).toMatchObject({ balance: 4_000, confirmations: {} });

    // Ten minutes later the transaction is over.
    await sandbox.control('POST', '/clock', { advanceMs: 10 * 60_000 + 1 });
    expect((await confirm({})).status).toBe(400);
    expect((await first.check()).status).toBe(400);
  });

  it('refuses a status of a sector image that is not the card\u2019s', async () => {
    const sandbox = await signedIn();
    const { mifare, transactionId } = await readCard(sandbox, FRESH_CARD);
    // Alters one hex digit and keeps the length. A 0 becomes 1 and anything else becomes 0, so the
    // image is sure to differ.
    const changed = `${mifare.slice(0, 40)}${mifare[40] === '0' ? '1' : '0'}${mifare.slice(41)}`;
    // Besides the altered image: a well-formed image of another card, one that is a byte short,
    // and an empty one. They get 400 rather than 422, since they are texts and the body's shape is
    // right.
    for (const image of [changed, encodeTransportImage(CARD_WITH_UNWRITTEN_TOP_UP), mifare.slice(2), '']) {
      const reply = await sandbox.call('POST', `${ECARD}/check-unwritten-payment`, {
        uid: FRESH_CARD.uid,
        mifare: image,
        transaction_id: transactionId,
      });
      expect(reply.status).toBe(400);
    }
  });

  // Holds the right keys with placeholder texts. That is enough, because the shape of a body is
  // checked before its values are looked up.
  const valid = {
    'get-diversified-access-key': { uid: FRESH_CARD.uid },
    'check-unwritten-payment': { uid: FRESH_CARD.uid, mifare: '00', transaction_id: 't' },
    'confirm-payment-writing': { uid: FRESH_CARD.uid, mifare: '00', transaction_id: 't', account: '1' },
  } as const;

  it.each(Object.entries(valid))(
    'refuses a body of %s without exactly its keys, all texts',
    async (path, body) => {
      const sandbox = await signedIn();
      const [first] = Object.keys(body);
      // Drops the first key by its computed name, which is uid in all three bodies, and keeps the
      // others.
      const { [first as keyof typeof body]: _dropped, ...missing } = body;
      // One missing key, one too many, a number and a null: the shape is exact in both directions,
      // and nothing is converted to text.
      for (const bad of [missing, { ...body, extra: 'x' }, { ...body, uid: 123 }, { ...body, uid: null }]) {
        const reply = await sandbox.call('POST', `${ECARD}/${path}`, bad);
        expect(reply.status).toBe(422);
        expect(reply.json).toMatchObject({ is_ok: false, status: 'validation_error' });
      }
      // Goes to the app directly with a raw text, so that the body stays broken JSON. That gives
      // 400, while readable JSON of the wrong shape gives 422.
      const notJson = await sandbox.app.request(`/mobile_api/v1${ECARD}/${path}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${sandbox.token}`, 'content-type': 'application/json' },
        body: '{uid',
      });
      expect(notJson.status).toBe(400);
      // The routes answer POST alone; a GET with a valid session finds nothing.
      expect((await sandbox.call('GET', `${ECARD}/${path}`)).status).toBe(404);
      // Without a session, nothing.
      expect(
        (
          await testSandbox().send(`/mobile_api/v1${ECARD}/${path}`, {
            method: 'POST',
            body: JSON.stringify(body),
          })
        ).status,
      ).toBe(401);
    },
  );

  it('refuses the key of a card it does not know with its usual error envelope', async () => {
    const sandbox = await signedIn();
    // The uid is well formed but belongs to no demo card, so the request passes the shape check
    // and fails at the lookup. Unlike a card that is known but not served, this one gets a real
    // error status.
    const reply = await sandbox.call('POST', `${ECARD}/get-diversified-access-key`, { uid: '0A0B0C0D' });
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({
      is_ok: false,
      status: 'not_found',
      description: 'Карта не найдена',
      payload: null,
    });
  });
});
