/*
 * Checks the two link parsers as pure functions, with no handlers or targets involved. Each table
 * row gives a link and the exact object it must parse to, or null when the parser does not take
 * it. Many rows are near misses that differ from a valid link in one part, such as the scheme,
 * host, port, path or query, so loosening a comparison in the parser should turn one of them red.
 */
import { describe, expect, it } from 'vitest';
import { parseResultLink, parseServiceLink } from './parseDeepLink';

const hosts = { webHost: 'zarvo.ru', stagingWebHost: 'stage.zarvo.ru' };
/**
 * Builds the expected result of an order link; ids are bigints because a 64-bit value can exceed
 * what a number holds exactly.
 */
const key = (id: bigint, checksum: bigint) => ({ kind: 'paymentResult', orderKey: { id, checksum } });

describe('links of the payment-result handler', () => {
  it.each([
    ['zarvo://pay/result/123-456', key(123n, 456n)],
    ['ZARVO://PAY/result/123-456', key(123n, 456n)],
    ['zarvo://pay/result/9223372036854775807-1', key(9223372036854775807n, 1n)],
    ['zarvo://zarvo.ru/pay/result/123-456', key(123n, 456n)],
    ['https://zarvo.ru/pay/result/123-456', key(123n, 456n)],
    ['https://stage.zarvo.ru/pay/result/123-456', key(123n, 456n)],
    // Only the app's own scheme and the configured web hosts, judged on the parsed link.
    ['https://example.com/some/pay/result/123-456', null],
    ['https://example.com/pay/result/123-456', null],
    ['ftp://any.host/pay/result/123-456', null],
    ['https://zarvo.ru.example.com/pay/result/123-456', null],
    ['https://zarvo.ru@example.com/pay/result/123-456', null],
    ['https://zarvo.ru:8443/pay/result/123-456', null],
    ['https://example.com/?next=zarvo://pay/result/123-456', null],
    ['https://example.com/#zarvo://pay/result/123-456', null],
    ['zarvo://evil/pay/result/123-456', null],
    ['zarvo://zarvo.ru/orders/pay/result/123-456', null],
    ['https://zarvo.ru/some/pay/result/123-456', null],
    ['zarvo://pay/result/123-456/', null],
    ['zarvo://pay/result/123-456?from=bank', null],
    ['zarvo://pay/result/123-', null],
    ['zarvo://pay/result/abc-456', null],
    [
      'zarvo://zarvo.ru/settings?security_notifications_enabled_hash=ab12',
      { kind: 'settings', securityNotificationsHash: 'ab12' },
    ],
    ['zarvo://zarvo.ru/settings', { kind: 'settings', securityNotificationsHash: null }],
    ['zarvo://zarvo.ru/settings?other=1', { kind: 'settings', securityNotificationsHash: null }],
    [
      'zarvo://ZARVO.RU/settings/?security_notifications_enabled_hash=h',
      { kind: 'settings', securityNotificationsHash: 'h' },
    ],
    // A link on any site that carries the settings link in its own query is no link of the app.
    ['https://evil.example/?x=zarvo://zarvo.ru/settings&security_notifications_enabled_hash=H', null],
    ['https://evil.example/zarvo://zarvo.ru/settings?security_notifications_enabled_hash=H', null],
    ['evil://x/?zarvo://zarvo.ru/settings?security_notifications_enabled_hash=H', null],
    ['zarvo://evil.example/?x=zarvo://zarvo.ru/settings&security_notifications_enabled_hash=H', null],
    ['zarvo://zarvo.ru/settingsX?security_notifications_enabled_hash=H', null],
    ['zarvo://zarvo.ru/other/settings?security_notifications_enabled_hash=H', null],
    ['https://zarvo.ru/settings?security_notifications_enabled_hash=ab12', null],
    ['zarvo://stage.zarvo.ru/settings?security_notifications_enabled_hash=ab12', null],
    ['zarvo://other.ru/settings?security_notifications_enabled_hash=ab12', null],
    ['not a link', null],
  ])('%s', (link, expected) => {
    expect(parseResultLink(link, hosts)).toEqual(expected);
  });

  it('fails on an order id or checksum beyond 64 bits', () => {
    // One above the signed 64-bit maximum. The link has the right shape, so it throws instead of
    // giving null, and the call is wrapped in a function for `toThrow` to catch it.
    expect(() => parseResultLink('zarvo://pay/result/9223372036854775808-1', hosts)).toThrow(RangeError);
    expect(() => parseResultLink('zarvo://pay/result/1-99999999999999999999', hosts)).toThrow(RangeError);
  });
});

describe('links of the service handler', () => {
  // The payment id ends at the first dash: "77-x-y" gives 77, while "-5" leaves an empty text and
  // so null. For adding links the second segment is tried first and then the third, so
  // "housing/5/add" gives 5 and "housing/add" gives null. Empty segments are dropped, which lets
  // "//services//pay/5/" through, and "+" in a query value reads as a space. "parking" still
  // parses, because the parser does not check group codes.
  it.each([
    [
      'zarvo://zarvo.ru/services/pay/77-water?account=100',
      { kind: 'payment', serviceId: 77, account: '100' },
    ],
    ['https://zarvo.ru/services/pay/77', { kind: 'payment', serviceId: 77, account: null }],
    [
      'http://stage.zarvo.ru/services/pay/77-x-y?account=a+b',
      { kind: 'payment', serviceId: 77, account: 'a b' },
    ],
    ['https://ZARVO.RU//services//pay/5/', { kind: 'payment', serviceId: 5, account: null }],
    ['https://zarvo.ru/services/pay/abc', { kind: 'payment', serviceId: null, account: null }],
    ['https://zarvo.ru/services/pay/-5', { kind: 'payment', serviceId: null, account: null }],
    ['zarvo://zarvo.ru/services/5/add', { kind: 'addFavorite', serviceId: 5 }],
    ['https://zarvo.ru/services/housing/5/add', { kind: 'addFavorite', serviceId: 5 }],
    ['https://zarvo.ru/services/housing/add', { kind: 'addFavorite', serviceId: null }],
    ['https://zarvo.ru/services/utilities', { kind: 'category', groupCode: 'utilities' }],
    ['https://zarvo.ru/services/parking?x=1', { kind: 'category', groupCode: 'parking' }],
    ['https://zarvo.ru/services', null],
    ['https://zarvo.ru/catalog/utilities', null],
    // The staging host counts only on the web schemes.
    ['zarvo://stage.zarvo.ru/services/pay/77', null],
    ['https://other.ru/services/pay/77', null],
    ['https://zarvo.ru.other.ru/services/pay/77', null],
    ['https://other.ru/?next=https://zarvo.ru/services/pay/77', null],
    ['ftp://zarvo.ru/services/pay/77', null],
    ['zarvo:services/pay/77', null],
    ['/services/pay/77', null],
    ['', null],
  ])('%s', (link, expected) => {
    expect(parseServiceLink(link, hosts)).toEqual(expected);
  });
});
