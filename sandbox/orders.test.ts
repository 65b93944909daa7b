/*
 * Covers orders, the bank page, saved cards, events and saved payments. Most tests go through
 * `signedIn`, whose `call` hands back a reply with its status, text and parsed body; one needs the
 * untouched response and takes `signedInSandbox` instead. An order is placed through the API, paid
 * or declined on the bank page, and read back by its id and checksum joined with a hyphen. The
 * control side sets the outcome, moves the clock and overrides states, so no test waits for real
 * time. Amounts are in kopecks.
 */
import { describe, expect, it } from 'vitest';
import { API, signedIn, signedInSandbox, testSandbox } from './test-helpers.ts';

/**
 * Overrides replace a whole key: `parameters: {}` yields a line without an account, not one with
 * the default account.
 */
const line = (overrides: Record<string, unknown> = {}) => ({
  id: 301,
  amount: 150_000,
  need_reduction: false,
  parameters: { account: '660012345' },
  parent_service_id: null,
  meters: {},
  ...overrides,
});

/**
 * The return link must hold `:id` and `:checksum`, which the sandbox fills in when the payment
 * ends.
 */
const orderBody = (overrides: Record<string, unknown> = {}) => ({
  from: 'android_app_payment_form',
  services: [line()],
  card_id: null,
  return_url: 'zarvo://pay/result/:id-:checksum',
  ...overrides,
});

