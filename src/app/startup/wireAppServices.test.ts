/*
 * Runs links through the real wiring and checks what they end in: a user command for the settings
 * link, a navigation for the adding link. Each test replaces the platform before wiring, because
 * the wiring subscribes to the platform's app links at once, and then processes links directly
 * without drawing a home.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserRepository } from '@/auth/data/UserRepository';
import { Service } from '@/catalogue/domain/Service';
import { CatalogueRepositories } from '@/catalogue/state/CatalogueRepositories';
import { serviceJson } from '@/catalogue/testing/builders';
import { userFromJson } from '@/auth/domain/User';
import { FakeAppLinks } from '@/platform/app-links/AppLinks';
import { registerSubsystems } from '@/app/registerSubsystems';
import { createRegisteredTestContainer } from '@/test/testContainer';
import { createProcessDeepLink } from '@/core/deep-links/DeeplinkControllerProviders';
import { wireAppServices } from './wireAppServices';
import { AppProviders } from '@/core/providers/AppProviders';
import { fakePlatform } from '@/platform/testing/fakePlatform';

afterEach(() => {
  // The spies sit on a prototype shared by every repository instance, so they must be undone
  // between tests.
  vi.restoreAllMocks();
});

describe('the settings link through the providers', () => {
  it('runs the user commands with the hash, and with none nothing', async () => {
    const { store } = await createRegisteredTestContainer(registerSubsystems);
    store.set(AppProviders.platform, fakePlatform({ appLinks: new FakeAppLinks() }));
    // Spying on the prototype covers the instance that the providers build themselves.
    const disable = vi.spyOn(UserRepository.prototype, 'disableSecurityNotifications').mockResolvedValue();
    const reload = vi.spyOn(UserRepository.prototype, 'get').mockResolvedValue(userFromJson({ id: 100234 }));
    // With linksNow the promise resolves as soon as the handlers are loaded; otherwise it would
    // first wait three seconds and an idle period.
    await wireAppServices(store, { linksNow: true });
    const process = createProcessDeepLink(store);

    await process('zarvo://zarvo.ru/settings');
    expect(disable).not.toHaveBeenCalled();

    // The hash reaches the command decoded: %2B in the link becomes a plus sign, giving 3f9a+1.
    await process('zarvo://zarvo.ru/settings?security_notifications_enabled_hash=3f9a%2B1');
    expect(disable).toHaveBeenCalledWith('3f9a+1');
    // Then the user is reloaded, so that the switch shows the new state.
    expect(reload).toHaveBeenCalled();
  });
});

describe('the adding link of a service', () => {
  it('loads the service, then opens its add screen by its route path', async () => {
    const { store } = await createRegisteredTestContainer(registerSubsystems);
    store.set(AppProviders.platform, fakePlatform({ appLinks: new FakeAppLinks() }));
    store.set(CatalogueRepositories.servicesRepository, {
      getService: async (id: number) => Service.fromJson(serviceJson({ id })),
      getServiceForPenalties: async () => Service.fromJson(serviceJson({ id: 901 })),
      serviceFee: async () => new Map(),
    });
    const navigate = vi.fn();
    // The navigator is reached through this key, so a bare object with a navigate function is
    // enough to see the route that was opened.
    store.get(AppProviders.homeNavigatorKey).current = { navigate };
    await wireAppServices(store, { linksNow: true });

    await createProcessDeepLink(store)('https://zarvo.ru/services/housing/5/add');
    // The service and the navigator's module load on first use.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/favorites/add/5'), { timeout: 4000 });
  });
});
