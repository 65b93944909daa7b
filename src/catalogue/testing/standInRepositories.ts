import { afterAll, beforeAll, beforeEach } from 'vitest';
import { AccountNetworkProvider, AccountRepositoryImpl } from '../data/AccountRepository';
import {
  ServiceMemoryLocalProvider,
  ServiceNetworkProviderImpl,
  ServiceRepositoryImpl,
} from '../data/ServiceRepository';
import { type StandIn, startStandIn } from '@/test/standInClient';

/** Starts the stand-in for a test file, reset before each test; the repositories over its client. */
export function startStandInRepositories() {
  let standIn: StandIn | null = null;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn?.close());
  beforeEach(() => standIn?.reset());
  const running = (): StandIn => {
    if (!standIn) throw new Error('The stand-in has not started');
    return standIn;
  };
  return {
    standIn: running,
    services: () =>
      new ServiceRepositoryImpl(
        new ServiceMemoryLocalProvider(),
        new ServiceNetworkProviderImpl(running().client),
      ),
    accounts: () => new AccountRepositoryImpl(new AccountNetworkProvider(running().client)),
  };
}
