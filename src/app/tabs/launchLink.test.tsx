/*
 * Covers the two ways a link reaches the deep-link controller: the launch link, kept in the
 * container until the home first shows, and links that the platform reports while the app runs.
 * Fake targets record each opened place as a string, so the tests compare the recorded calls. The
 * full service wiring is left out; the setup puts in only the link handler.
 */
import { describe, expect, it } from 'vitest';
import { AppProviders } from '@/core/providers/AppProviders';
import { shellServicesAtom, noShellServices } from '@/app/tabs/ShellServices';
import { ScaffoldWithNavBar } from '@/app/tabs/ScaffoldWithNavBar';
import { FakeAppLinks } from '@/platform/app-links/AppLinks';
import { registerSubsystems } from '@/app/registerSubsystems';
import { createRegisteredTestContainer } from '@/test/testContainer';
import {
  createProcessDeepLink,
  DeeplinkControllerProviders,
} from '@/core/deep-links/DeeplinkControllerProviders';
import { FakeDeepLinkTargets } from '@/core/deep-links/testing/FakeDeepLinkTargets';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { renderScreen } from '@/test/renderScreen';

async function setUp(initialLink: string | null) {
  const { store } = await createRegisteredTestContainer(registerSubsystems);
  const targets = new FakeDeepLinkTargets();
  const appLinks = new FakeAppLinks();
  store.set(DeeplinkControllerProviders.targets, targets);
  store.set(AppProviders.platform, fakePlatform({ appLinks }));
  store.set(AppProviders.initialLink, initialLink);
  // Only the link handler is real here; the start task and the initial message keep their empty
  // defaults.
  store.set(shellServicesAtom, { ...noShellServices, processDeepLink: createProcessDeepLink(store) });
  const home = () =>
    renderScreen(<ScaffoldWithNavBar location="/" branches={[]} overlay={null} />, { store, path: '/' });
  return { store, targets, appLinks, home };
}

/**
 * A zero timeout fires after the pending promise callbacks, so link handling that rests on
 * promises alone has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('links handed to the home', () => {
  it('opens the launch link once, when the home first shows, and clears it', async () => {
    const { store, targets, home } = await setUp('https://zarvo.ru/services/utilities');
    expect(targets.calls).toEqual([]);

    const first = home();
    await settle();
    expect(targets.calls).toEqual(['category 21']);
    expect(store.get(AppProviders.initialLink)).toBeNull();

    // The second home is a new component with its own started flag, so only the cleared link in
    // the store keeps it from opening again.
    first.view.unmount();
    home();
    await settle();
    expect(targets.calls).toEqual(['category 21']);
  });

  it('handles links while running only once the controller was built, and on after the home is gone', async () => {
    const { store, targets, appLinks } = await setUp(null);
    // Nothing listens yet, and this link is not replayed later: the education link is opened twice
    // in this test, but category 8 is recorded once.
    appLinks.open('https://zarvo.ru/services/education');
    await settle();
    expect(targets.calls).toEqual([]);

    // What the home does while shown: watch the controller.
    const stop = store.sub(DeeplinkControllerProviders.deeplinkController, () => {});
    appLinks.open('https://zarvo.ru/services/education');
    appLinks.open('zarvo://pay/result/5-6');
    await settle();
    expect(targets.calls).toEqual(['category 8', 'loadOrder 5-6']);

    // Ending the subscription does not end the controller's listening: the next link is still
    // handled, and the listener count stays at one.
    stop();
    appLinks.open('https://zarvo.ru/services/security');
    await settle();
    expect(targets.calls).toContain('category 2');
    expect(appLinks.listenerCount).toBe(1);
  });

  it('builds one controller, which the hand-over of a launch link starts too', async () => {
    const { store, targets, appLinks } = await setUp(null);
    const controller = store.get(DeeplinkControllerProviders.deeplinkController);
    // The service id and the account both reach the target, recorded as paymentScreen 7 1.
    await createProcessDeepLink(store)('https://zarvo.ru/services/pay/7?account=1');
    expect(store.get(DeeplinkControllerProviders.deeplinkController)).toBe(controller);
    expect(appLinks.listenerCount).toBe(1);
    appLinks.open('https://zarvo.ru/services/cellphone');
    await settle();
    expect(targets.calls).toEqual(['paymentScreen 7 1', 'category 22']);
  });
});
