/*
 * Runs the whole start-up against fake platform parts and checks its order, its choices and what
 * it leaves in the container. The helper below builds the options together with recorders for the
 * store names, the sequence of calls, analytics, push and badge; a test starts the app with them
 * and then reads the recorders. The service locator is shared by the module, so it is emptied
 * before each test. The last group goes on after the start and calls the registered background
 * push handler directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppProviders } from '@/core/providers/AppProviders';
import { SL } from '@/core/di/configureDependencies';
import { sl } from '@/core/di/ServiceLocator';
import { CacheServiceImpl } from '@/core/config/CacheService';
import { FLAVOR_KEY } from '@/core/config/ConfigSwitcherService';
import { openDocumentStore } from '@/core/store/DocumentStore';
import { Assistant } from '@/loyalty/domain/Assistant';
import { AssistantsProviders } from '@/loyalty/state/AssistantsProviders';
import { FakeAppLinks } from '@/platform/app-links/AppLinks';
import { FakeAppMetrica } from '@/platform/appmetrica/AppMetrica';
import { FakeAppBadge } from '@/platform/badge/AppBadge';
import { FakeBankPayAppChannel } from '@/platform/bank-pay-sdk/BankPayAppChannel';
import { FakeCrashReporter } from '@/platform/crash-reporter/CrashReporter';
import { fakePackageInfo } from '@/platform/package-info/PackageInfo';
import { FakePreferences } from '@/platform/preferences/FakePreferences';
import { FakePushService } from '@/platform/push/PushService';
import type { Platform } from '@/platform/Platform';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { type StartupOptions, startApp } from './startApp';

const keys = { production: 'key-production', other: 'key-other' };
const bobr = Assistant.fromJson({
  id: 1,
  name: 'Бобр',
  avatar: 'assets/assistants/bobr.svg',
  biography: 'Бобр',
  reactions: {},
});

async function prefsWithFlavor(flavor?: string) {
  const preferences = new FakePreferences();
  // Written through the cache service, the same way the tests read it back, so the stored form
  // matches. Without a flavour nothing is written, which stands for a first run.
  if (flavor !== undefined) await new CacheServiceImpl(preferences).write(FLAVOR_KEY, flavor);
  return preferences;
}

/**
 * Builds start-up options on fakes and returns the recorders with them. The facilities replace
 * platform parts and the overrides replace whole options; both are spread last, so the test's
 * value wins. A fake replaced this way leaves the returned one of its kind untouched: a test
 * passing its own appMetrica must not read the returned appMetrica.
 */
function platform(
  facilities: Partial<Platform> & { preferences: FakePreferences },
  overrides: Partial<StartupOptions> = {},
) {
  const opened: string[] = [];
  const calls: string[] = [];
  const push = new FakePushService();
  const appMetrica = new FakeAppMetrica();
  const bank = new FakeBankPayAppChannel(async () => {
    calls.push('bank');
    return true;
  });
  const badge = new FakeAppBadge();
  const value: StartupOptions = {
    platform: fakePlatform({
      badge,
      packageInfo: fakePackageInfo('3.14.0-rc1'),
      crashReporter: new FakeCrashReporter(),
      push,
      appLinks: new FakeAppLinks(null),
      appMetrica,
      bankPayAppChannel: bank,
      ...facilities,
    }),
    openDatabase: async (name, secureKeys) => {
      calls.push(`database:${name}`);
      // The plain name is kept for the assertions, while the store itself opens under a name with
      // a random suffix, so that no test finds documents of another.
      opened.push(name);
      return openDocumentStore(`${name}-${crypto.randomUUID()}`, secureKeys);
    },
    loadAssistants: async () => {
      calls.push('assistants');
      return [bobr];
    },
    configOptions: { baseUrl: 'https://api.example.ru', fixedFlavor: '' },
    observer: { didAddProvider() {}, didUpdateProvider() {} },
    appMetricaKeys: keys,
    ...overrides,
  };
  return { value, opened, calls, push, appMetrica, bank, badge };
}

// Each start registers its dependencies in this one locator, so a test must not meet the
// configuration or HTTP client of the one before.
beforeEach(() => sl.reset());

