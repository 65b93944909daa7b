/*
 * Drives the two card flows with real step commands and a real plugin, over a recorded card
 * channel and a scripted back end. A case builds its own set through flows, collects the states
 * that a run yields, and compares them with the calls that reached the card and the server.
 * Together they fix the order of the states, which transaction data go where, and what happens
 * when a step fails, the listener leaves or a confirmation has to be repeated.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationPlatformError, ApplicationServerError } from '@/core/errors/ApplicationError';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { EcardChannelDouble } from '../../testing/ecardChannelDouble';
import type { EcardRepository } from '../../data/ecard/EcardRepository';
import type { EcardInfoResponse } from '../../domain/ecard/EcardReplies';
import { ReadAndWriteEcardCommand, ReadEcardCommand } from './EcardFlows';
import { EcardPlugin } from './EcardPlugin';
import type { EcardReadingState, EcardWritingState } from './EcardStates';
import {
  GetEcardStatusCommand,
  ReadEcardPayloadCommand,
  StartEcardTransactionCommand,
  WriteEcardCommand,
} from './EcardStepCommands';

/**
 * 96 hex digits, which is 48 bytes of sector data.
 */
const PENDING_IMAGE = 'C1'.repeat(48);
/**
 * The unwritten payment has its own UID, sector 9 and key AK-2, all different from the
 * transaction's, so a flow that took them from here would be caught.
 */
const withImage: EcardInfoResponse = {
  cardNumber: '9643100012345678',
  balance: '125,00',
  unwrittenPayment: {
    uid: 'F0E1D2C3',
    transportSectorNumber: 9,
    authenticationKey: 'AK-2',
    cardImageWrite: PENDING_IMAGE,
  },
};

/** A back end in memory: what it was asked, and the failures it is told to give. */
function scriptedRepository(info: EcardInfoResponse = withImage) {
  const calls: unknown[] = [];
  // The key failure stays in force for every request until cleared, while the confirmation
  // failures are a queue with one entry used up per call.
  const failures = { key: null as unknown, confirmations: [] as unknown[] };
  const repository: EcardRepository = {
    async getAuthenticationKey(uid) {
      // Recorded before any failure is thrown, so a refused request still counts as sent.
      calls.push(['key', uid]);
      if (failures.key) throw failures.key;
      // The server's own UID differs from the tag's, and is not used.
      return { uid: 'SERVER-UID', transportSectorNumber: 4, authenticationKey: 'AK-1', transactionId: 't-1' };
    },
    async getEcardInfo(request) {
      calls.push(['info', request]);
      return info;
    },
    async confirmPaymentWriting(confirmation) {
      calls.push(['confirm', confirmation]);
      // An empty queue gives undefined, so once the scripted failures are used up the confirmation
      // succeeds.
      const failure = failures.confirmations.shift();
      if (failure) throw failure;
    },
  };
  return { repository, calls, failures };
}

/**
 * Without an argument the default reply of scriptedRepository applies, the one with an image to
 * write.
 */
function flows(info?: EcardInfoResponse) {
  const channel = new EcardChannelDouble();
  const plugin = new EcardPlugin(channel);
  const back = scriptedRepository(info);
  const errors = new ErrorHandlerImpl();
  const pauses: number[] = [];
  // Both flows get these same steps; the const tuple lets them be spread into the constructors
  // with their types and order kept.
  const steps = [
    new StartEcardTransactionCommand(plugin, back.repository, errors),
    new ReadEcardPayloadCommand(plugin, errors),
    new GetEcardStatusCommand(back.repository, errors),
  ] as const;
  // Three retries come on top of the first attempt, so a confirmation is sent at most 4 times.
  const write = new WriteEcardCommand(plugin, back.repository, errors, {
    retries: 3,
    pauseMs: 500,
    // Notes the pause and resolves at once, so no real time passes and the waits can be compared
    // as numbers.
    sleep: async (ms) => void pauses.push(ms),
  });
  return {
    channel,
    back,
    pauses,
    read: new ReadEcardCommand(...steps, errors),
    readAndWrite: new ReadAndWriteEcardCommand(...steps, write, errors),
  };
}

