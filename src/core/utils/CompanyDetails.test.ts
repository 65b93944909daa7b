/*
 * Checks which office address the maker's details carry for a payment time, on both sides of the
 * move and with no time given.
 */
import { describe, expect, it } from 'vitest';
import { companyDetailsConfig, makerCompanyDetails, withActualizedAddress } from './CompanyDetails';

describe('withActualizedAddress', () => {
  const current = companyDetailsConfig.maker.address;
  const former = companyDetailsConfig.makerFormerAddress;

  // Date months count from 0, so 4 here is the May that the configuration writes as 5.
  it.each([
    ['no date', null, current],
    ['the last minute before the move', new Date(2025, 4, 15, 23, 59, 59, 999), former],
    ['local midnight of the move', new Date(2025, 4, 16, 0, 0), current],
    ['a later date', new Date(2026, 0, 1), current],
    ['an old receipt', new Date(2021, 6, 1), former],
  ])('%s', (_name, at, address) => {
    const details = withActualizedAddress(at);
    expect(details.address).toEqual(address);
    // Blanking the address on both sides shows that no other field differs.
    expect({ ...details, address: null }).toEqual({ ...makerCompanyDetails, address: null });
  });

  it('has two different offices to switch between', () => {
    expect(former.text).not.toBe(current.text);
  });
});
