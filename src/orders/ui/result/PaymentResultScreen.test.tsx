import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AppTheme } from '@/design/theme/AppTheme';
import { AppThemeData } from '@/design/theme/AppThemeData';
import { FakeAppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { createTestContainer } from '@/test/testContainer';
import { GetOrderParams } from '../../domain/GetOrderParams';
import { Order } from '../../domain/Order';
import { historyPaymentJson, orderJson } from '../../testing/builders';
import { FakeOrderRepository } from '../../testing/fakes';
import { OrderProviders } from '../../state/OrderProviders';
import { PaymentResultScreen, type PaymentResultServices } from './PaymentResultScreen';

afterEach(() => {
  vi.useRealTimers();
});

const key = GetOrderParams.of(12n, 345678n);
const order = (overrides: Record<string, unknown>) => Order.fromJson(orderJson(overrides));

async function renderScreen(answers: Array<Order | Error>, options: { isSbp?: boolean } = {}) {
  const { store } = await createTestContainer();
  // After the store has opened: its database runs on real timers.
  vi.useFakeTimers();
  const repository = new FakeOrderRepository();
  repository.answers = answers;
  store.set(OrderProviders.ordersRepository, repository);
  const lifecycle = new FakeAppLifecycle();
  const calls: string[] = [];
  const services: PaymentResultServices = {
    order: (orderKey) => asyncValueAtom(OrderProviders.order(orderKey)),
    readOrder: (orderKey) => OrderProviders.refreshOrder(store, orderKey),
    lifecycle,
    report: (reported) => calls.push(`report ${reported.status}`),
    resetNavigation: () => calls.push('home'),
    openPaymentInformation: () => calls.push('receipt'),
  };
  render(
    <Provider store={store}>
      <AppTheme data={AppThemeData.light()}>
        <PaymentResultScreen
          orderKey={key}
          isSbp={options.isSbp ?? false}
          doneLabel="На главный"
          onDone={() => calls.push('done')}
          onFinalStatus={(final) => calls.push(`final ${final.status}`)}
          close={() => calls.push('close')}
          services={services}
        />
      </AppTheme>
    </Provider>,
  );
  return { repository, lifecycle, calls };
}

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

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

  it('shows the ticket of a paid transport fare, whose close runs the done action', async () => {
    const ticket = historyPaymentJson({
      parameters: { check_number: '0042', TransportType: 'bus', CompanyName: 'ГорТранс' },
    });
    const { calls } = await renderScreen([order({ status: 'paid', services: [ticket] })]);
    await advance(0);
    expect(screen.getByRole('heading', { name: 'Просмотр чека' })).toBeInTheDocument();
    expect(screen.getByText('Сер. 0042')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Закрыть' }).click());
    expect(calls).toContain('done');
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
