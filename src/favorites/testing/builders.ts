// Wire records of saved payments for tests and benchmarks, as the back end sends them.

type Json = Record<string, unknown>;

/**
 * Overrides are spread last and only one level deep: a nested object such as parameters is
 * replaced whole, and a key given as null stays null in the record.
 */
export function favoriteJson(overrides: Json = {}): Json {
  // The account is worked out first because it appears in three places: account '2' also ends up
  // in parameters and formatted_parameters. A null account falls back to the default in those two,
  // while the final spread still leaves null in the account field itself, which is what the
  // missing-account record below relies on.
  const account = (overrides.account as string | undefined) ?? '660012345';
  return {
    id: 5101,
    service_id: 301,
    parent_service_id: null,
    name: 'ЕРЦ Екатеринбург: квартплата',
    group: 'utilities',
    account,
    is_archive: false,
    is_active: true,
    supports_auto_payments: true,
    accepts_meters: false,
    supports_invoices: false,
    is_insurance: false,
    comment: null,
    order: 0,
    parameters: { account },
    formatted_parameters: { account: { code: 'account', name: 'Лицевой счет', value: account } },
    notifications_settings: null,
    auto_payment_settings: null,
    payment_settings: [],
    runtimeType: 'default',
    ...overrides,
  };
}

/**
 * Unlike the payment record, this one has no runtimeType unless a test passes it, and an account
 * override does not reach its parameters. Passing parameters replaces the whole object,
 * document_type included.
 */
export function documentJson(overrides: Json = {}): Json {
  return {
    id: 5701,
    service_id: 901,
    parent_service_id: null,
    name: 'Штрафы ГИБДД',
    group: 'traffic_fines',
    account: '6612345678',
    is_archive: false,
    is_active: true,
    comment: 'Лада Веста',
    order: 0,
    parameters: { document_type: 'srts' },
    formatted_parameters: {},
    payment_settings: [],
    ...overrides,
  };
}

/**
 * The default code equals the default group of favoriteJson, so the two records belong together
 * without any overrides.
 */
export function groupJson(overrides: Json = {}): Json {
  return {
    id: 3,
    order: 0,
    code: 'utilities',
    name: 'Коммунальные услуги',
    icons: { mobile: '/icons/groups/utilities.svg' },
    hidden: false,
    ...overrides,
  };
}

/**
 * The default type goes with the month_day value, so a test that overrides one usually has to
 * consider the other.
 */
export const reminderJson = (overrides: Json = {}): Json => ({
  id: 41,
  is_active: true,
  type: 'month_day',
  send_time_from: 540,
  send_time_to: 1200,
  month_day: 20,
  channels: ['fcm_push'],
  ...overrides,
});

/** A list reply whose "items" object keeps the favourites in the given order. */
export function favoritesReplyText(groups: readonly Json[], favorites: readonly Json[]): string {
  // The object is written out by hand because JavaScript lists integer-like keys in ascending
  // order. Payments 20 and 10 put into a real object would be serialised as 10, 20, losing the
  // order given.
  const items = favorites.map((item) => `${JSON.stringify(String(item.id))}:${JSON.stringify(item)}`);
  const payload = `{"groups":${JSON.stringify(groups)},"items":{${items.join(',')}}}`;
  return `{"is_ok":true,"status":"ok","description":null,"payload":${payload}}`;
}

/**
 * There are twelve codes, which is the upper limit for groupCount in householdJson: the slice
 * there cannot give more groups, and a payment placed beyond them would have no group code.
 */
const GROUP_CODES = [
  'utilities',
  'communication',
  'cellphone',
  'education',
  'security',
  'transport_cards',
  'other',
  'utilities_2',
  'utilities_3',
  'garage',
  'dacha',
  'parents',
];

/**
 * A large household: `count` saved payments spread over `groupCount` groups, `share` of them in the
 * first group (the rest evenly), every fifth one in debt.
 */
export function householdJson(count: number, groupCount: number, share = 1 / groupCount) {
  const groups = GROUP_CODES.slice(0, groupCount).map((code, index) =>
    groupJson({ id: index + 1, order: index, code, name: `Группа ${index + 1}`, icons: null }),
  );
  // The number of payments in the first group, rounded: 100 payments in 4 groups with the default
  // share of 0.25 give 25.
  const first = Math.round(count * share);
  const favorites = Array.from({ length: count }, (_, index) => {
    // The payments after the first block take the other groups in turn. With 100 payments and 4
    // groups, indexes 25, 26 and 27 go to groups 1, 2 and 3, and 28 starts again at 1. The maximum
    // keeps the divisor from being zero when there is a single group.
    const groupIndex = index < first ? 0 : 1 + ((index - first) % Math.max(1, groupCount - 1));
    // Derived from the index, so no two payments of a household share an account.
    const account = String(700000000 + index);
    return favoriteJson({
      id: 10000 + index,
      service_id: 301,
      name: `Платёж ${index + 1}`,
      group: groups[groupIndex]?.code,
      account,
      comment: index % 3 === 0 ? `Комментарий ${index + 1}` : null,
      order: index,
      parameters: { account },
      formatted_parameters: { account: { code: 'account', name: 'Лицевой счет', value: account } },
    });
  });
  return { groups, favorites };
}

/**
 * A label and the record it describes. The records in the lists below are built once, when the
 * module loads, so a test that changes one changes it for the tests after it.
 */
type Case = readonly [string, Json];

/** Saved payments the reader repairs, or reads with a part left out. */
export const REPAIRED_RECORDS: readonly Case[] = [
  ['a plain saved payment', favoriteJson()],
  [
    'fractional ids and order, null texts',
    favoriteJson({ id: 5101.9, service_id: -0, order: 2.5, comment: null }),
  ],
  ['containers sent as lists', favoriteJson({ parameters: ['a'], formatted_parameters: [] })],
  [
    'a reminder that cannot be read',
    favoriteJson({ notifications_settings: reminderJson({ type: 'weekly' }) }),
  ],
  ['an unknown auto-payment type', favoriteJson({ auto_payment_settings: { type: 'hourly' } })],
  ['tolerant flags', favoriteJson({ is_archive: 'TRUE', is_active: 1, supports_invoices: 'yes' })],
  ['an insurance choice', favoriteJson({ is_insurance_select: 0, parameters: null })],
  [
    'payment settings',
    favoriteJson({
      payment_settings: [{ id: 1, acquirer_id: 2, payment_method_id: 1, merchant_id: 7, service_id: null }],
    }),
  ],
  ['a document', documentJson({ runtimeType: 'default', parameters: { document_type: 'vu' } })],
];

/** Saved payments that fail the reader, and with them the whole list. */
export const BAD_RECORDS: readonly Case[] = [
  ['a missing account', favoriteJson({ account: null })],
  ['a text id', favoriteJson({ id: '5101' })],
  ['a numeric comment', favoriteJson({ comment: 5 })],
  ['a formatted parameter that is no object', favoriteJson({ formatted_parameters: { account: 5 } })],
  ['a text amount in its auto-payment', favoriteJson({ auto_payment_settings: { max_sum: '100' } })],
  ['payment settings that are no list', favoriteJson({ payment_settings: 'x' })],
  [
    'a wrong type after a reminder left out',
    favoriteJson({ notifications_settings: { type: 'weekly' }, payment_settings: 'x' }),
  ],
  ['a document with a numeric flag', documentJson({ is_archive: 0 })],
  ['a document of an unknown type', documentJson({ parameters: { document_type: 'passport' } })],
];
