/*
 * Runs the order repository against a local HTTP server and checks the requests it sends, the
 * orders it reads and the success events it reports. Orders and events share one client and one
 * server, so the tests tell them apart by the request path. Events are sent without being awaited,
 * so a test has to wait for them to arrive, or let time pass before it claims that none came. The
 * last group covers placings that end without a reply, which must differ from those the server
 * refused.
 */
import { describe, expect, it, vi } from 'vitest';
import { envelope, localServerForFile, testHttpClient } from '@/core/http/testing/localServer';
import { TrackPushEventsNetworkService } from '@/core/analytics/TrackPushEventsNetworkService';
import { OrderForPenaltyParams, OrderParams } from '../domain/OrderParams';
import { OrderReplyLostError } from '../domain/OrderReplyLostError';
import { historyPaymentJson, orderJson } from '../testing/builders';
import { OrderRepositoryImpl, paymentEventsSender } from './OrderRepository';

const server = localServerForFile();

/**
 * Each call starts with an empty memory of reported lines. A test about re-reads must therefore
 * keep one instance, and a new instance stands for a restarted app.
 */
function repository() {
  const http = testHttpClient(server().origin);
  return new OrderRepositoryImpl(http, paymentEventsSender(new TrackPushEventsNetworkService(http)));
}

/** Orders by path; every POST "/events" answers 200. */
function serve(order: Record<string, unknown>) {
  // Tests call this again midway to change what the next read of the order returns; the path check
  // keeps the events answered with success throughout.
  server().route((request) =>
    request.url.endsWith('/events')
      ? { status: 200, json: envelope(null) }
      : { status: 200, json: envelope(order) },
  );
}

const eventsSeen = () => server().seen.filter((request) => request.url === '/mobile_api/v1/events');

/**
 * An event that must not come cannot be waited for, so the tests give a stray one 50 ms to arrive
 * before they count.
 */