describe('orders in the stand-in', () => {
  it('places an order with a 64-bit id and reads it back by id and checksum', async () => {
    const { call } = await signedIn();
    const placed = await call('POST', '/orders', orderBody());
    expect(placed.status).toBe(200);
    const order = placed.json.payload;
    // Above 2^53 a plain number would lose digits, so the id has to arrive as a bigint for the
    // reads below to find the order.
    expect(typeof order.id).toBe('bigint');
    expect(order.id > 2n ** 53n).toBe(true);
    expect(order).toMatchObject({
      status: 'new',
      amount: 150_000,
      // The line's service takes 1 % for a card.
      fee: 1_500,
      total: 151_500,
      payment: { pay_system_code: 'Payture' },
    });
    // The key at the end of the pay link is the one the order is read by.
    expect(order.acquirer_pay_url).toMatch(new RegExp(`/bank/pay/${order.id}-${order.checksum}$`));
    const read = await call('GET', `/orders/${order.id}-${order.checksum}`);
    expect(read.json.payload.id).toBe(order.id);
    // The right id with a wrong checksum is answered as an unknown order.
    expect((await call('GET', `/orders/${order.id}-1`)).status).toBe(404);
  });

  // Every body differs from a valid one in a single respect, so each 422 has one cause.
  it.each([
    ['an empty order', orderBody({ services: [] })],
    ['a line without account', orderBody({ services: [line({ parameters: {} })] })],
    ['an unknown key', orderBody({ extra: 1 })],
    ['a return link without placeholders', orderBody({ return_url: 'https://example.ru' })],
    ['a card the user does not have', orderBody({ card_id: 5 })],
    ['a total above the maximum', orderBody({ services: [line({ amount: 60_000_000 })] })],
  ])('refuses %s with 422', async (_name, body) => {
    const { call } = await signedIn();
    expect((await call('POST', '/orders', body)).status).toBe(422);
  });

  it('places the order of a request whose reply a fault drops: the reply breaks off after its head', async () => {
    // This `call` returns the response itself. The test needs that, because the status arrives
    // while reading the body fails.
    const { call, control } = await signedInSandbox();
    // `times: 1` spends the fault on the first request, so the same order at the end of the test
    // gets through.
    await control('POST', '/faults', { method: 'POST', path: `${API}/orders`, dropReply: true, times: 1 });
    const dropped = await call('POST', '/orders', orderBody());
    expect(dropped.status).toBe(200);
    await expect(dropped.text()).rejects.toThrow('reply dropped');
    // The order exists although its reply never arrived whole: the fault strikes after the request
    // was handled, so a client that simply repeats it places a second order.
    const orders = (await (await control('GET', '/orders')).json()) as unknown[];
    expect(orders).toHaveLength(1);
    expect((await call('POST', '/orders', orderBody())).status).toBe(200);
  });

  // Together with the refusal of 60,000,000 above, this fixes the limit to the kopeck: 59,999,999
  // is still taken.
  it('takes exactly the maximum', async () => {
    const { call } = await signedIn();
    expect(
      (await call('POST', '/orders', orderBody({ services: [line({ amount: 59_999_999 })] }))).status,
    ).toBe(200);
  });

  it('pays on the bank page: checked, then paid after the scripted delay, and returns to the filled-in link', async () => {
    const { call, control } = await signedIn();
    const order = (await call('POST', '/orders', orderBody())).json.payload;
    const key = `${order.id}-${order.checksum}`;
    const page = await call('GET', `/bank/pay/${key}`);
    expect(page.text).toContain('Оплатить');
    expect(page.text).toContain('Отказаться');
    const paid = await call('POST', `/bank/pay/${key}/pay`, { pan: '2200701234567788' });
    // Both placeholders are replaced, so the link ends in the same key the order is read by.
    expect(paid.json.return_url).toBe(`zarvo://pay/result/${key}`);
    expect((await call('GET', `/orders/${key}`)).json.payload.status).toBe('checked');
    // Six seconds pass on the sandbox's clock, enough for the scripted delay; before that the
    // order stays `checked`.
    await control('POST', '/clock', { advanceMs: 6_000 });
    const read = (await call('GET', `/orders/${key}`)).json.payload;
    expect(read.status).toBe('paid');
    expect(read.services[0]).toMatchObject({
      status: 'paid',
      service: { id: 301, name: 'ЕРЦ Екатеринбург: квартплата и коммунальные услуги' },
    });
    // A paid order cannot be paid a second time; the bank page answers with a conflict.
    expect((await call('POST', `/bank/pay/${key}/pay`, {})).status).toBe(409);
  });

  // Each row lists texts that must appear and one that must not: a saved card shows no number
  // field, a new card no masked number.
  it.each([
    [
      'the saved card the order names',
      881,
      ['•••• •••• •••• 4417', 'МИР', 'ANNA SMIRNOVA', '09/28'],
      'id="pan"',
    ],
    ['the fields of a new card', null, ['Номер карты', 'Срок действия', 'CVC'], '•••• ••••'],
  ])('shows on the bank page %s and the sum to pay', async (_case, cardId, shown, absent) => {
    const { call } = await signedIn();
    const order = (await call('POST', '/orders', orderBody({ card_id: cardId }))).json.payload;
    const page = (await call('GET', `/bank/pay/${order.id}-${order.checksum}`)).text;
    // The sum includes the fee: 150,000 and 1,500 make 151,500 kopecks, or 1 515,00 ₽. The
    // thousands are parted by a no-break space, written as an escape because it looks like a plain
    // one.
    for (const text of [
      ...shown,
      'Сумма к оплате: <strong>1\u00a0515,00 ₽</strong>',
      'Оплатить 1\u00a0515,00 ₽',
    ]) {
      expect(page).toContain(text);
    }
    expect(page).not.toContain(absent);
  });

  it('rejects a declined order at once, and follows the script and set states', async () => {
    const { call, control } = await signedIn();
    const first = (await call('POST', '/orders', orderBody())).json.payload;
    // Declining needs no clock step: the very next read shows `rejected`.
    await call('POST', `/bank/pay/${first.id}-${first.checksum}/decline`);
    expect((await call('GET', `/orders/${first.id}-${first.checksum}`)).json.payload.status).toBe('rejected');

    // With a `checked` phase of 0 ms the outcome is there at the next read. The script is set
    // before the second order is paid, and the first order keeps its state.
    await control('POST', '/orders/script', { outcome: 'failed', checkedForMs: 0 });
    const second = (await call('POST', '/orders', orderBody())).json.payload;
    await call('POST', `/bank/pay/${second.id}-${second.checksum}/pay`);
    expect((await call('GET', `/orders/${second.id}-${second.checksum}`)).json.payload.status).toBe('failed');

    // A state set from the control side replaces even the final `failed`.
    await control('POST', `/orders/${second.id}-${second.checksum}/status`, { status: 'refunded' });
    const listed = (await (await control('GET', '/orders')).json()) as Array<Record<string, unknown>>;
    expect(listed.map((item) => item.status)).toEqual(['rejected', 'refunded']);
    // The control listing gives ids as strings, hence the conversion. It also keeps the body as it
    // was sent, so a test can compare what the client posted.
    expect(listed[0]).toMatchObject({ id: String(first.id), kind: 'services', body: orderBody() });
    expect((await control('POST', '/orders/script', { outcome: 'maybe' })).status).toBe(400);
  });

  it('pays off the accounts of a paid order once, whichever way it came to be paid', async () => {
    const { call, control } = await signedIn();
    // The account is encoded because 12/7-Б contains a slash that would otherwise split the path.
    // The balance is an object keyed by service id.
    const balanceOf = async (account: string, serviceId: number) =>
      (await call('GET', `/account/${encodeURIComponent(account)}/${serviceId}`)).json.payload.balance[
        String(serviceId)
      ];
    const both = orderBody({
      services: [
        line({ id: 310, amount: 84_020, parameters: { account: '310045678' } }),
        line({ id: 302, amount: 150_000, parameters: { account: '12/7-Б' } }),
      ],
    });
    const order = (await call('POST', '/orders', both)).json.payload;
    const key = `${order.id}-${order.checksum}`;
    // A debt is a negative balance.
    expect(await balanceOf('310045678', 310)).toBe(-84_020);
    await control('POST', `/orders/${key}/status`, { status: 'paid' });
    // Going on from `paid` to `finished` must not credit the accounts again. Each line pays its
    // own account: -84,020 plus 84,020 is 0, where a second credit would leave 84,020.
    await control('POST', `/orders/${key}/status`, { status: 'finished' });
    await call('GET', `/orders/${key}`);
    expect([await balanceOf('310045678', 310), await balanceOf('12/7-Б', 302)]).toEqual([0, 0]);

    await control('POST', '/orders/script', { outcome: 'paid', checkedForMs: 0 });
    const paidOnPage = (await call('POST', '/orders', orderBody())).json.payload;
    await call('POST', `/bank/pay/${paidOnPage.id}-${paidOnPage.checksum}/pay`);
    await call('GET', `/orders/${paidOnPage.id}-${paidOnPage.checksum}`);
    // The account is credited with the line's amount and not with the fee: -452,380 plus 150,000
    // is -302,380, while the total of 151,500 would give -300,880.
    expect(await balanceOf('660012345', 301)).toBe(-452_380 + 150_000);
  });

  it('sends a status text a test sets in place of the state', async () => {
    const { call, control } = await signedIn();
    const order = (await call('POST', '/orders', orderBody())).json.payload;
    const key = `${order.id}-${order.checksum}`;
    // The text hides the state `checked` from the client. Setting a state without a text, as
    // below, makes the reply show the state again.
    await control('POST', `/orders/${key}/status`, { status: 'checked', text: 'processing' });
    expect((await call('GET', `/orders/${key}`)).json.payload.status).toBe('processing');
    await control('POST', `/orders/${key}/status`, { status: 'paid' });
    expect((await call('GET', `/orders/${key}`)).json.payload.status).toBe('paid');
  });

  it('sends the keys a test set over the reply and its lines, until they are taken back', async () => {
    const { call, control } = await signedIn();
    const order = (await call('POST', '/orders', orderBody())).json.payload;
    const key = `${order.id}-${order.checksum}`;
    // Keys under `order` overwrite the reply's top level and keys under `line` its lines. The
    // top-level `amount` therefore stays 150,000 while the line's turns negative.
    await control('POST', `/orders/${key}/reply`, { order: { total: -84_120 }, line: { amount: -84_120 } });
    const broken = (await call('GET', `/orders/${key}`)).json.payload;
    expect([broken.total, broken.services[0].amount, broken.amount]).toEqual([-84_120, -84_120, 150_000]);
    // An empty body takes the overrides back, and the total is 151,500 again, so the stored order
    // was not altered.
    await control('POST', `/orders/${key}/reply`, {});
    expect((await call('GET', `/orders/${key}`)).json.payload.total).toBe(151_500);
  });

  it('places a fine order with the UIN and the payer', async () => {
    const { call } = await signedIn();
    const body = {
      uin: '18810166230000000001',
      from: 'android_app_payment_form',
      account: '66АА123456',
      account_code: 'vu',
      return_url: 'zarvo://pay/result/:id-:checksum',
      user: { name: 'Смирнова Анна', address: 'Екатеринбург', card_id: null },
    };
    // The request names no sum; the 50,000 comes from the sandbox's own data for this UIN.
    expect((await call('POST', '/traffic_fines/order', body)).json.payload).toMatchObject({
      amount: 50_000,
      status: 'new',
    });
    expect((await call('POST', '/traffic_fines/order', { ...body, uin: '12' })).status).toBe(422);
  });

  it('answers 401 without a session', async () => {
    const { send } = testSandbox();
    expect((await send(`${API}/orders/1-2`)).status).toBe(401);
  });
});

