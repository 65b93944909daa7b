/*
 * Posts auto-payment settings for saved payments as a signed-in user, then reads the payment back
 * to see what was kept. Two routes are covered: the general one under /me/favorites and the
 * traffic fines one, which also takes the payer's name and address. Refused bodies are made from
 * an accepted one, so the changed part explains the 422.
 */
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from './test-helpers.ts';

const monthly = {
  is_active: true,
  credit_card_id: 881,
  type: 'month_day',
  sum_type: 'custom',
  month_day: 15,
  custom_sum: 100000,
  item: 5106,
};

describe('the auto-payment settings area', () => {
  it('stores a block and returns it in the saved payment', async () => {
    const { call } = await signedIn();
    expect((await call('POST', '/me/favorites/5106/auto_payment_settings', monthly)).status).toBe(200);
    const saved = (await (await call('GET', '/me/favorites/5106')).json()) as {
      payload: { auto_payment_settings: Record<string, unknown> };
    };
    // `item` only repeats the id in the path and is not stored, so it is removed before comparing.
    // The saved block gains a null max_sum and a numeric id.
    const { item: _item, ...block } = monthly;
    expect(saved.payload.auto_payment_settings).toMatchObject({ ...block, max_sum: null });
    expect(saved.payload.auto_payment_settings).not.toHaveProperty('item');
    expect(saved.payload.auto_payment_settings.id).toEqual(expect.any(Number));
  });

  // The unknown type also clears month_day, so that a leftover day is not a second reason to
  // refuse.
  it.each([
    ['an unknown key', { ...monthly, extra: 1 }],
    ['a text day', { ...monthly, month_day: '15' }],
    ['a day of another type', { ...monthly, type: 'new_debt' }],
    ['a cap beside a fixed sum', { ...monthly, max_sum: 100 }],
    ['another saved payment as item', { ...monthly, item: 5101 }],
    ['an unknown type', { ...monthly, type: 'hourly', month_day: undefined }],
    ['a card that cannot pay on its own', { ...monthly, credit_card_id: 882 }],
    ['a card of nobody', { ...monthly, credit_card_id: 12345 }],
    ['no card while on', { ...monthly, credit_card_id: null }],
  ])('refuses %s', async (_case, body) => {
    const { call } = await signedIn();
    expect((await call('POST', '/me/favorites/5106/auto_payment_settings', body)).status).toBe(422);
  });

  it('takes the fines document block with the payer, and only for a document', async () => {
    const { call } = await signedIn();
    const body = { is_active: true, name: 'Иванов Иван', address: 'Москва', credit_card_id: 881 };
    // 5106 is a saved payment but not a fines document, so even a complete body gets 404.
    expect((await call('POST', '/traffic_fines/favorites/5106/auto_payment_settings', body)).status).toBe(
      404,
    );
    expect(
      (await call('POST', '/traffic_fines/favorites/5701/auto_payment_settings', { ...body, name: null }))
        .status,
    ).toBe(422);
    expect((await call('POST', '/traffic_fines/favorites/5701/auto_payment_settings', body)).status).toBe(
      200,
    );
    const saved = (await (await call('GET', '/me/favorites/5701')).json()) as {
      payload: { auto_payment_settings: object; parameters: object };
    };
    expect(saved.payload.auto_payment_settings).toMatchObject({ is_active: true, credit_card_id: 881 });
    // The payer's details are saved among the payment's parameters, apart from the settings block.
    expect(saved.payload.parameters).toMatchObject({ name: 'Иванов Иван', address: 'Москва' });
  });
});

/**
 * Test bodies run after the module has loaded, so they can use this const although it is declared
 * below them.
 */
const signedIn = () => signedInSandbox();
