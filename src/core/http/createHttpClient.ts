import { debugLog } from '@/core/logging/debugLog';
import { ApiInterceptor, type MaintenanceListener } from './ApiInterceptor';
import { type AuthInterceptor, noopAuthInterceptor } from './AuthInterceptor';
import { createClient } from './fetchClient';
import type { HttpClient } from './HttpClient';
import type { HttpLogger } from './requestLogger';

const API_PATH = '/mobile_api/v1';

/** A request that hears nothing back within this time fails like a lost connection. */
const DEFAULT_TIMEOUT_MS = 30_000;

export interface HttpClientOptions {
  /** The back end's origin, without a trailing "/". */
  readonly baseUrl: string;
  /** The app's version from the package information. */
  readonly appVersion: string;
  readonly isTestMode: boolean;
  /** Runs on every 503 (the maintenance switch), before the request fails. */
  readonly onMaintenance: MaintenanceListener;
  readonly authInterceptor?: AuthInterceptor;
  /** Where the test-mode request logger writes; the debug log by default. */
  readonly logger?: HttpLogger;
  /** Default time-out of every request; a request may set its own `timeout` (0 waits forever). */
  readonly timeoutMs?: number;
}

/** The client's base address: the back end's origin and the API's path. */
export function apiBaseUrl(origin: string): string {
  return `${origin}${API_PATH}`;
}

/** "3.12.0-rc1" is sent as "3.12.0". */
function clientVersion(appVersion: string): string {
  const dash = appVersion.indexOf('-');
  return dash < 0 ? appVersion : appVersion.slice(0, dash);
}

/** The app's one HTTP client: client headers, then authentication, test-mode logging and the API rules. */
export function createHttpClient(options: HttpClientOptions): HttpClient {
  const client = createClient({
    baseURL: apiBaseUrl(options.baseUrl),
    headers: {
      'X-Zarvo-ClientId': 'undefined',
      'X-Zarvo-ClientType': 'android_app',
      'X-Zarvo-ClientVersion': clientVersion(options.appVersion),
    },
    responseType: 'json',
    timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
  });

  const auth = options.authInterceptor ?? noopAuthInterceptor;
  const api = new ApiInterceptor(options.onMaintenance);
  // The logger's code loads only in test mode, which a user's build never runs in.
  const logger = options.isTestMode
    ? import('./requestLogger').then(({ createRequestLogger }) =>
        createRequestLogger(options.logger ?? debugLog),
      )
    : null;

  client.interceptors.request.use((config) => auth.onRequest(config));
  if (logger) client.interceptors.request.use(async (config) => (await logger).onRequest(config));
  client.interceptors.request.use(api.onRequest);

  client.interceptors.response.use(undefined, (error: unknown) => auth.onError(error, client));
  if (logger) {
    client.interceptors.response.use(
      async (response) => (await logger).onResponse(response),
      async (error: unknown) => (await logger).onError(error),
    );
  }
  client.interceptors.response.use(api.onResponse, api.onError);

  return client;
}
