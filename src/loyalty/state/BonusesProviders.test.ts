import { describe, expect, it, vi } from 'vitest';
import { AppProviders } from '@/core/providers/AppProviders';
import { SplashSources } from '@/core/splash/SplashProviders';
import { FakeUrlLauncher } from '@/platform/url-launcher/UrlLauncher';
import { createRegisteredTestContainer } from '@/test/testContainer';
import { BonusesInfo } from '../domain/BonusesInfo';
import { registerLoyalty } from '../registerLoyalty';
import { bonusesInfoJson } from '../testing/bonusesWire';
import { BonusesProviders } from './BonusesProviders';

describe('the bonus programme providers', () => {
  it('load the programme again where it is kept when another flow refreshes the points', async () => {
    const { store } = await createRegisteredTestContainer(registerLoyalty);
    let reads = 0;
    store.set(BonusesProviders.bonusesRepository, {
      getInfo: async () => {
        reads++;
        return BonusesInfo.fromJson(bonusesInfoJson({ total: reads }));
      },
      getHistory: () => Promise.reject(new Error('not asked')),
    });
    store.sub(BonusesProviders.bonusesInfo, () => {});
    expect((await store.get(BonusesProviders.bonusesInfo)).total).toBe(100);

    store.set(SplashSources.bonusesInfo);
    await vi.waitFor(async () => expect((await store.get(BonusesProviders.bonusesInfo)).total).toBe(200));
    expect(reads).toBe(2);
  });

  it("open the programme's page outside the app", async () => {
    const { store } = await createRegisteredTestContainer(registerLoyalty);
    await store.get(BonusesProviders.commands).openBonusesProgramInfo();
    const launcher = store.get(AppProviders.platform).urlLauncher as FakeUrlLauncher;
    expect(launcher).toBeInstanceOf(FakeUrlLauncher);
    expect(launcher.launched).toEqual(['http://127.0.0.1/pages/zarvo-bonus?mobile_app_modal_hide=1']);
  });
});