/**
 * Takes the flow to its end; a failure arrives as a last state and not as a throw, so the list is
 * complete either way.
 */
async function collect<S>(states: AsyncIterable<S>): Promise<S[]> {
  const seen: S[] = [];
  for await (const state of states) seen.push(state);
  return seen;
}

const kinds = (states: ReadonlyArray<EcardReadingState | EcardWritingState>) =>
  states.map((state) => state.kind);
const params = { uid: '04a1b2c3', serviceId: 601 };
/**
 * The unwritten payment is still there and lacks only its image, so it is the image that decides
 * between 'pending' and 'actual'.
 */
const noImage: EcardInfoResponse = {
  ...withImage,
  unwrittenPayment: { ...withImage.unwrittenPayment!, cardImageWrite: null },
};

describe('ReadEcardCommand', () => {
  it("reads the card and gives its status, carrying the tag's UID, the transaction and the caller's service", async () => {
    const { read, channel, back } = flows();
    const states = await collect(read.call(params));
    expect(kinds(states)).toEqual(['initialized', 'transactionStarted', 'dataReaded', 'statusReceived']);
    // The UID is the one the caller passed in, lower case included; the sector number and the
    // transaction id come from the key reply.
    const transaction = {
      uid: '04a1b2c3',
      transportSectorNumber: 4,
      authenticationKey: expect.anything(),
      transactionId: 't-1',
    };
    // Sector 9 and AK-2 from the server's reply do not appear; of the unwritten payment only the
    // image is carried over.
    expect(states[3]).toEqual({
      kind: 'statusReceived',
      status: {
        kind: 'pending',
        payload: { transaction, transportSectorHex: channel.sector },
        balance: '125,00',
        cardNumber: '9643100012345678',
        serviceId: 601,
        pendingTransportSectorHex: PENDING_IMAGE,
      },
    });
    // The key is decrypted first, and the sector is then read with the resulting handle h1, not
    // with the key text.
    expect(channel.calls).toEqual(['decryptKey AK-1', 'readSectorWithKeyB h1 4']);
    // The info request sends back the sector just read together with the transaction id, so it
    // cannot come before the read.
    expect(back.calls).toEqual([
      ['key', '04a1b2c3'],
      ['info', { uid: '04a1b2c3', transportSectorHex: channel.sector, transactionId: 't-1' }],
    ]);
  });

  it('gives an actual status for an unwritten payment without an image', async () => {
    const states = await collect(flows(noImage).read.call(params));
    expect(states.at(-1)).toMatchObject({ kind: 'statusReceived', status: { kind: 'actual' } });
  });

  it('ends in the error state at a failed key request, before any transaction', async () => {
    const { read, back } = flows();
    back.failures.key = new ApplicationServerError('Карта не найдена');
    const states = await collect(read.call(params));
    // The failure comes while the transaction is being started, so 'transactionStarted' is never
    // yielded and the catch adds the closing state.
    expect(kinds(states)).toEqual(['initialized', 'error']);
    const last = states[1] as Extract<EcardReadingState, { kind: 'error' }>;
    expect(last.error).toEqual(expect.objectContaining({ kind: 'server', message: 'Карта не найдена' }));
    expect(last.stackTrace).toEqual(expect.any(String));
  });

  it('stops at the next state when the listener leaves its loop: the step under way completes, no later one starts', async () => {
    const { read, channel } = flows();
    const seen: string[] = [];
    for await (const state of read.call(params)) {
      seen.push(state.kind);
      if (state.kind === 'transactionStarted') break;
    }
    expect(seen).toEqual(['initialized', 'transactionStarted']);
    // The decryption belongs to starting the transaction; a read would have added a
    // readSectorWithKeyB call.
    expect(channel.calls).toEqual(['decryptKey AK-1']);
  });
});

