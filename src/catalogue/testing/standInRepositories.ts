import { AccountNetworkProvider, AccountRepositoryImpl } from '../data/AccountRepository';
import {
  ServiceMemoryLocalProvider,
  ServiceNetworkProviderImpl,
  ServiceRepositoryImpl,
} from '../data/ServiceRepository';
import { standInForFile } from '@/test/standInClient';

/** Starts the stand-in for a test file, reset before each test; the repositories over its client. */
export function startStandInRepositories() {
  const running = standInForFile();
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
