/*
 * Tests the fare page from a parsed QR code to the placed order, with the account answer, the
 * transport service and the order repository replaced by fakes. The render helper takes the
 * terminal's account parameters, which hold the price and the trip names, so the tests vary just
 * these.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Service } from '@/catalogue/domain/Service';
import { serviceJson } from '@/catalogue/testing/builders';
import { TransportQrData } from '@/core/domain/TransportQrData';
import { Order } from '@/orders/domain/Order';
import { OrderProviders } from '@/orders/state/OrderProviders';
import { orderJson } from '@/orders/testing/builders';
import { FakeOrderRepository } from '@/orders/testing/fakes';
import { TransportProviders } from '@/transport/state/TransportProviders';
import { flush, paymentContainer, renderPaymentPage } from '../../testing/paymentScreen';
import { TransportPayPage } from './TransportPayPage';

/**
 * TerminalCode becomes the account, so it must match the T0451 key of the account answer below.
 */
const qrData = TransportQrData.parse(
  'V1|CompanyCode=77|UnitCode=3|TNCode=А123ВС|RouteCode=25|TerminalCode=T0451',
);

async function renderFare(parameters: Record<string, unknown>) {
  // The id 960 has to agree with that of the service set next, as the page asks for the account by
  // terminal and service together.
  const container = await paymentContainer({ T0451: { service_id: 960, parameters } });
  container.store.set(TransportProviders.transportRepositoryProvider, {
    getTransportCardService: async () => Service.fromJson(serviceJson({ id: 960, name: 'Оплата проезда' })),
  });
  const orders = new FakeOrderRepository();
  orders.placeAnswer = Order.fromJson(orderJson({ acquirer_pay_url: 'https://qr.nspk.ru/AD100001' }));
  // The repositories must be in the store before the render, since the page starts loading on its
  // first one.
  container.store.set(OrderProviders.ordersRepository, orders);
  await renderPaymentPage(container, <TransportPayPage qrData={qrData} onBack={() => {}} />);
  // The page starts the fare state in an animation frame and draws no fare until then, so the
  // checks need this wait.
  await flush();
  return { ...container, orders };
}

describe('TransportPayPage', () => {
  it('shows the trip and pays its fare by SBP as one line with the terminal as the account', async () => {
    const { orders } = await renderFare({
      CompanyName: 'МУП «Екатеринбургский автобус»',
      TransportType: 'Автобус',
      Route: '25',
      Default_price: '0.29',
    });
    expect(screen.getByText('Оплата проезда по QR-коду')).toBeInTheDocument();
    expect(screen.getByText('МУП «Екатеринбургский автобус»')).toBeInTheDocument();
    expect(screen.getByText('Маршрут').parentElement).toHaveTextContent('Маршрут25');
    const pay = screen.getByRole('button', { name: 'Оплатить 0,29\u00a0₽' });
    // Two taps without a wait between them must give one order.
    act(() => pay.click());
    act(() => pay.click());
    await flush();
    expect(orders.placed).toHaveLength(1);
    // The price 0,29 ₽ is 29 kopecks. The match is partial: TransportType is sent too but not
    // listed.
    expect(orders.placed[0]).toMatchObject({
      from: 'android_app_favorites_elplat',
      services: [
        {
          id: 960,
          amount: 29,
          needReduction: false,
          parameters: {
            account: 'T0451',
            CompanyName: 'МУП «Екатеринбургский автобус»',
            Default_price: '0.29',
            Route: '25',
          },
        },
      ],
    });
  });

  it('shows only the heading, the hint, the SBP row and the button without the trip names', async () => {
    await renderFare({ Default_price: '45' });
    expect(screen.queryByText('Маршрут')).toBeNull();
    expect(screen.getByText(/^Завершите платеж в Вашем банковском приложении/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Оплатить 45,00\u00a0₽' })).toBeInTheDocument();
  });

  // Both rows lack a payable price, so the error must take the place of the button.
  it.each([
    ['a missing price', {}],
    ['a zero price', { Default_price: '0' }],
  ])('refuses %s instead of a 0 ₽ order', async (_name, parameters) => {
    const { orders } = await renderFare(parameters);
    expect(screen.getByRole('alert')).toHaveTextContent('Не удалось узнать стоимость проезда');
    expect(screen.queryByRole('button', { name: /^Оплатить/ })).toBeNull();
    expect(orders.placed).toEqual([]);
  });
});