describe('ReadAndWriteEcardCommand', () => {
  it('writes the pending image under the read transaction and confirms it once', async () => {
    const { readAndWrite, channel, back } = flows();
    const states = await collect(readAndWrite.call(params));
    // Unlike the reading flow there is no 'statusReceived' state: the status is used inside the
    // flow, and the result of the write follows 'dataReaded'.
    expect(states).toEqual([
      { kind: 'initialized' },
      { kind: 'transactionStarted' },
      { kind: 'dataReaded' },
      { kind: 'succeed', confirmed: true },
    ]);
    // The transaction's key and sector, not the unwritten payment's.
    expect(channel.calls.at(-1)).toBe('writeSectorWithKeyB h1 4');
    expect(channel.written).toEqual([PENDING_IMAGE]);
    // The confirmation names the image that was written, not the sector as it was read before.
    expect(back.calls.at(-1)).toEqual([
      'confirm',
      {
        uid: '04a1b2c3',
        writtenSectorHex: PENDING_IMAGE,
        transactionId: 't-1',
        cardNumber: '9643100012345678',
      },
    ]);
  });

  it('writes nothing when there is no image to write', async () => {
    const { readAndWrite, channel, back } = flows(noImage);
    expect(kinds(await collect(readAndWrite.call(params)))).toEqual([
      'initialized',
      'transactionStarted',
      'dataReaded',
      'noPendingData',
    ]);
    expect(channel.written).toEqual([]);
    // The info request is still made, since its reply is what shows that there is nothing to
    // write.
    expect(back.calls.map((call) => (call as string[])[0])).toEqual(['key', 'info']);
  });

  it('ends in the error state when the card is taken away mid-write, and confirms nothing', async () => {
    const { readAndWrite, channel, back } = flows();
    // Key and read work as usual; only the next write fails, after the flow has yielded
    // 'dataReaded'.
    channel.failNext('writeSectorWithKeyB', EcardChannelDouble.failure('TAG_LOST', 'Tag was lost.'));
    const states = await collect(readAndWrite.call(params));
    expect(kinds(states)).toEqual(['initialized', 'transactionStarted', 'dataReaded', 'error']);
    const error = (states[3] as Extract<EcardWritingState, { kind: 'error' }>).error;
    expect(error).toBeInstanceOf(ApplicationPlatformError);
    // The lost tag reaches the user as an instruction to hold the card still, not as the channel's
    // own text.
    expect(error).toMatchObject({ message: 'Не убирайте карту до окончания чтения или записи' });
    // A confirmation would tell the server of a write that did not finish, so the failed write
    // must end the flow before it.
    expect(back.calls.map((call) => (call as string[])[0])).not.toContain('confirm');
  });

  // Columns: wording, scripted failures, expected confirmed flag, sends, pauses. One failure gives
  // 2 sends with one pause between them; 9 failures outlast the first send and its 3 retries, so 4
  // sends fail with 3 pauses.
  it.each([
    ['fails once, then gets through', 1, true, 2, [500]],
    ['keeps failing', 9, false, 4, [500, 500, 500]],
  ])(
    'tries a confirmation that %s again after a pause, and reports the write done either way',
    async (_, failures, confirmed, sends, pauses) => {
      const setup = flows();
      setup.back.failures.confirmations = Array.from(
        { length: failures },
        () => new ApplicationServerError(),
      );
      const states = await collect(setup.readAndWrite.call(params));
      // By now the card has been changed, so even an unconfirmed write ends in 'succeed', with the
      // flag telling the two apart.
      expect(states.at(-1)).toEqual({ kind: 'succeed', confirmed });
      expect(setup.back.calls.filter((call) => (call as string[])[0] === 'confirm')).toHaveLength(sends);
      expect(setup.pauses).toEqual(pauses);
      // Only the confirmation is repeated; the card itself is written once however many sends it
      // takes.
      expect(setup.channel.written).toHaveLength(1);
    },
  );
});
