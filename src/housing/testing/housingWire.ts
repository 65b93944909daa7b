// Wire forms of the housing records as the back end sends them, for tests.

type Json = Record<string, unknown>;

/**
 * Overrides are spread last and only at the top level: `{ workdays: [] }` empties the schedule and
 * leaves the rest, while a passed array replaces the default one whole.
 */
export function serviceJson(overrides: Json = {}): Json {
  return {
    id: 7,
    inn: '6671000001',
    name: 'УК «Уютный дом»',
    main_phone: '+7 (343) 200-10-20',
    main_email: 'info@uyut.example',
    address: 'Екатеринбург, ул. Малышева, 51',
    workdays: ['Пн–Пт: 9:00–18:00', 'Сб: 10:00–14:00'],
    logo_url: null,
    review_value: '4.5',
    review_url_label: 'Отзывы на картах',
    review_url_value: 'https://maps.example/uyut/reviews',
    place_url: 'https://maps.example/uyut',
    lat: 56.83,
    long: 60.61,
    application_types: ['master_call', 'claim', 'question'],
    accepts_meters: true,
    service_id: 301,
    account: '660012345',
    unrated_master_call_count: 0,
    ...overrides,
  };
}

/**
 * To change one part of a record's address, pass `address: addressJson({ building: '7' })`; a bare
 * `{ building: '7' }` would drop the city, street and flat, since the record builders do not merge
 * nested objects.
 */
export function addressJson(overrides: Json = {}): Json {
  return { city: 'Екатеринбург', street: 'ул. Малышева', building: '51', apartament: '12', ...overrides };
}

export function complaintJson(overrides: Json = {}): Json {
  return {
    id: 301,
    legal_entity_id: 7,
    title: 'Жалоба № 301',
    address: addressJson(),
    status: 'new',
    status_description: 'Новая',
    reason: 'Не убирают подъезд',
    address_full: 'Екатеринбург, ул. Малышева, 51, кв. 12',
    applicant_full_name: 'Смирнова Анна Сергеевна',
    applicant_phone: '+7(922)123-4567',
    applicant_email: 'anna.smirnova@example.ru',
    preferred_date: '',
    created_at: '05.03.2024 09:07',
    ...overrides,
  };
}

/**
 * The window is written three times, in `preferred_date`, `preferred_date_from` and
 * `preferred_date_to`, and nothing ties them together. A test that moves it has to override all
 * three, just as `address` and `address_full` change separately.
 */
export function masterCallJson(overrides: Json = {}): Json {
  return {
    id: 42,
    legal_entity_id: 7,
    title: 'Вызов мастера',
    address: addressJson(),
    order: 1042,
    status: 'new',
    status_description: 'Новая',
    reason: 'Течёт кран',
    address_full: 'Екатеринбург, ул. Малышева, 51, кв. 12',
    applicant_full_name: 'Смирнова Анна Сергеевна',
    applicant_phone: '+7(922)123-4567',
    applicant_email: 'anna.smirnova@example.ru',
    comment: '',
    preferred_date: '12.03.2024 с 12:00 до 14:00',
    cancel_comment: '',
    preferred_date_from: '12.03.2024 12:00',
    preferred_date_to: '12.03.2024 14:00',
    created_at: '05.03.2024 09:07',
    finish_at: null,
    master: null,
    file: null,
    score: null,
    ...overrides,
  };
}

/**
 * The counters are taken as given, not worked out from the list: `pageJson([], 1, 2)` announces a
 * second page although the first is empty.
 */
export function pageJson(applications: readonly Json[], page = 1, lastPage = 1): Json {
  return { pagination: { per_page: 30, page, last_page: lastPage }, applications };
}
