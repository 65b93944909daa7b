// Wire records for tests, as the back end sends them.
import type { OrderInFlight } from '../domain/OrderInFlight';

/**
 * `orderJson` nests this record whole, so a test that overrides `user` there replaces every field
 * of it. To change one field, pass a full user object.
 */
function userJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 100234, email: 'anna@example.ru', phone: '79221234567', has_credit_cards: true, ...overrides };
}

/**
 * Overrides are spread last and shallowly: `{ service: { id: 5 } }` drops the default service
 * name, because nested objects are replaced and not merged.
 */
export function historyPaymentJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '7001',
    account: '660012345',
    status: 'new',
    service: { id: 301, name: 'Квартплата' },
    amount: 150000,
    fee: 0,
    parameters: { account: '660012345' },
    ...overrides,
  };
}

/**
 * The id 12, the checksum 345678 and both addresses are repeated as literals in the payment tests
 * and harness, so changing a default here means changing those too.
 */
export function orderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 12,
    checksum: 345678,
    pay_url: 'https://bank.example/pay/12',
    acquirer_pay_url: 'https://bank.example/acquire/12',
    amount: 150000,
    total: 150000,
    fee: 0,
    lp_reduction: 0,
    user: userJson(),
    payment: { pay_system_code: 'Payture' },
    card_id: null,
    type: null,
    source: 'android_app_payment_form',
    payment_details: [],
    post_messages: [],
    services: [historyPaymentJson()],
    status: 'new',
    ...overrides,
  };
}

/**
 * `expiration` is year then month: "2809" stands for 09/28, just as "2712" is shown as 12/27 on
 * the card tile.
 */
export function creditCardJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 881,
    maskedPan: '220070******4417',
    expiration: '2809',
    isPrimary: true,
    isRecurrent: true,
    brand_logo_url: null,
    brand_code: 'mir',
    info: null,
    holder: null,
    acquirer: 'payture',
    name: null,
    ...overrides,
  };
}

/** An order handed to a bank: order 12 of checksum 345678, paying account "660012345" at service 301. */
export function orderInFlight(overrides: Partial<OrderInFlight> = {}): OrderInFlight {
  // The ids are bigints here and plain numbers in the wire record. `keptAt` is read at each call,
  // so under fake timers it follows the fake clock.
  return {
    id: 12n,
    checksum: 345678n,
    lines: [{ account: '660012345', serviceId: 301 }],
    total: 150_000,
    keptAt: Date.now(),
    ...overrides,
  };
}
