// Wire records of the shared domain with believable defaults, for tests; each override replaces a key.

type Json = Record<string, unknown>;

export function cityJson(overrides: Json = {}): Json {
  return {
    id: 6601,
    name: 'Екатеринбург',
    region_id: 66,
    is_active: true,
    is_default: true,
    sort_order: 1,
    ...overrides,
  };
}

export function regionJson(overrides: Json = {}): Json {
  return {
    id: 66,
    is_active: true,
    sort_order: 1,
    name: 'Свердловская область',
    cities: [cityJson()],
    ...overrides,
  };
}
