import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Order } from '@/orders/domain/Order';
import { historyPaymentJson, orderJson } from '@/orders/testing/builders';
import {
  advanceResultClock as advance,
  renderPaymentResult as renderScreen,
} from '@/orders/testing/paymentResultHarness';
import { registerTransport } from './registerTransport';

afterEach(() => {
  vi.useRealTimers();
});

const order = (overrides: Record<string, unknown>) => Order.fromJson(orderJson(overrides));

describe('registerTransport', () => {
  it('shows the ticket of a paid transport fare, whose close runs the done action', async () => {
    const ticket = historyPaymentJson({
      parameters: { check_number: '0042', TransportType: 'bus', CompanyName: 'ГорТранс' },
    });
    const { calls } = await renderScreen([order({ status: 'paid', services: [ticket] })], {
      register: registerTransport,
    });
    await advance(0);
    // The ticket view loads with its own chunk.
    await vi.waitFor(() =>
      expect(screen.getByRole('heading', { name: 'Просмотр чека' })).toBeInTheDocument(),
    );
    expect(screen.getByText('Сер. 0042')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Закрыть' }).click());
    expect(calls).toContain('done');
  });
});
