// Wire records of the catalogue with believable defaults, for tests; each override replaces a key.

type Json = Record<string, unknown>;

/**
 * Overrides are spread last and only one level deep: an override of a nested object replaces it
 * whole, and a key given as undefined erases its default. The other builders work the same way.
 */
export function parameterJson(overrides: Json = {}): Json {
  return { name: 'Лицевой счет', code: 'account', type: 'general', is_required: true, ...overrides };
}

/**
 * Overriding the id changes nothing else: serviceJson({ id: 302 }) still carries the default code,
 * name and category.
 */
export function serviceJson(overrides: Json = {}): Json {
  return {
    id: 301,
    code: 'ekb_vodokanal',
    name: 'Водоканал Екатеринбург',
    acquiring_group: 'utilities',
    fee: { rate: 1, min_amount: 3000 },
    min_payment_sum: 100,
    max_payment_sum: 15_000_000,
    active_parameters: [parameterJson()],
    categories: [{ id: 21, slug: 'utilities', name: 'Коммунальные услуги' }],
    ...overrides,
  };
}

/**
 * The balance is keyed by the service id written as text. Overriding service_id alone leaves the
 * amount under '301', so a test that reads the balance of another service must override both.
 */
export function accountJson(overrides: Json = {}): Json {
  return {
    id: 'acc-1',
    account: '660012345',
    service_id: 301,
    state: 0,
    balance: { '301': -125_050 },
    external_balance: {},
    meters: { type: 'individual', items: [] },
    parameters: {},
    ...overrides,
  };
}

export function featureJson(overrides: Json = {}): Json {
  return { id: 301, code: 'ekb_vodokanal', name: 'Водоканал Екатеринбург', ...overrides };
}

export function categoryJson(overrides: Json = {}): Json {
  return { id: 21, name: 'Коммунальные услуги', slug: 'utilities', ...overrides };
}

/**
 * The id matches the default service and main_category_id the default category, so the records can
 * be used together.
 */
export function featurePreviewJson(overrides: Json = {}): Json {
  return {
    id: 301,
    first_letter: 'В',
    name: 'Водоканал Екатеринбург',
    code: 'ekb_vodokanal',
    main_category_id: 21,
    ...overrides,
  };
}

/**
 * The categories map is keyed by the id as text, and '21' answers the main_category_id of the
 * default item. Items of another category need their own entry here.
 */
export function searchPageJson(overrides: Json = {}): Json {
  return {
    query: 'вод',
    items: [featurePreviewJson()],
    has_more_pages: false,
    categories: { '21': { id: 21, name: 'Коммунальные услуги', acquiring_group: 'utilities' } },
    ...overrides,
  };
}

/** Open Monday to Saturday 9:00–18:00 with a break 13:00–14:00. */
export function paymentPointJson(overrides: Json = {}): Json {
  // Hours are minutes from midnight: 540 is 9:00, 1080 is 18:00, and the break from 780 to 840 is
  // 13:00 to 14:00. The text in business_hours_for_humans is not derived from them, so override
  // both together.
  return {
    id: 1,
    name: 'Офис на Ленина',
    address: 'Екатеринбург, пр. Ленина, 24',
    accepts_cards: true,
    longitude: '60.6057',
    latitude: '56.8389',
    business_hours: {
      from: 540,
      to: 1080,
      breaks: [{ from: 780, to: 840 }],
      weekdays: { '1': true, '2': true, '3': true, '4': true, '5': true, '6': true, '7': false },
    },
    business_hours_for_humans: [{ days: 'Пн–Сб', time: '09:00–18:00', breaks: '13:00–14:00' }],
    ...overrides,
  };
}

/** An unpaid fine with a discount still offered. */
export function penaltyJson(overrides: Json = {}): Json {
  // The sums agree only by default: a discount of 50 percent on 50000 gives 25000. Overriding
  // amount recalculates neither discounted_amount nor total_amount.
  return {
    uin: '18810166240515123456',
    amount: 50_000,
    name: 'Штраф ГИБДД',
    title: 'Превышение скорости на 20–40 км/ч',
    date: '15.05.2024',
    time: '10:42',
    discount: 50,
    discount_date: '04.06.2024',
    discounted_amount: 25_000,
    discount_available: true,
    account_code: '18811601123010001140',
    account: '03100643000000016200',
    violation: '12.9.2 КоАП РФ',
    image: 'https://photo.example.ru/fines/18810166240515123456.jpg',
    offense_date: '15.05.2024',
    address: 'г. Екатеринбург, ул. Малышева, 51',
    total_amount: 50_000,
    has_image: true,
    ...overrides,
  };
}
