import { describe, expect, it, vi } from 'vitest';
import { standInForFile } from '@/test/standInClient';
import { TrackPushEventsNetworkService } from './TrackPushEventsNetworkService';

const running = standInForFile();
const service = () => new TrackPushEventsNetworkService(running().client);
const control = async (path: string) => (await running().app.request(`/__sandbox/catalogue${path}`)).json();

// Version 7 in the 13th digit, the RFC variant (binary 10xx) in the 17th.
const V7 = /^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('the key derived from a name', () => {
  // The names differ only in the last index or in one digit of the number, so near neighbours must
  // not share a key.
  it('is the same for the same name, another for another name, and always a valid version 7', async () => {
    const names = [
      'PAYMENT_SUCCEEDED:12-345678:0',
      'PAYMENT_SUCCEEDED:12-345678:1',
      'PAYMENT_SUCCEEDED:13-345678:0',
    ];
    const keys = await Promise.all(names.map((name) => TrackPushEventsNetworkService.uuidFor(name)));
    expect(await TrackPushEventsNetworkService.uuidFor(names[0]!)).toBe(keys[0]);
    expect(new Set(keys).size).toBe(names.length);
    for (const key of keys) expect(key).toMatch(V7);
  });

  it('sets the version and variant bits whatever the hash gave there', async () => {
    // Enough names that the hash's own bits there take every value, including those of other layouts.
    const keys = await Promise.all(
      Array.from({ length: 64 }, (_, index) => TrackPushEventsNetworkService.uuidFor(`name ${index}`)),
    );
    for (const key of keys) expect(key).toMatch(V7);
    // Index 19 is the 17th digit, after 16 digits and three hyphens. Its pattern 10xx allows 8, 9,
    // a and b; seeing all four shows that the two free bits still come from the hash.
    expect(new Set(keys.map((key) => key[19])).size).toBe(4);
  });
});

describe('TrackPushEventsNetworkService against the stand-in', () => {
  it('sends an event without service and account as the code and the source alone', async () => {
    await service().sendPushEvent(
      { code: 'REGISTER_SUCCESS', serviceId: null, account: null },
      TrackPushEventsNetworkService.uuid(),
    );
    const [request] = running().requests('/events');
    // The body must lack the two fields altogether: toEqual would not accept a null in their
    // place.
    expect(request?.body).toEqual({ code: 'REGISTER_SUCCESS', source: 'ANDROID_APP' });
  });

  it('counts an event sent twice under its derived key once', async () => {
    const key = await TrackPushEventsNetworkService.uuidFor('PAYMENT_SUCCEEDED:12-345678:0');
    const event = { code: 'PAYMENT_SUCCEEDED', serviceId: 301, account: null } as const;
    await service().sendPushEvent(event, key);
    await service().sendPushEvent(event, key);
    expect(running().requests('/events')).toHaveLength(2);
    expect(await control('/events')).toEqual([
      { idempotencyKey: key, code: 'PAYMENT_SUCCEEDED', serviceId: 301, account: null },
    ]);
  });

  it('reports an opened push as {"push_id"} and the stand-in refuses any other body', async () => {
    await service().tappedOnPushEvent({ pushId: 7001 });
    const [request] = running().requests('/push/open');
    expect(request?.body).toEqual({ push_id: 7001 });
    for (const body of [{ pushId: 7001 }, { push_id: '7001' }, { push_id: 7001, extra: true }]) {
      const response = await running().app.request('/mobile_api/v1/push/open', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: request?.headers.authorization ?? '' },
        body: JSON.stringify(body),
      });
      expect(response.status).toBe(422);
    }
    // Only the first, well-formed report was recorded; the three refused ones left nothing behind.
    expect(await control('/push-opens')).toEqual([7001]);
  });

  it('sends quietly: a refused event reaches nobody', async () => {
    await running().app.request('/__sandbox/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/mobile_api/v1/events', status: 500 }),
    });
    expect(() =>
      service().sendQuietly({ code: 'SERVICE_SAVED', serviceId: 301, account: '660012345' }),
    ).not.toThrow();
    // The rejection is handled inside: an unhandled one would fail the run.
    await vi.waitFor(() => expect(running().requests('/events')).toHaveLength(1));
    // The request is already recorded when it goes out, so this pause gives the 500 answer time to
    // come back and an unhandled rejection time to surface before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await control('/events')).toEqual([]);
  });
});
