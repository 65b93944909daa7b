import { describe, expect, it } from 'vitest';
import { type BankPageRefusal, bankPagePolicy, bankPageRefusal } from './bankPagePolicy';

const app = 'http://127.0.0.1:4327';

describe('a bank page with an empty host list', () => {
  it.each<[string, BankPageRefusal | null]>([
    ['https://securepay.bank.ru/acquire?order=1', null],
    ['http://127.0.0.1:4327/bank/pay/1-2', null],
    ['http://securepay.bank.ru/acquire', 'insecure'],
    ['http://127.0.0.1:4328/bank/pay/1-2', 'insecure'],
    ['https://user:secret@bank.ru/pay', 'insecure'],
    ['javascript:alert(1)', 'insecure'],
    ['data:text/html,<h1>pay</h1>', 'insecure'],
    ['file:///etc/passwd', 'insecure'],
    ['zarvo://pay/result/1-2', 'insecure'],
    ['/bank/pay/1-2', 'insecure'],
    ['', 'insecure'],
  ])('%s: %s', (url, refusal) => {
    expect(bankPageRefusal(url, [], app)).toBe(refusal);
  });
});

describe('a bank page with the build’s host list', () => {
  const hosts = ['securepay.bank.ru', '127.0.0.1'];
  it.each<[string, BankPageRefusal | null]>([
    ['https://securepay.bank.ru/acquire?order=1', null],
    ['https://SecurePay.Bank.RU:8443/acquire', null],
    ['http://127.0.0.1:4327/bank/pay/1-2', null],
    // The host is compared whole: a look-alike, a sub-domain or a parent domain is foreign.
    ['https://pay.attacker.example/acquire', 'unknownHost'],
    ['https://securepay.bank.ru.attacker.example/acquire', 'unknownHost'],
    ['https://evil.securepay.bank.ru/acquire', 'unknownHost'],
    ['https://bank.ru/acquire', 'unknownHost'],
    ['https://securepay.bank.ru@attacker.example/acquire', 'insecure'],
    // Plain http stays refused on a listed host too, unless it is the app's own origin.
    ['http://securepay.bank.ru/acquire', 'insecure'],
  ])('%s: %s', (url, refusal) => {
    expect(bankPageRefusal(url, hosts, app)).toBe(refusal);
  });

  it('reads the list without regard to case and the app’s origin at each check', () => {
    let origin = 'http://127.0.0.1:4327';
    const policy = bankPagePolicy(['SecurePay.Bank.ru', '127.0.0.1'], () => origin);
    expect(policy.refusal('https://securepay.bank.ru/acquire')).toBeNull();
    expect(policy.refusal('http://127.0.0.1:4327/bank/pay/1-2')).toBeNull();
    origin = 'http://127.0.0.1:4400';
    expect(policy.refusal('http://127.0.0.1:4327/bank/pay/1-2')).toBe('insecure');
  });
});
