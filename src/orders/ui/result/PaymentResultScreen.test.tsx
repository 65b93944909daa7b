/*
 * Checks the payment result screen from the user's side: what it shows, which ways out it offers
 * and how often it reads the order. Each test queues the results of successive reads, an order or
 * an error, and moves the clock by hand to let the polling run. The harness logs callbacks as
 * strings in calls, so one list proves both that they ran and in what order. The repository's
 * reads show when polling goes on and when it stops.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Order } from '../../domain/Order';
import { historyPaymentJson, orderJson } from '../../testing/builders';
import {
  advanceResultClock as advance,
  renderPaymentResult as renderScreen,
} from '../../testing/paymentResultHarness';

// Puts the real clock back even after a failed test, so that a faked one doesn't leak into the
// next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds orders through Order.fromJson, so a status goes through the same parsing as one from a
 * response.
 */
const order = (overrides: Record<string, unknown>) => Order.fromJson(orderJson(overrides));

/**
 * The loading view is the one that marks itself aria-busy; null means another view is shown.
 */
const loading = () => document.querySelector('[aria-busy="true"]');

describe('PaymentResultScreen', () => {
  it('waits, shows a pending order as being processed, then the success once it is paid', async () => {
    const { repository, calls } = await renderScreen([
      order({ status: 'checked' }),
      order({ status: 'checked' }),
      order({ status: 'checked' }),
      order({ status: 'paid' }),
    ]);
    // The first answer alone doesn't end the wait: a pending order still shows the loading view at
    // this point.
    await advance(0);
    expect(loading()).not.toBeNull();
    await advance(4_000);
    expect(screen.getByRole('heading', { name: 'Платёж обрабатывается' })).toBeInTheDocument();
    expect(screen.queryByText('Повторить попытку')).toBeNull();
    // Twelve seconds in, the fourth queued order, the paid one, has been read.
    await advance(8_000);
    expect(screen.getByText('Посмотреть чек')).toBeInTheDocument();
    expect(repository.reads).toHaveLength(4);
    // A final state ends the polling: twenty more seconds add no read.
    await advance(20_000);
    expect(repository.reads).toHaveLength(4);
    expect(calls.filter((call) => call.startsWith('final'))).toEqual(['final paid']);
    // Three reads gave "checked" but it is reported once, so analytics counts states and not
    // reads.
    expect(calls.filter((call) => call.startsWith('report'))).toEqual(['report checked', 'report paid']);

    // The success view stays after its main button is tapped, because the harness only logs the
    // call. That lets the receipt button be tested in the same render.
    act(() => screen.getByText('На главный').click());
    act(() => screen.getByText('Посмотреть чек').click());
    expect(calls.slice(-2)).toEqual(['done', 'receipt']);
  });

  it('shows a rejected order as failed: retry closes the screen, home resets navigation', async () => {
    const { calls } = await renderScreen([order({ status: 'rejected' })]);
    await advance(0);
    act(() => screen.getByText('Повторить попытку').click());
    act(() => screen.getByText('На главный').click());
    // Comparing the whole list also proves that a rejected order is handed over and reported once,
    // and that retry only closes the screen.
    expect(calls).toEqual(['final rejected', 'report rejected', 'close', 'home']);
  });

  // Includes the empty string and a near match of "paid": a state that isn't recognised must count
  // as pending, since offering a retry could make the user pay twice.
  it.each(['processing', 'authorized', 'hold', '', 'Paid-ish'])(
    'shows the state %j it does not know as being processed, reads on and offers no retry',
    async (status) => {
      // The last status has a capital letter and a trailing space yet counts as paid, so case and
      // outer spaces are ignored, while "Paid-ish" stays unknown.
      const { calls, repository } = await renderScreen([
        order({ status }),
        order({ status }),
        order({ status: 'Paid ' }),
      ]);
      await advance(4_000);
      expect(screen.getByRole('heading', { name: 'Платёж обрабатывается' })).toBeInTheDocument();
      expect(screen.queryByText('Повторить попытку')).toBeNull();
      // An unknown state must not set off the post-payment actions.
      expect(calls.some((call) => call.startsWith('final'))).toBe(false);
      act(() => screen.getByText('История платежей').click());
      await advance(4_000);
      expect(repository.reads).toHaveLength(3);
      expect(screen.getByText('Посмотреть чек')).toBeInTheDocument();
      // Reports are filtered out here. The history call comes first because its button was tapped
      // while the order was still pending.
      expect(calls.filter((call) => call.startsWith('final') || call.startsWith('history'))).toEqual([
        'history 660012345',
        'final paid',
      ]);
    },
  );

  it('keeps an SBP order on the loading view until the app returns from the bank app', async () => {
    const sbp = order({ status: 'new', payment: { pay_system_code: 'Elplat' } });
    // One order is queued but four reads follow, so the harness goes on answering with the last
    // result.
    const { repository, lifecycle } = await renderScreen([sbp], { isSbp: true });
    await advance(30_000);
    // Thirty seconds bring only two reads: polling pauses while the user is away in the bank app.
    expect(repository.reads).toHaveLength(2);
    expect(loading()).not.toBeNull();
    // The return to the app does two things: reading goes on, from two reads to four, and a
    // pending order may now leave the loading view.
    act(() => lifecycle.emit('resumed'));
    await advance(10_000);
    expect(repository.reads).toHaveLength(4);
    expect(screen.getByRole('heading', { name: 'Платёж обрабатывается' })).toBeInTheDocument();
  });

  it('shows the success for a paid transport fare while no ticket view is registered', async () => {
    // These parameters make the saved payment a transport ticket, so the paid order would open the
    // ticket view if one were registered.
    const ticket = historyPaymentJson({
      parameters: { check_number: '0042', TransportType: 'bus', CompanyName: 'ГорТранс' },
    });
    await renderScreen([order({ status: 'paid', services: [ticket] })]);
    await advance(0);
    // Without a registered view the screen must fall back to the ordinary success, not to an empty
    // page.
    expect(screen.queryByRole('heading', { name: 'Просмотр чека' })).toBeNull();
    expect(screen.getByText('Посмотреть чек')).toBeInTheDocument();
  });

  it('after a failed read says so, keeps the ways out and reads again by itself', async () => {
    const { repository, calls } = await renderScreen([
      new Error('offline'),
      new Error('offline'),
      order({ status: 'paid' }),
    ]);
    await advance(0);
    expect(screen.getByText('Не удалось узнать статус платежа')).toBeInTheDocument();
    // A failed read says nothing about the payment, which may have gone through, so paying again
    // isn't offered.
    expect(screen.queryByText('Повторить попытку')).toBeNull();
    // Nothing is known of the order yet: no saved payment to lead to.
    expect(screen.queryByText('История платежей')).toBeNull();
    act(() => screen.getByText('На главный').click());
    // The second read comes within one second and fails too, so the message stays.
    await advance(1_000);
    expect(repository.reads).toHaveLength(2);
    expect(screen.getByText('Не удалось узнать статус платежа')).toBeInTheDocument();
    // By three seconds in all, the third read has brought the paid order, with no tap from the
    // user.
    await advance(2_000);
    expect(repository.reads).toHaveLength(3);
    expect(screen.getByText('Посмотреть чек')).toBeInTheDocument();
    // The failed reads left no final or report call; both come once, from the paid order.
    expect(calls).toEqual(['home', 'final paid', 'report paid']);
  });

  it('keeps the history of the order it read when a later read fails', async () => {
    // The same object answers the first two reads, and the third fails.
    const checked = order({ status: 'checked' });
    const { calls } = await renderScreen([checked, checked, new Error('offline')]);
    await advance(4_000);
    expect(screen.getByRole('heading', { name: 'Платёж обрабатывается' })).toBeInTheDocument();
    await advance(4_000);
    expect(screen.getByText('Не удалось узнать статус платежа')).toBeInTheDocument();
    // The error keeps the last order read as its previous value, and the history button is built
    // from that.
    act(() => screen.getByText('История платежей').click());
    expect(calls.at(-1)).toBe('history 660012345');
  });

  it('shows the way home while it reads the order for the first time', async () => {
    const { calls } = await renderScreen([order({ status: 'checked' })]);
    // The clock hasn't been moved yet, so the first check is still under way.
    expect(loading()).not.toBeNull();
    act(() => screen.getByText('На главный').click());
    // Leaving this early neither hands over nor reports an order.
    expect(calls).toEqual(['home']);
  });
});
