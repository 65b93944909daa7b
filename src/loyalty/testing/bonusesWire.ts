// Wire builders of the bonus programme and the wallet's history, as the back end sends them.

type Json = Readonly<Record<string, unknown>>;

export const stepJson = (bonus: unknown, description: unknown = '1000', id: unknown = 1): Json => ({
  id,
  bonus,
  description,
});

export const creditJson = (overrides: Json = {}): Json => ({
  type: 'payment',
  date: '2025-05-04T09:12:00Z',
  amount: 185_000,
  number: 4_810_017,
  bonus: '18.50',
  service: 'Водоканал Екатеринбург',
  ...overrides,
});

/** A programme of three steps (50, 100 and 200 points) with one page of credits. */
export const bonusesInfoJson = (overrides: Json = {}): Json => ({
  total: '120',
  bonus_price: '10',
  raffle_date: '2025-09-05T12:00:00+05:00',
  steps: [stepJson(50, '3000', 1), stepJson(100, '5000', 2), stepJson(200, '10000', 3)],
  history: { count: 1, items: [creditJson()] },
  ...overrides,
});

export const walletEntryJson = (overrides: Json = {}): Json => ({
  type: 'accrued',
  amount: 1_250,
  version: 1,
  description: 'Кешбэк за оплату ЖКХ',
  created_at: '2025-05-04T09:12:00Z',
  updated_at: '2025-05-05T10:00:00Z',
  available_to: '2026-05-04T09:12:00Z',
  ...overrides,
});
