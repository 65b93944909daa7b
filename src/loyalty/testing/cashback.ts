import type { CashbackRepository } from '../data/CashbackRepository';
import { ServiceCashback } from '../domain/ServiceCashback';

/** A wallet with nothing in it and no terms, but for what a test says. */
export function fakeCashbackRepository(overrides: Partial<CashbackRepository> = {}): CashbackRepository {
  return {
    getCurrentBalance: async () => 0,
    getForService: async () => ServiceCashback.fallback,
    ...overrides,
  };
}
