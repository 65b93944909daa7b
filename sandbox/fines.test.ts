/*
 * Covers two payment areas that end in an order: traffic fines, which are searched by document or
 * UIN, located, shown in photos and charged, and transport fares, which start from a terminal's
 * account. Each case signs in on its own and follows the client's path, so values from one reply,
 * such as the terminal parameters, go into the next request. Statuses separate malformed input
 * (422) from things that are not found (404 or an empty list).
 */
import { describe, expect, it } from 'vitest';
import { signedIn } from './test-helpers.ts';

const payer = { name: 'Смирнова Анна', address: 'Екатеринбург', card_id: null };

describe('traffic fines', () => {
  it('answers the fines of each document in the shape the registry sent, photos on its own origin', async () => {
    const { call } = await signedIn();
    const licence = (await call('GET', '/traffic_fines/search/9912345678/vu')).json.payload;
    // `mulcts` has two shapes that a reader must both accept: an array for this licence, and an
    // object keyed by UIN for the certificate below. A document without fines gives an empty
    // array.
    expect(Array.isArray(licence.mulcts)).toBe(true);
    expect(licence.mulcts).toHaveLength(3);
    expect(licence.mulcts[0].image).toMatch(/^http:\/\/[^/]+\/storage\/fines\/18810066240401234567\.svg$/);
    const certificate = (await call('GET', '/traffic_fines/search/6612345678/srts')).json.payload;
    expect(Object.keys(certificate.mulcts)).toEqual(['18810166240515123456']);
    expect((await call('GET', '/traffic_fines/search/0000000000/vu')).json.payload).toEqual({ mulcts: [] });
  });

  it('finds any fine by its UIN, none for an unknown one, and refuses a number that is no UIN', async () => {
    const { call } = await signedIn();
    const found = (await call('GET', '/traffic_fines/search/18810166240520654321/uin')).json.payload;
    expect(found.mulcts['18810166240520654321']).toMatchObject({ discounted_amount: 75_000 });
    // Twenty digits are a well-formed UIN, so an unknown one is an empty result; the four digits
    // of "1881" are refused as input with 422.
    expect((await call('GET', '/traffic_fines/search/18810166240520000000/uin')).json.payload).toEqual({
      mulcts: [],
    });
    expect((await call('GET', '/traffic_fines/search/1881/uin')).status).toBe(422);
  });

  it('geocodes the addresses it knows and serves the photos of fines that have one', async () => {
    const { call, send } = await signedIn();
    const place = await call('POST', '/geo_codes', { address: 'г. Екатеринбург, ул. Малышева, 51' });
    // The coordinates are strings, not numbers.
    expect(place.json.payload).toMatchObject({ latitude: '56.836543', longitude: '60.614322' });
    expect((await call('POST', '/geo_codes', { address: 'Луна' })).status).toBe(404);
    // The text is the same as in the call above, but under the wrong field name, so the body is
    // refused before any address is looked up.
    expect((await call('POST', '/geo_codes', { place: 'Луна' })).status).toBe(422);
    const photo = await send('/storage/fines/18810166240515123456.svg');
    expect(photo.headers.get('content-type')).toBe('image/svg+xml');
    expect((await send('/storage/fines/18810066240412345678.svg')).status).toBe(404);
  });

  it('charges a known fine what is due now and refuses wrong payee details or a paid fine', async () => {
    const { call } = await signedIn();
    // Only the UIN and the payee account vary, so a refusal below can be traced to one of the two.
    const order = (uin: string, account: string) => ({
      uin,
      from: 'android_app_payment_form',
      account,
      account_code: '18811601123010001140',
      return_url: 'zarvo://pay/result/:id-:checksum',
      user: payer,
    });
    const discounted = await call(
      'POST',
      '/traffic_fines/order',
      order('18810166240520654321', '03100643000000016200'),
    );
    // 75,000 is the `discounted_amount` that the UIN search gives for this same fine; the request
    // itself names no amount.
    expect(discounted.json.payload).toMatchObject({ amount: 75_000, type: 'traffic_fine' });
    // The fine that was just accepted, now with a wrong payee account. The next call reverses
    // this: the right account with a fine that can no longer be charged.
    expect((await call('POST', '/traffic_fines/order', order('18810166240520654321', '1'))).status).toBe(422);
    expect(
      (await call('POST', '/traffic_fines/order', order('18810066240301112223', '03100643000000016200')))
        .status,
    ).toBe(422);
  });
});

describe('transport fares', () => {
  it('answers the fare service and the terminal account, and adds the ticket to a paid fare line', async () => {
    const { call } = await signedIn();
    const service = (await call('GET', '/transport_qr/service')).json.payload;
    expect(service).toMatchObject({ id: 960, name: 'Оплата проезда по QR-коду' });
    const terminal = (await call('GET', '/account/T0451/960')).json.payload;
    expect(terminal.parameters).toMatchObject({ Default_price: '45', Route: '25' });
    // The terminal's parameters are sent back whole with the account added, so the terminal has to
    // be read first. The amount is a hundred times `Default_price`: '45' becomes 4500.
    const placed = await call('POST', '/orders', {
      from: 'android_app_favorites_sbp',
      services: [
        {
          id: 960,
          amount: 4500,
          need_reduction: false,
          parameters: { ...terminal.parameters, account: 'T0451' },
          parent_service_id: null,
          meters: {},
        },
      ],
      card_id: null,
      return_url: 'zarvo://pay/result/:id-:checksum',
    });
    const [line] = placed.json.payload.services;
    expect(line.service.name).toBe('Оплата проезда по QR-коду');
    expect(line.parameters).toMatchObject({ CompanyINN: '6670000960', TransportType: 'Автобус' });
    // Pins the form of the ticket number, "QR-" and exactly six digits, and leaves its value open.
    expect(line.parameters.check_number).toMatch(/^QR-\d{6}$/);
  });
});
