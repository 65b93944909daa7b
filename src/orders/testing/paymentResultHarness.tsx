/*
 * Mounts the payment result screen with its outside effects replaced by entries in one `calls`
 * log. Order reads still go through the real providers and store, down to a fake repository that
 * holds the scripted answers. A test renders, moves the fake clock with `advanceResultClock`, then
 * checks the log and the repository's reads. Fake timers stay on afterwards, so restoring them is
 * up to the test.
 */
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import type { AppRegistry } from '@/core/registry/AppRegistry';
import { FakeAppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { giveMascots } from '@/loyalty/testing/mascots';
import { renderScreen } from '@/test/renderScreen';
import { createRegisteredTestContainer } from '@/test/testContainer';
import { GetOrderParams } from '../domain/GetOrderParams';
import type { Order } from '../domain/Order';
import { OrderProviders } from '../state/OrderProviders';
import { PaymentResultScreen, type PaymentResultServices } from '../ui/result/PaymentResultScreen';
import { FakeOrderRepository } from './fakes';

/**
 * Matches the id and checksum that `orderJson` gives by default, so the scripted orders belong to
 * the key the screen is opened with.
 */
const key = GetOrderParams.of(12n, 345678n);

/**
 * The result screen over a fake repository that gives `answers` in turn, on fake timers; `register`
 * fills the slots as the subsystems above orders would.
 */
export async function renderPaymentResult(
  answers: Array<Order | Error>,
  options: { isSbp?: boolean; register?: (registry: AppRegistry) => void } = {},
) {
  const { store } = await createRegisteredTestContainer(options.register ?? (() => {}));
  // After the store has opened: its database runs on real timers.
  vi.useFakeTimers();
  const repository = new FakeOrderRepository();
  repository.answers = answers;
  // Set before rendering, so that the screen's first read already meets the scripted answers.
  store.set(OrderProviders.ordersRepository, repository);
  giveMascots(store);
  const lifecycle = new FakeAppLifecycle();
  const calls: string[] = [];
  const services: PaymentResultServices = {
    order: (orderKey) => asyncValueAtom(OrderProviders.order(orderKey)),
    // Uses the same store that the screen is rendered in, so a refresh acts on the order state
    // which `order` above exposes.
    readOrder: (orderKey) => OrderProviders.refreshOrder(store, orderKey),
    lifecycle,
    report: (reported) => calls.push(`report ${reported.status}`),
    resetNavigation: () => calls.push('home'),
    openPaymentInformation: () => calls.push('receipt'),
    // Gives a callback only for an order with service lines, and null for one without. Calling it
    // for the default order logs "history 660012345".
    historyOf: async (shown) =>
      shown.services.length > 0 ? () => calls.push(`history ${shown.services[0]?.account}`) : null,
  };
  renderScreen(
    <PaymentResultScreen
      orderKey={key}
      isSbp={options.isSbp ?? false}
      doneLabel="На главный"
      onDone={() => calls.push('done')}
      onFinalStatus={(final) => calls.push(`final ${final.status}`)}
      close={() => calls.push('close')}
      services={services}
    />,
    { store },
  );
  return { repository, lifecycle, calls };
}

/** Lets the fake clock run `ms` and React settle. */
export const advanceResultClock = (ms: number) =>
  act(async () => {
    // The async variant lets promises settle between timers, which a repeated read needs before it
    // can set its next timer. `act` applies the resulting React updates before the test goes on.
    await vi.advanceTimersByTimeAsync(ms);
  });
