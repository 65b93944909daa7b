/*
 * Checks that finishing the onboarding writes the current version into the settings, and that both
 * the state and the record derived from it follow. The settings load asynchronously, so the write
 * waits until the state is there. Subscriptions are kept for the length of a test and released
 * after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ApplicationSettings } from '@/auth/domain/ApplicationSettings';
import { SettingsProviders } from '@/auth/state/SettingsProviders';
import { createRegisteredTestContainer, type TestContainer } from '@/test/testContainer';
import { registerLoyalty } from '../registerLoyalty';
import { onboardingVersionProvider } from './OnboardingProviders';

/**
 * Collects the unsubscribe functions of a test; the list is emptied afterwards so that none is
 * called twice.
 */
let unwatch: Array<() => void> = [];
afterEach(() => {
  for (const stop of unwatch) stop();
  unwatch = [];
});

async function registered(): Promise<TestContainer['store']> {
  const { store } = await createRegisteredTestContainer(registerLoyalty);
  // Screens watch the state; an unwatched observable atom does not follow its source.
  unwatch.push(store.sub(SettingsProviders.settingsState, () => {}));
  return store;
}

describe('the onboarding in the device settings', () => {
  it('onboarding goes through the current onboarding version; the watched record follows the write', async () => {
    const ref = await registered();
    const state = () => ref.get(SettingsProviders.settingsState);
    const values: ApplicationSettings[] = [];
    const unsubscribe = ref.sub(SettingsProviders.settings, () => {
      // `Promise.resolve` takes the record whether it comes as a value or as a promise.
      void Promise.resolve(ref.get(SettingsProviders.settings)).then((value) => values.push(value));
    });
    // The state is null until the settings have been read; writing earlier would leave no record
    // to compare.
    await expect.poll(state).not.toBeNull();
    ref.get(SettingsProviders.settingsStateNotifier).onShowOnboarding();
    // The state changes within the call, so it is checked at once, while the record arrives later
    // and has to be polled.
    expect(state()?.lastOnboardingVersion).toBe(ref.get(onboardingVersionProvider));
    await expect.poll(() => values.at(-1)?.lastOnboardingVersion).toBe(ref.get(onboardingVersionProvider));
    unsubscribe();
  });
});
