/*
 * Runs the programme's page command through the registered test container and reads the address
 * back from the fake launcher, so nothing is really opened.
 */
import { describe, expect, it } from 'vitest';
import { AppProviders } from '@/core/providers/AppProviders';
import { FakeUrlLauncher } from '@/platform/url-launcher/UrlLauncher';
import { createRegisteredTestContainer } from '@/test/testContainer';
import { registerLoyalty } from '../registerLoyalty';
import { BonusesProviders } from './BonusesProviders';

describe('the bonus programme providers', () => {
  it("open the programme's page outside the app", async () => {
    const { store } = await createRegisteredTestContainer(registerLoyalty);
    await store.get(BonusesProviders.commands).openBonusesProgramInfo();
    const launcher = store.get(AppProviders.platform).urlLauncher as FakeUrlLauncher;
    // The cast above is erased at run time, so this check is what proves the container supplied
    // the fake.
    expect(launcher).toBeInstanceOf(FakeUrlLauncher);
    expect(launcher.launched).toEqual(['http://127.0.0.1/pages/zarvo-bonus?mobile_app_modal_hide=1']);
  });
});
