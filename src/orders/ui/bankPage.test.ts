import { describe, expect, it } from 'vitest';
import { isAllowedBankPageUrl } from './bankPage';

describe('isAllowedBankPageUrl', () => {
  const app = 'http://127.0.0.1:4327';
  it.each([
    ['https://securepay.bank.ru/acquire?order=1', true],
    ['http://127.0.0.1:4327/bank/pay/1-2', true],
    ['http://securepay.bank.ru/acquire', false],
    ['http://127.0.0.1:4328/bank/pay/1-2', false],
    ['https://user:secret@bank.ru/pay', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<h1>pay</h1>', false],
    ['file:///etc/passwd', false],
    ['zarvo://pay/result/1-2', false],
    ['/bank/pay/1-2', false],
    ['', false],
  ])('%s: %s', (url, allowed) => {
    expect(isAllowedBankPageUrl(url, app)).toBe(allowed);
  });
});