describe('startApp', () => {
  it('with no stored flavour runs production, writes it back and opens the "production" store', async () => {
    const preferences = await prefsWithFlavor();
    const { value, opened, calls, appMetrica, bank, push } = platform({ preferences });
    const { container } = await startApp(value, sl);

    expect(sl.get(SL.appConfig).flavor).toBe('production');
    expect(await new CacheServiceImpl(preferences).read(FLAVOR_KEY, 'string')).toBe('production');
    expect(opened).toEqual(['production']);
    // The mascots come first because their loading begins before start-up awaits anything. The
    // store and the bank set-up start together after that, the store being called first.
    expect(calls).toEqual(['assistants', 'database:production', 'bank']);
    expect(bank.calls).toEqual([{ method: 'init', args: { env: 'prod', enableBnpl: false } }]);
    expect(appMetrica.activations).toEqual(['key-production']);
    expect(push.handler).toBeTypeOf('function');
    expect(container.get(AssistantsProviders.assistants)).toEqual([bobr]);
    expect(container.get(AppProviders.packageInfo).version).toBe('3.14.0-rc1');
    expect(container.get(AppProviders.initialLink)).toBeNull();
    // Identity, not equality: code that still asks the locator has to use the very client of the
    // container, with the interceptors the subsystems added to it.
    expect(sl.get(SL.httpClient)).toBe(container.get(AppProviders.httpClient));
  });

  it('a stored "stage" opens the "stage" store with the other analytics key', async () => {
    const { value, opened, appMetrica } = platform({ preferences: await prefsWithFlavor('stage') });
    await startApp(value, sl);
    expect(opened).toEqual(['stage']);
    // The flavour decides both values: it is the store's name as it stands, and anything but
    // 'production' takes the other analytics key.
    expect(appMetrica.activations).toEqual(['key-other']);
  });

  it('a cold start from a link keeps it and does not ask for a deferred link', async () => {
    const { value, appMetrica } = platform({
      preferences: await prefsWithFlavor(),
      appLinks: new FakeAppLinks('zarvo://pay/result/1-2'),
    });
    const { container } = await startApp(value, sl);
    expect(container.get(AppProviders.initialLink)).toBe('zarvo://pay/result/1-2');
    // A deferred link is requested only while the launch link is null, so a link from the platform
    // spares the request altogether.
    expect(appMetrica.deferredLinkRequests).toBe(0);
  });

  // The default app links give null here, so each case reaches the deferred request. A request
  // that throws is caught and leaves the link null: the start still resolves.
  it.each([
    ['a deferred link', async () => 'https://zarvo.ru/services/pay/5', 'https://zarvo.ru/services/pay/5'],
    ['no deferred link', async () => null, null],
    [
      'a failing request',
      async () => {
        throw new Error('offline');
      },
      null,
    ],
  ])('without a launch link, %s gives that launch link', async (_name, deferred, expected) => {
    const { value } = platform({
      preferences: await prefsWithFlavor(),
      appMetrica: new FakeAppMetrica(deferred),
    });
    const { container } = await startApp(value, sl);
    expect(container.get(AppProviders.initialLink)).toBe(expected);
  });

  it('opens the store while the bank pay app and the analytics set up, not after them', async () => {
    // The promise executor runs at once and puts the real resolver in place of this empty
    // function, before the bank fake can call it. The store then waits for the bank call, which
    // passes only if start-up begins both before awaiting either.
    let bankStarted: () => void = () => {};
    const bankStarting = new Promise<void>((resolve) => {
      bankStarted = resolve;
    });
    const bank = new FakeBankPayAppChannel(async () => {
      bankStarted();
      return true;
    });
    const { value } = platform(
      { preferences: await prefsWithFlavor(), bankPayAppChannel: bank },
      {
        // Finishes only once the bank set-up has begun: one after the other would never end.
        openDatabase: async (name, secureKeys) => {
          await bankStarting;
          return openDocumentStore(`${name}-${crypto.randomUUID()}`, secureKeys);
        },
      },
    );
    const { container } = await startApp(value, sl);
    expect(container.get(AppProviders.database)).toBeDefined();
  });

  it('stops when the mascots cannot be loaded', async () => {
    const { value, opened } = platform(
      { preferences: await prefsWithFlavor() },
      {
        loadAssistants: async () => {
          throw new SyntaxError('bad json');
        },
      },
    );
    // The loading fails at once, yet start-up awaits it only after the platform is ready. The
    // error is held until then and rejects the start unchanged, before the step that opens the
    // store, so no name is recorded.
    await expect(startApp(value, sl)).rejects.toThrow('bad json');
    expect(opened).toEqual([]);
  });
});

describe('background push entry', () => {
  // The expected list holds each count sent to the badge, not just the last one. A badge that is
  // no number or is negative still sets it, to 0; data without a badge makes no call, hence the
  // empty list.
  it.each([
    [{ badge: '7' }, [7]],
    [{ badge: 7 }, [7]],
    [{ badge: 'seven' }, [0]],
    [{ badge: '-3' }, [0]],
    [{ other: 1 }, []],
  ])('data %j sets the badge to %j', async (data, expected) => {
    const { value, push, badge } = platform({ preferences: await prefsWithFlavor() });
    await startApp(value, sl);
    // The handler builds a container of its own and shares only the platform with the started app,
    // which is why the count shows up in the same fake badge.
    await push.handler?.({ data });
    expect(badge.counts).toEqual(expected);
  });
});
