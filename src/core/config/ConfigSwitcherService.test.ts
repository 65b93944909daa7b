/*
 * Runs the configuration service over a real cache service and fake preferences, so the tagged
 * text encoding is exercised as well. `configFrom` seeds the store, loads the configuration once
 * and reads the store again, which lets a test tell the flavour that runs from the one that stays
 * stored. The later groups check the configuration value, the flavour text and the cache service
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '@/platform/preferences/FakePreferences';
import { AppConfig } from './AppConfig';
import { CacheServiceImpl } from './CacheService';
import { ConfigSwitcherService, FLAVOR_KEY, TEST_MODE_KEY } from './ConfigSwitcherService';
import { Flavor } from './Flavor';

async function configFrom(stored: { flavor?: string; testMode?: boolean }, fixedFlavor = '') {
  const preferences = new FakePreferences();
  const cache = new CacheServiceImpl(preferences);
  // A value the test leaves out is not written at all, so the service meets a missing key.
  if (stored.flavor !== undefined) await cache.write(FLAVOR_KEY, stored.flavor);
  if (stored.testMode !== undefined) await cache.write(TEST_MODE_KEY, stored.testMode);
  const service = new ConfigSwitcherService(cache, { baseUrl: 'https://api.example.ru', fixedFlavor });
  // Has to finish before the reads below, which are there to see what loading wrote back.
  const config = await service.getCurrentConfig();
  return {
    config,
    service,
    storedFlavor: await cache.read(FLAVOR_KEY, 'string'),
    storedTestMode: await cache.read(TEST_MODE_KEY, 'bool'),
  };
}

describe('ConfigSwitcherService', () => {
  // 'Stage' fails the case-sensitive match and 'dev' names no flavour, so both run production
  // while their text stays stored. With nothing stored, the default is written.
  it.each([
    { stored: undefined, flavor: 'production', written: 'production' },
    { stored: 'stage', flavor: 'stage', written: 'stage' },
    { stored: 'production', flavor: 'production', written: 'production' },
    { stored: 'Stage', flavor: 'production', written: 'Stage' },
    { stored: 'dev', flavor: 'production', written: 'dev' },
  ])(
    'stored flavour $stored runs $flavor and stays stored as $written',
    async ({ stored, flavor, written }) => {
      const result = await configFrom(stored === undefined ? {} : { flavor: stored });
      expect(result.config.flavor).toBe(flavor);
      expect(result.storedFlavor).toBe(written);
    },
  );

  it('keeps a stored test-mode flag but never runs in test mode', async () => {
    const result = await configFrom({ testMode: true });
    expect(result.storedTestMode).toBe(true);
    // The stored flag is true, yet the configuration is built with test mode off.
    expect(result.config.isTestMode).toBe(false);
    expect(result.config.isDevModeDisabled).toBe(true);
    // Loading fills in a missing flag as false.
    expect((await configFrom({})).storedTestMode).toBe(false);
  });

  it('a build with a fixed flavour ignores the stored one but writes it back', async () => {
    const result = await configFrom({ flavor: 'stage' }, 'production');
    // The fixed flavour decides what runs, while the stored 'stage' survives for a build without
    // one.
    expect(result.config.flavor).toBe('production');
    expect(result.storedFlavor).toBe('stage');
  });

  it('sets the configuration once', async () => {
    const { service, config } = await configFrom({});
    expect(service.config).toBe(config);
    expect(() => {
      // Loading has already set the field, so even assigning the same object again throws.
      service.config = config;
    }).toThrow(/LateInitializationError.*config/);
    // A new service that has loaded nothing throws on the first read.
    expect(() => new ConfigSwitcherService(new CacheServiceImpl(new FakePreferences())).config).toThrow(
      /has not been initialized/,
    );
  });
});

describe('AppConfig and Flavor', () => {
  it('compares by flavour, test mode and base address and prints its fields', () => {
    const a = new AppConfig('stage', true, false, 'https://a.ru');
    // Differs from `a` only in the dev-mode flag, which equality leaves out; the next one differs
    // only in flavour.
    expect(a.equals(new AppConfig('stage', false, false, 'https://a.ru'))).toBe(true);
    expect(a.equals(new AppConfig('production', true, false, 'https://a.ru'))).toBe(false);
    expect(String(a)).toBe(
      'AppConfig(flavor: Flavor.stage, isDevModeDisabled: true, isTestMode: false, baseUrl: https://a.ru)',
    );
    expect(Flavor.toText('production')).toBe('Flavor.production');
  });
});

describe('CacheServiceImpl', () => {
  it('reads back each type it wrote and refuses a value of another type', async () => {
    const cache = new CacheServiceImpl(new FakePreferences());
    await cache.write('b', true);
    await cache.write('s', 'text');
    await cache.write('i', 7);
    await cache.write('d', 1.5);
    await cache.write('l', ['a', 'b']);
    await cache.write('o', { a: 1 });
    expect(await cache.read('b', 'bool')).toBe(true);
    expect(await cache.read('s', 'string')).toBe('text');
    expect(await cache.read('i', 'int')).toBe(7);
    expect(await cache.read('d', 'double')).toBe(1.5);
    expect(await cache.read('l', 'stringList')).toEqual(['a', 'b']);
    // An object has no type of its own here, so it is stored as its `String` form and its fields
    // are lost.
    expect(await cache.read('o', 'string')).toBe('[object Object]');
    // The key exists but holds text, so asking for a boolean gives null, just as a missing key
    // does.
    expect(await cache.read('s', 'bool')).toBeNull();
    expect(await cache.read('missing', 'string')).toBeNull();
  });
});
