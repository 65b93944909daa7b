/*
 * Checks the two address tests together over one table: whether an address returns to the app, and
 * whether it must leave the web view for the system. Some rows answer no to both, and those are
 * the addresses the web view goes on loading itself.
 */
import { describe, expect, it } from 'vitest';
import { isAppReturnUrl, isExternalApplicationNavigation } from './appReturnUrl';

describe('address tests', () => {
  it.each([
    { address: 'zarvo://pay/result/123-456', returns: true, external: false },
    { address: 'ZARVO://pay/result/123-456', returns: true, external: false },
    { address: 'Zarvo:settings', returns: true, external: false },
    { address: 'https://pay.example.com/form', returns: false, external: false },
    { address: 'HTTP://example.com', returns: false, external: false },
    { address: 'tel:+78000000000', returns: false, external: true },
    { address: 'mailto:help@example.com', returns: false, external: true },
    { address: 'intent://pay#Intent;scheme=bank;end', returns: false, external: true },
    { address: 'sberpay://invoicing', returns: false, external: true },
    { address: '/relative/page.html', returns: false, external: false },
    { address: 'zarvo-like.html', returns: false, external: false },
    { address: 'zarvo://bad address', returns: false, external: false },
    { address: '', returns: false, external: false },
  ])('$address', ({ address, returns, external }) => {
    // Both answers are checked for each row, because the external test first rules out return
    // addresses: "Zarvo:settings" has a scheme other than http or https, yet must not count as
    // external.
    expect(isAppReturnUrl(address)).toBe(returns);
    expect(isExternalApplicationNavigation(address)).toBe(external);
  });

  it('takes no address as no return', () => {
    expect(isAppReturnUrl(null)).toBe(false);
    expect(isAppReturnUrl(undefined)).toBe(false);
  });
});
