/*
 * Assembles a session from real parts (HTTP client, interceptor, repository, notifier, logout)
 * over a test document store. Requests go out through the client, whose interceptor reads the
 * notifier's state and can refresh, forget a token or log out through the repository and the
 * logout command. The clock, the metrics and the settings reset are fakes, which the test drives
 * or reads through the returned object.
 */
import type { HttpClient } from '@/core/http/HttpClient';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { apiBaseUrl, createHttpClient } from '@/core/http/createHttpClient';
import type { DocumentStore } from '@/core/store/DocumentStore';
import { openTestDocumentStore } from '@/core/store/testing/openedStores';
import { Schema } from '@/core/store/Schema';
import { FakeAppMetrica } from '@/platform/appmetrica/AppMetrica';
import { AuthenticationInterceptor } from '../data/AuthenticationInterceptor';
import { AuthLocalProvider } from '../data/AuthLocalProvider';
import { AuthNetworkProvider } from '../data/AuthNetworkProvider';
import { AuthRepository } from '../data/AuthRepository';
import { AuthenticationNotifier } from '../state/AuthenticationNotifier';
import { LogoutCommand } from '../state/LogoutCommand';

/** A session wired as the app wires it, against a back end at `origin`; the refresh clock is the test's. */
export interface SessionHarness {
  readonly client: HttpClient;
  readonly notifier: AuthenticationNotifier;
  readonly repository: AuthRepository;
  readonly logout: LogoutCommand;
  readonly database: DocumentStore;
  readonly schema: Schema;
  readonly appMetrica: FakeAppMetrica;
  /** Moves the device clock the refresh memory reads. */
  advance(ms: number): void;
  /** How often the sign-out reset the device settings. */
  readonly settingsResets: { count: number };
}

export async function sessionHarness(origin: string): Promise<SessionHarness> {
  // A random name gives each harness its own store, so sessions of different tests don't see each
  // other's data.
  const database = await openTestDocumentStore(`session-${crypto.randomUUID()}`);
  const schema = new Schema();
  const errorHandler = new ErrorHandlerImpl();
  const notifier = new AuthenticationNotifier();
  const appMetrica = new FakeAppMetrica();
  let now = 1_000_000;
  const settingsResets = { count: 0 };
  // The client and the repository need each other: the interceptor reaches the repository lazily.
  let repository: AuthRepository | null = null;
  // Set last, since the command takes the repository. Both variables are filled before the harness
  // is returned, with no await in between, which is what makes the casts in the callbacks below
  // hold.
  let logout: LogoutCommand | null = null;
  const client = createHttpClient({
    baseUrl: origin,
    appVersion: '3.12.0',
    isTestMode: false,
    onMaintenance: () => {},
    authInterceptor: new AuthenticationInterceptor(
      {
        state: () => notifier.state,
        loginWithData: (data) => notifier.loginWithData(data),
        refresh: (provider) => (repository as AuthRepository).refresh(provider),
        refused: (token) => (repository as AuthRepository).forgetRefused(token),
        logout: () => (logout as LogoutCommand).call({ action: null }),
      },
      apiBaseUrl(origin),
    ),
  });
  repository = new AuthRepository(new AuthNetworkProvider(client), new AuthLocalProvider(schema, database), {
    // Reads the variable on each call, so `advance(5_000)` moves the clock from 1_000_000 to
    // 1_005_000 for the repository already built.
    now: () => now,
  });
  // Gets the same schema and database as the repository's local provider, so both work on one
  // store.
  logout = new LogoutCommand(
    errorHandler,
    notifier,
    schema,
    database,
    appMetrica,
    async () => {
      settingsResets.count++;
    },
    repository,
  );
  return {
    client,
    notifier,
    repository,
    logout,
    database,
    schema,
    appMetrica,
    settingsResets,
    advance: (ms) => {
      now += ms;
    },
  };
}
