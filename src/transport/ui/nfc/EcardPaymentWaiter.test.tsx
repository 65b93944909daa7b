/*
 * Tests the screen that waits for a paid top-up to become writable to the card. It polls the
 * card's status for a minute: a pending top-up hands over to the writer at once, while a minute
 * without one ends in a single pass that reads and writes the card. The card commands are doubles
 * that record their calls, and a fake clock drives the polls and the countdown. The waitRing table
 * at the end checks the countdown's numbers separately.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import type { OverlayEntry } from '@/core/dialogs/OverlayStack';
import type { EcardStatus } from '@/core/domain/EcardStatus';
import { ecardStatusOf } from '@/core/domain/testing/ecardStatus';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { AppProviders } from '@/core/providers/AppProviders';
import { createTestContainer } from '@/test/testContainer';
import { renderScreen } from '@/test/renderScreen';
import { EcardPaymentWaiter, POLL_PAUSE_MS } from './EcardPaymentWaiter';
import { EcardChannelDouble } from '@/transport/testing/ecardChannelDouble';
import { cardCommands } from './testing/cardCommandDoubles';
import { waitRing } from './waitRing';

// Vitest hoists this call above the imports, so the waiter gets the same doubles module whose
// cardCommands the tests inspect.
vi.mock('@/transport/state/ecard/EcardCommands', () => import('./testing/cardCommandDoubles'));

/** A read of the card under transaction `transactionId`. */
function payloadOf(transactionId: string) {
  const { payload } = ecardStatusOf();
  return { ...payload, transaction: { ...payload.transaction, transactionId } };
}

/**
 * The payload differs from that of the poll answers below by its transaction id, so a test can
 * tell which of the two a request carried.
 */
const paid = ecardStatusOf({ kind: 'actual', payload: payloadOf('before-payment') });
const nothingYet = ecardStatusOf({
  kind: 'actual',
  balance: '125,00',
  payload: payloadOf('poll'),
});
const found = ecardStatusOf({ kind: 'pending', payload: payloadOf('poll') });

beforeEach(() => cardCommands.reset());
// Restores the real clock and the stubbed global, so neither leaks into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The async variant lets promise callbacks run between timers, which the polls need to move on;
 * act applies the React updates they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function renderWaiter(status: EcardStatus) {
  const { store } = await createTestContainer();
  // The card lies on the antenna all along: whichever card screen takes over handles it at once.
  const reader = new EcardChannelDouble();
  reader.tag = '04A1';
  store.set(AppProviders.platform, { ...store.get(AppProviders.platform), ecardChannel: reader });
  // Installed before the waiter is mounted, so that its timers run on the fake clock, but after
  // the container has been awaited on the real one.
  vi.useFakeTimers();
  // Testing Library drains its own zero timeouts through `jest` when it sees a fake clock.
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  const onSuccess = vi.fn();
  const onPostpone = vi.fn();
  renderScreen(<main />, { store });
  const stack = store.get(DialogProviders.rootOverlayStack);
  let page: OverlayEntry | null = null;
  act(() => {
    // Pushed as a page of the overlay stack, so that close() can pop it the way leaving the page
    // would.
    page = stack.push({
      layout: 'page',
      render: () => <EcardPaymentWaiter status={status} onSuccess={onSuccess} onPostpone={onPostpone} />,
    });
  });
  // Lets an answer to the first poll arrive before the test looks at the screen.
  await advance(0);
  return { onSuccess, onPostpone, close: () => act(() => page?.pop()) };
}

const ring = () => screen.queryByRole('progressbar', { name: 'Осталось секунд' });
/**
 * Recognises the writer by its text. Like the ring above it uses a query, which gives null instead
 * of throwing when nothing matches.
 */
const writerShown = () => screen.queryByText('окончания записи пополнения') !== null;

