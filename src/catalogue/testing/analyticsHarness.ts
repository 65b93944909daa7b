import { vi } from 'vitest';
import { authDataFromJson } from '@/auth/domain/AuthData';
import { AuthProviders } from '@/auth/state/AuthProviders';
import { UserProviders } from '@/auth/state/UserProviders';
import { sessionRestored } from '@/auth/testing/sessionRestored';
import { type AnalyticsRecording, recordAnalytics } from '@/core/analytics/testing/recordAnalytics';
import type { Platform } from '@/platform/Platform';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { createTestContainer, type TestContainer } from '@/test/testContainer';
import { Service } from '../domain/Service';
import { CatalogueRepositories } from '../state/CatalogueRepositories';
import { serviceJson } from './builders';

type Json = Record<string, unknown>;

export interface AnalyticsHarness extends TestContainer {
  /** The events dispatched so far. */
  readonly events: AnalyticsRecording['events'];
  /** The service ids asked of the repository, in order. */
  readonly lookups: number[];
  /** The service record of an id; any other id reads a default service. */
  readonly services: Map<number, Json>;
  /** What the read of an id fails with, before any record. */
  readonly failures: Map<number, unknown>;
  /** Until when the read of an id waits. */
  readonly holds: Map<number, Promise<void>>;
  signIn(user: Json): void;
  signOut(): void;
  stop(): void;
}

/** A container whose dispatched events are recorded, over scripted services and a fake session. */
export async function analyticsHarness(platform: Platform = fakePlatform()): Promise<AnalyticsHarness> {
  const container = await createTestContainer('production', platform);
  const { store } = container;
  const lookups: number[] = [];
  const services = new Map<number, Json>();
  const failures = new Map<number, unknown>();
  const holds = new Map<number, Promise<void>>();
  store.set(CatalogueRepositories.servicesRepository, {
    getService: async (id: number) => {
      lookups.push(id);
      await holds.get(id);
      if (failures.has(id)) throw failures.get(id);
      return Service.fromJson(services.get(id) ?? serviceJson({ id }));
    },
    getServiceForPenalties: vi.fn(),
    serviceFee: vi.fn(),
  });
  const stopUser = store.sub(UserProviders.user, () => {});
  await sessionRestored(store);
  const recording = recordAnalytics();
  return {
    ...container,
    events: recording.events,
    lookups,
    services,
    failures,
    holds,
    signIn(user) {
      store
        .get(AuthProviders.authentication)
        .loginWithData(
          authDataFromJson({ user, token: 't', refreshToken: 'r', provider: 'email', wasRegistered: false }),
        );
    },
    signOut() {
      store.get(AuthProviders.authentication).logout();
    },
    stop() {
      recording.stop();
      stopUser();
    },
  };
}