describe('cards in the stand-in', () => {
  it('binds a card on the bank page and lists it', async () => {
    const { call } = await signedIn();
    const url = (await call('POST', '/me/credit_cards', { from: 'android_app' })).json.payload as string;
    // The reply is an absolute link to the bank page, and `call` needs the path alone.
    const path = new URL(url).pathname;
    expect((await call('GET', path)).text).toContain('Привязка карты');
    // A refused number leaves the binding open, so the next attempt on the same path succeeds.
    expect((await call('POST', `${path}/pay`, { pan: '12' })).status).toBe(400);
    expect((await call('POST', `${path}/pay`, { pan: '5536 9137 0000 4242' })).json.return_url).toBe(
      'zarvo://credit_cards/bound',
    );
    // A binding works once; after the card is bound its path is unknown.
    expect((await call('POST', `${path}/pay`, { pan: '5536913700004242' })).status).toBe(404);
    const cards = (await call('GET', '/me/credit_cards')).json.payload as Array<Record<string, unknown>>;
    // The new card comes last in the list. Its number was sent with spaces, which do not count:
    // the first six and last four digits stay, the six between are masked.
    expect(cards.at(-1)).toMatchObject({
      maskedPan: '553691******4242',
      isRecurrent: true,
      isPrimary: false,
    });
    expect((await call('POST', '/me/credit_cards', { from: 'ios' })).status).toBe(422);
  });

  it('renames, hands autopayments over and deletes a card only when nothing pays with it', async () => {
    const { call } = await signedIn();
    // Renaming answers with the list of cards, in which 881 comes first.
    expect((await call('POST', '/me/credit_cards/881', { name: 'Зарплатная' })).json.payload[0].name).toBe(
      'Зарплатная',
    );
    // A name of 21 characters is refused.
    expect((await call('POST', '/me/credit_cards/881', { name: 'x'.repeat(21) })).status).toBe(422);
    const settings = (await call('GET', '/me/credit_cards/881/autopayment_settings')).json.payload as Array<{
      favorites_item: { id: number };
    }>;
    expect(settings.map((item) => item.favorites_item.id)).toEqual([5101, 5102]);
    // Two autopayments still draw on the card, which blocks its deletion.
    expect((await call('DELETE', '/me/credit_cards/881')).status).toBe(400);
    // The second card cannot pay autopayments.
    expect((await call('POST', '/me/credit_cards/881/set_autopayments_card/882')).status).toBe(422);
    // With the autopayments switched off the same deletion goes through.
    await call('POST', '/me/credit_cards/881/deactivate_autopayments');
    const remaining = (await call('DELETE', '/me/credit_cards/881')).json.payload as Array<
      Record<string, unknown>
    >;
    // The deletion answers with the cards left, and the remaining one is now the primary card.
    expect(remaining).toMatchObject([{ id: 882, isPrimary: true }]);
    expect((await call('DELETE', '/me/credit_cards/881')).status).toBe(404);
  });

  it('moves autopayments to a recurrent card', async () => {
    const { call } = await signedIn();
    const url = (await call('POST', '/me/credit_cards', { from: 'android_app' })).json.payload as string;
    await call('POST', `${new URL(url).pathname}/pay`, { pan: '5536913700004242' });
    // The newly bound card is recurrent, unlike 882, so it may take the autopayments over.
    const added = ((await call('GET', '/me/credit_cards')).json.payload as Array<{ id: number }>).at(-1)!;
    expect((await call('POST', `/me/credit_cards/881/set_autopayments_card/${added.id}`)).status).toBe(200);
    expect(
      (await call('GET', `/me/credit_cards/${added.id}/autopayment_settings`)).json.payload,
    ).toHaveLength(2);
    // Moving the autopayments frees card 881 for deletion just as switching them off does.
    expect((await call('DELETE', '/me/credit_cards/881')).status).toBe(200);
  });
});

