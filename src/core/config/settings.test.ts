/*
 * Checks how a text setting becomes a list of host names, and which hosts reach the platform
 * settings.
 */
import { describe, expect, it } from 'vitest';
import { hostList, platformSettings } from './settings';

describe('the acquirer hosts setting', () => {
  const fallback = ['127.0.0.1', 'localhost'];
  it.each<[string | undefined, readonly string[]]>([
    [undefined, fallback],
    ['', []],
    [' , ', []],
    ['securepay.bank.ru', ['securepay.bank.ru']],
    [' SecurePay.Bank.ru, 3ds.bank.ru  acs.other.ru,', ['securepay.bank.ru', '3ds.bank.ru', 'acs.other.ru']],
  ])('%j reads as %j', (value, hosts) => {
    expect(hostList(value, fallback)).toEqual(hosts);
  });

  it('names the stand-in’s hosts to the platform when the build names none', () => {
    // Reads the real module constant, so it holds only while the test environment leaves the hosts
    // variable unset.
    expect(platformSettings.acquirerHosts).toEqual(fallback);
  });
});