describe('EcardPaymentWaiter', () => {
  it('writes a top-up already known to be pending at once, asking nothing', async () => {
    await renderWaiter(found);
    expect(writerShown()).toBe(true);
    expect(ring()).toBeNull();
    await advance(50);
    expect(cardCommands.writes).toEqual([found]);
    await advance(5_000);
    expect(cardCommands.statusRequests).toEqual([]);
  });

  it('hands over to the writer when the first poll finds the top-up, and stops waiting', async () => {
    cardCommands.status = async () => found;
    await renderWaiter(paid);
    expect(cardCommands.statusRequests).toEqual([{ payload: paid.payload, serviceId: 601 }]);
    expect(writerShown()).toBe(true);
    await advance(50);
    expect(cardCommands.writes).toEqual([found]);
    // Runs past the full minute: a countdown left running after the handover would show up here as
    // a read-and-write pass.
    await advance(61_000);
    expect(cardCommands.statusRequests).toHaveLength(1);
    expect(writerShown()).toBe(true);
    expect(cardCommands.readAndWrites).toEqual([]);
  });

  it('counts the minute down and then reads and writes the card in one pass, polling no more', async () => {
    cardCommands.status = async () => nothingYet;
    await renderWaiter(paid);
    expect(screen.getByText('Ваш платеж обрабатывается.')).toBeInTheDocument();
    expect(screen.getByText('Пожалуйста, подождите...')).toBeInTheDocument();
    const seconds: string[] = [];
    // Stops one second short of the minute. Reading the ring after each second gives 59 down to 1,
    // and the last second is advanced separately below.
    for (let tick = 1; tick < 60; tick++) {
      await advance(1_000);
      seconds.push(ring()?.textContent ?? 'none');
    }
    expect(seconds).toEqual(Array.from({ length: 59 }, (_, index) => String(59 - index)));
    // Every poll sends the card as read before the payment, with a pause between them.
    const polls = cardCommands.statusRequests.length;
    expect(polls).toBeGreaterThanOrEqual(59 / (POLL_PAUSE_MS / 1000) - 1);
    // The answers carry the 'poll' transaction, so sending back the latest answer instead of the
    // original card would add a second payload to this set.
    expect(new Set(cardCommands.statusRequests.map((request) => request.payload))).toEqual(
      new Set([paid.payload]),
    );

    expect(cardCommands.readAndWrites).toEqual([]);
    await advance(1_000);
    expect(ring()).toBeNull();
    expect(writerShown()).toBe(true);
    await advance(50);
    // The uid is the tag the reader double has held since the start, so no new touch of the card
    // is needed.
    expect(cardCommands.readAndWrites.map((started) => started.params)).toEqual([
      { uid: '04A1', serviceId: 601 },
    ]);
    expect(cardCommands.writes).toEqual([]);
    expect(screen.getByRole('button', { name: 'Отложить запись' })).toBeInTheDocument();
    // Counted after the minute has ended, so the ten seconds that follow would reveal a poll loop
    // still running.
    const atExpiry = cardCommands.statusRequests.length;
    await advance(10_000);
    expect(cardCommands.statusRequests.length).toBe(atExpiry);
  });

  it('keeps polling, with a pause, when every poll fails, and shows nothing of it', async () => {
    cardCommands.status = () => Promise.reject(new ApplicationServerError('Сервис недоступен'));
    await renderWaiter(paid);
    await advance(10_000);
    const polls = cardCommands.statusRequests.length;
    // A pause of one to two seconds between polls.
    expect(polls).toBeGreaterThanOrEqual(10 / 2);
    // Ten seconds allow at most ten one-second pauses plus the immediate first poll, 11 in all;
    // the lower bound, 5, assumes pauses of two seconds.
    expect(polls).toBeLessThanOrEqual(10 / 1 + 1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(ring()).not.toBeNull();
  });

  it('stops polling once its page is left', async () => {
    cardCommands.status = async () => nothingYet;
    const { close } = await renderWaiter(paid);
    await advance(3_000);
    close();
    // The count is taken after the page is popped, so polls made while it was open do not matter.
    const polls = cardCommands.statusRequests.length;
    await advance(30_000);
    expect(cardCommands.statusRequests.length).toBe(polls);
  });

  it('"Отложить запись" puts the writing off', async () => {
    const { onPostpone } = await renderWaiter(paid);
    act(() => screen.getByRole('button', { name: 'Отложить запись' }).click());
    expect(onPostpone).toHaveBeenCalledTimes(1);
  });
});

describe('the waiter ring', () => {
  // Seconds are rounded down and the fill is their share of 59: 30,500 ms left gives 30 and 30/59.
  // At the very start 60/59 would exceed a full ring, so 1 is expected, and a negative remainder
  // gives 0 for both.
  it.each([
    ['at the start', 60_000, 0, 60, 1],
    ['a moment in', 59_999, 1, 59, 1],
    ['half-way', 30_500, 29_500, 30, 30 / 59],
    ['in the last second', 999, 59_001, 0, 0],
    ['past the end', -3, 60_003, 0, 0],
  ])('%s shows whole seconds left and their share', (_name, remaining, elapsed, seconds, fill) => {
    expect(waitRing(remaining, elapsed)).toEqual({ seconds, fill });
  });
});