describe('events and saved payments in the stand-in', () => {
  it('takes an event once per idempotency key and refuses one without a key', async () => {
    const { call } = await signedIn();
    const event = { code: 'PAYMENT_SUCCEEDED', source: 'ANDROID_APP', service_id: 301 };
    const key = '01890a5d-ac96-774b-bcce-b302099a8057';
    expect((await call('POST', '/events', event, { 'idempotency-key': key })).status).toBe(200);
    // The missing key is a 400, a body with an unknown source a 422.
    expect((await call('POST', '/events', event)).status).toBe(400);
    expect(
      (await call('POST', '/events', { ...event, source: 'WEB' }, { 'idempotency-key': key })).status,
    ).toBe(422);
  });

  it('reads and saves one saved payment', async () => {
    const { call } = await signedIn();
    expect((await call('GET', '/me/favorites/5101')).json.payload).toMatchObject({
      name: 'ЕРЦ Екатеринбург: квартплата',
      account: '660012345',
    });
    const saved = await call('POST', '/me/favorites/5101', {
      account: '660012345',
      parameters: { account: '660012345' },
    });
    expect(saved.status).toBe(200);
    // Saving needs the account at the top level too; empty `parameters` alone are refused.
    expect((await call('POST', '/me/favorites/5101', { parameters: {} })).status).toBe(422);
    expect((await call('GET', '/me/favorites/1')).status).toBe(404);
  });
});
