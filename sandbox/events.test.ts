/*
 * Checks how POST /events treats its `idempotency-key` header, comparing the status of each call
 * with the list of counted events read through the control side. Accepted keys are version 7
 * UUIDs, and a key belongs to the first event sent with it. Each case signs in for itself and
 * expects to start from an empty list.
 */
import { describe, expect, it } from 'vitest';
import { v7 as uuidv7 } from 'uuid';
import { signedIn } from './test-helpers.ts';

const event = { code: 'SERVICE_SAVED', source: 'ANDROID_APP', service_id: 301, account: '660012345' };

describe('the idempotency key of the business events', () => {
  it('counts a repeated key once and refuses the key reused for another event', async () => {
    const { call, control } = await signedIn();
    const key = uuidv7();
    const send = (body: unknown, idempotencyKey: string) =>
      call('POST', '/events', body, { 'idempotency-key': idempotencyKey });
    expect((await send(event, key)).status).toBe(200);
    // A retry after a lost answer, the key as sent or in capitals, is the same event.
    expect((await send(event, key)).status).toBe(200);
    expect((await send(event, key.toUpperCase())).status).toBe(200);
    // The key is already bound to the first account, so a changed body is a conflict, not a retry.
    // The list below shows that this call added nothing: four sends with `key` leave one entry.
    expect((await send({ ...event, account: '660099999' }, key)).status).toBe(422);
    const other = uuidv7();
    expect((await send({ ...event, account: '660099999' }, other)).status).toBe(200);
    const events = await (await control('GET', '/catalogue/events')).json();
    expect(events).toEqual([
      { idempotencyKey: key, code: 'SERVICE_SAVED', serviceId: 301, account: '660012345' },
      { idempotencyKey: other, code: 'SERVICE_SAVED', serviceId: 301, account: '660099999' },
    ]);
  });

  // The version is the first digit of the third group, 4 in the random UUID where 7 is wanted. The
  // variant is the first digit of the fourth group, which must be 8, 9, a or b, so "c000" fails.
  // The last key is a good one with a 37th character.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not a UUID', 'retry-1'],
    ['a random UUID (version 4)', '3b241101-e2bb-4255-8caf-4136c566a962'],
    ['of the wrong variant', '0190a1b2-0000-7000-c000-000000000001'],
    ['too long', `${uuidv7()}0`],
  ])('refuses an event whose key is %s, counting nothing', async (_case, key) => {
    const { call, control } = await signedIn();
    // A missing key must leave the header out altogether; the empty string is sent as a header and
    // is a case of its own.
    const headers: Record<string, string> = key === undefined ? {} : { 'idempotency-key': key };
    expect((await call('POST', '/events', event, headers)).status).toBe(400);
    expect(await (await control('GET', '/catalogue/events')).json()).toEqual([]);
  });
});