async function settle() {
  await vi.waitFor(() => {}, { timeout: 50 });
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('OrderRepositoryImpl', () => {
  it('places an order with POST "/orders" and the body keys', async () => {
    serve(orderJson());
    const params = OrderParams.of({
      from: 'android_app_payment_form',
      services: [
        {
          id: 301,
          amount: 150000,
          needReduction: false,
          parameters: { account: '1' },
          parentServiceId: null,
          meters: {},
        },
      ],
      cardId: null,
    });
    const order = await repository().placeOrder(params);
    // `toBe` compares strictly, so the id has to be a bigint; the number 12 would fail here.
    expect(order.id).toBe(12n);
    const [request] = server().seen;
    expect(`${request?.method} ${request?.url}`).toBe('POST /mobile_api/v1/orders');
    expect(JSON.parse(request?.body ?? '')).toEqual(OrderParams.toJson(params));
  });

  it('places a fine order with POST "/traffic_fines/order"', async () => {
    serve(orderJson());
    await repository().placeOrderForPenalty(
      OrderForPenaltyParams.of({
        uin: '1',
        from: 'android_app_payment_form',
        account: 'a',
        accountCode: 'vu',
        user: { name: 'n', address: 'a', cardId: 3 },
      }),
    );
    // The whole list of requests is compared, so an additional request seen by now fails the test
    // as well.
    expect(server().seen.map((request) => `${request.method} ${request.url}`)).toEqual([
      'POST /mobile_api/v1/traffic_fines/order',
    ]);
  });

  it('reads order 12 with checksum 345678 at /orders/12-345678', async () => {
    serve(orderJson({ status: 'checked' }));
    const order = await repository().getOrder(12n, 345678n);
    expect(order.status).toBe('checked');
    expect(server().seen.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /mobile_api/v1/orders/12-345678',
    ]);
    // "checked" is not a succeeded status, so no event may go out. Counting without this pause
    // could pass merely because an event was still on its way.
    await settle();
    expect(eventsSeen()).toHaveLength(0);
  });

  it('keeps the digits of 64-bit ids in the reply and in the path', async () => {
    // The large ids are spliced into the text because a JavaScript number cannot hold them:
    // 18014398509481985 is 2^54 + 1 and would become 18014398509481984. `JSON.stringify` throws on
    // a bigint, so that is no way round it.
    const text = JSON.stringify(envelope(orderJson()))
      .replace('"id":12', '"id":9223372036854775807')
      .replace('"checksum":345678', '"checksum":18014398509481985');
    server().route(() => ({ status: 200, text, headers: { 'Content-Type': 'application/json' } }));
    const order = await repository().getOrder(9223372036854775807n, 18014398509481985n);
    expect(order.id).toBe(9223372036854775807n);
    expect(order.checksum).toBe(18014398509481985n);
    // The path is built from the bigints passed in, so this checks the writing of the digits,
    // apart from the reading checked above.
    expect(server().seen[0]?.url).toBe('/mobile_api/v1/orders/9223372036854775807-18014398509481985');
  });

  it('reports a paid order once per service line, without "service_id" for a line without service', async () => {
    serve(
      orderJson({
        status: 'paid',
        services: [
          historyPaymentJson(),
          historyPaymentJson({ service: { id: 412 } }),
          historyPaymentJson({ service: null }),
        ],
      }),
    );
    const orders = repository();
    await orders.getOrder(12n, 345678n);
    // `getOrder` resolves without waiting for the events, so the count is polled until all three
    // have arrived.
    await vi.waitFor(() => expect(eventsSeen()).toHaveLength(3));
    // Side by side: they may arrive in any order.
    const bodies = eventsSeen().map((request) => JSON.parse(request.body));
    expect(bodies).toHaveLength(3);
    expect(bodies).toEqual(
      expect.arrayContaining([
        { code: 'PAYMENT_SUCCEEDED', source: 'ANDROID_APP', service_id: 301 },
        { code: 'PAYMENT_SUCCEEDED', source: 'ANDROID_APP', service_id: 412 },
        { code: 'PAYMENT_SUCCEEDED', source: 'ANDROID_APP' },
      ]),
    );
    // The keys come from the order key and the line's index, here "12-345678:0" to "12-345678:2".
    // They differ even where two lines share a service.
    const keys = eventsSeen().map((request) => request.headers['idempotency-key']);
    expect(new Set(keys).size).toBe(3);
    // The third group must begin with 7, the version digit of the UUID.
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-/);

    // A re-read of the same paid order does not report it again, nor does its reading as finished.
    await orders.getOrder(12n, 345678n);
    serve(orderJson({ status: 'finished', services: [historyPaymentJson(), historyPaymentJson()] }));
    await orders.getOrder(12n, 345678n);
    await settle();
    expect(eventsSeen()).toHaveLength(3);
  });

  it('reports each line of a paid order once, whichever read finds it paid', async () => {
    const orders = repository();
    const lines = [historyPaymentJson(), historyPaymentJson({ service: { id: 412 } })];
    serve(orderJson({ status: 'paid', services: lines.slice(0, 1) }));
    await orders.getOrder(12n, 345678n);
    serve(orderJson({ status: 'FINISHED', services: lines }));
    await orders.getOrder(12n, 345678n);
    // Another order's lines are its own.
    await orders.getOrder(13n, 345678n);
    // One event from the first read, one from the second and two from order 13 make four. The body
    // served for order 13 is the same, so its lines count as new because of the id asked for, not
    // the id in the reply.
    await vi.waitFor(() => expect(eventsSeen()).toHaveLength(4));
    await settle();
    const ids = eventsSeen().map((request) => JSON.parse(request.body).service_id as number);
    // The default sort compares numbers as texts, which gives the same order here because all the
    // ids have three digits.
    expect(ids.sort()).toEqual([301, 301, 412, 412]);
  });

  it('keys each paid line by the order and its place, the same after a restart of the app', async () => {
    const lines = [historyPaymentJson(), historyPaymentJson()];
    const keysOf = async (id: bigint) => {
      // Empties the record of requests so that the wait below counts this round's events alone.
      server().seen.length = 0;
      serve(orderJson({ status: 'paid', services: lines }));
      // A repository of its own: the app started afresh remembers nothing it reported.
      await repository().getOrder(id, 345678n);
      await vi.waitFor(() => expect(eventsSeen()).toHaveLength(2));
      // Side by side: in whatever order they arrive.
      return eventsSeen()
        .map((request) => request.headers['idempotency-key'])
        .sort();
    };
    const first = await keysOf(12n);
    // Both lines are for the same service, so only their place in the order can make the keys
    // differ.
    expect(new Set(first).size).toBe(2);
    // Equal keys from a fresh repository mean that they depend on nothing kept in memory, so the
    // back end can recognise a line it has already counted.
    expect(await keysOf(12n)).toEqual(first);
    const other = await keysOf(13n);
    expect(other.filter((key) => first.includes(key))).toEqual([]);
  });

  it('returns the paid order without waiting for the events, and drops their failures', async () => {
    let answered = 0;
    // The events fail while the order itself succeeds, which shows that the one cannot spoil the
    // other.
    server().route((request) => {
      if (request.url.endsWith('/events')) {
        answered++;
        return { status: 500, json: { is_ok: false, status: 'error', description: 'x', payload: null } };
      }
      return { status: 200, json: envelope(orderJson({ status: 'paid' })) };
    });
    const order = await repository().getOrder(12n, 345678n);
    expect(order.status).toBe('paid');
    // Shows that the event did go out and met the 500. A rejection nobody handled would make
    // Vitest fail the run.
    await vi.waitFor(() => expect(answered).toBe(1));
  });

  it.each([
    [
      'a server error',
      { status: 500, json: { is_ok: false, status: 'error', description: 'Сбой', payload: null } },
    ],
    ['a reply without a required key', { status: 200, json: envelope({ id: 1 }) }],
    [
      'a reply that is not JSON',
      { status: 200, text: '<html>', headers: { 'Content-Type': 'application/json' } },
    ],
  ])('fails on %s', async (_name, reply) => {
    server().reply(reply);
    // Any rejection will do, because the three cases fail at different steps: the HTTP status, the
    // check of the order's keys and the parsing of the JSON.
    await expect(repository().getOrder(1n, 2n)).rejects.toBeDefined();
  });

  describe('a placing whose reply is lost', () => {
    const params = OrderParams.of({
      from: 'android_app_payment_form',
      services: [
        {
          id: 301,
          amount: 100,
          needReduction: false,
          parameters: { account: '1' },
          parentServiceId: null,
          meters: {},
        },
      ],
      cardId: null,
    });
    const fine = OrderForPenaltyParams.of({
      uin: '1',
      from: 'android_app_payment_form',
      account: 'a',
      accountCode: 'vu',
      user: { name: 'n', address: 'a', cardId: null },
    });
    // Both requests start at once, before either is awaited, so each test covers both kinds of
    // placing with one server reply.
    const placeBoth = (orders: OrderRepositoryImpl) => [
      orders.placeOrder(params),
      orders.placeOrderForPenalty(fine),
    ];

    it('fails as possibly placed after a time-out: the server got the request', async () => {
      // The server takes the request and never answers, so the client gives up after 100 ms with
      // no response on the error. That is what turns the failure into `OrderReplyLostError`.
      server().reply({ status: 200, hang: true });
      const http = testHttpClient(server().origin, { timeoutMs: 100 });
      const orders = new OrderRepositoryImpl(
        http,
        paymentEventsSender(new TrackPushEventsNetworkService(http)),
      );
      for (const placing of placeBoth(orders))
        await expect(placing).rejects.toBeInstanceOf(OrderReplyLostError);
      // Exactly two requests, one per placing: a timed-out placing must not be repeated by itself,
      // since the first may have created an order.
      expect(server().seen).toHaveLength(2);
    });

    it('fails as possibly placed when the connection fails: a browser cannot tell a drop after sending', async () => {
      // The address is not the test server's, and the connection is expected to fail. The client
      // reports a network error without a response, which looks the same whether or not the
      // request had left.
      const http = testHttpClient('http://127.0.0.1:9');
      const orders = new OrderRepositoryImpl(
        http,
        paymentEventsSender(new TrackPushEventsNetworkService(http)),
      );
      for (const placing of placeBoth(orders))
        await expect(placing).rejects.toBeInstanceOf(OrderReplyLostError);
    });

    // Both replies carry a status, so the error has a response and `placing` rethrows it
    // unchanged, even for a 504.
    it.each([
      [
        'a refusal with a status',
        { status: 500, json: { is_ok: false, status: 'error', description: 'Сбой', payload: null } },
      ],
      ['a gateway time-out, which is an answer too', { status: 504, text: '<html>' }],
    ])('keeps %s a plain failure', async (_name, reply) => {
      server().reply(reply);
      for (const placing of placeBoth(repository())) {
        // `rejects` still demands a failure; only its type must not be the lost-reply one.
        await expect(placing).rejects.not.toBeInstanceOf(OrderReplyLostError);
      }
    });
  });
});
