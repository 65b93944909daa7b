import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Order } from '../../domain/Order';
import { historyPaymentJson, orderJson } from '../../testing/builders';
import {
  advanceResultClock as advance,
  renderPaymentResult as renderScreen,
} from '../../testing/paymentResultHarness';

afterEach(() => {
  vi.useRealTimers();
});

const order = (overrides: Record<string, unknown>) => Order.fromJson(orderJson(overrides));

const loading = () => document.querySelector('[aria-busy="true"]');

describe('PaymentResultScreen', () => {
  it('waits, shows a pending order as being processed, then the success once it is paid', async () => {
    const { repository, calls } = await renderScreen([
      order({ status: 'checked' }),
      order({ status: 'checked' }),
      order({ status: 'checked' }),
      order({ status: 'paid' }),
    ]);
    await advance(0);
    expect(loading()).not.toBeNull();
    await advance(4_000);
    expect(screen.getByRole('heading', { name: 'Платёж обрабатывается' })).toBeInTheDocument();
    expect(screen.queryByText('Повторить попытку')).toBeNull();
    await advance(8_000);
    expect(screen.getByText('Посмотреть чек')).toBeInTheDocument();
    expect(repository.reads).toHaveLength(4);
    await advance(20_000);
    expect(repository.reads).toHaveLength(4);
    expect(calls.filter((call) => call.startsWith('final'))).toEqual(['final paid']);
    expect(calls.filter((call) => call.startsWith('report'))).toEqual(['report checked', 'report paid']);

    act(() => screen.getByText('На главный').click());
    act(() => screen.getByText('Посмотреть чек').click());
    expect(calls.slice(-2)).toEqual(['done', 'receipt']);
  });

  it('shows a rejected order as failed: retry closes the screen, home resets navigation', async () => {
    const { calls } = await renderScreen([order({ status: 'rejected' })]);
    await advance(0);
    act(() => screen.getByText('Повторить попытку').click());
    act(() => screen.getByText('На главный').click());
    expect(calls).toEqual(['final rejected', 'report rejected', 'close', 'home']);
  });

  it('shows the failure for a state it does not know, without the post-payment actions', async () => {
    const { calls } = await renderScreen([order({ status: 'processing' })]);
    await advance(0);
    expect(screen.getByText('Повторить попытку')).toBeInTheDocument();
    expect(calls.some((call) => call.startsWith('final'))).toBe(false);
  });

  it('keeps an SBP order on the loading view until the app returns from the bank app', async () => {
    const sbp = order({ status: 'new', payment: { pay_system_code: 'Elplat' } });
    const { repository, lifecycle } = await renderScreen([sbp], { isSbp: true });
    await advance(30_000);
    expect(repository.reads).toHaveLength(2);
    expect(loading()).not.toBeNull();
    act(() => lifecycle.emit('resumed'));
    await advance(10_000);
    expect(repository.reads).toHaveLength(4);
    expect(screen.getByRole('heading', { name: 'Платёж обрабатывается' })).toBeInTheDocument();
  });

  it('shows the success for a paid transport fare while no ticket view is registered', async () => {
    const ticket = historyPaymentJson({
      parameters: { check_number: '0042', TransportType: 'bus', CompanyName: 'ГорТранс' },
    });
    await renderScreen([order({ status: 'paid', services: [ticket] })]);
    await advance(0);
    expect(screen.queryByRole('heading', { name: 'Просмотр чека' })).toBeNull();
    expect(screen.getByText('Посмотреть чек')).toBeInTheDocument();
  });

  it('shows the full-screen error after a failed read, and checks again on return to the foreground', async () => {
    const { repository, lifecycle } = await renderScreen([new Error('offline'), order({ status: 'paid' })]);
    await advance(0);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => lifecycle.emit('resumed'));
    await advance(0);
    expect(repository.reads).toHaveLength(2);
    expect(screen.getByText('Посмотреть чек')).toBeInTheDocument();
  });
});
