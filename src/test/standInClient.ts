import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { AddressInfo } from 'node:net';
import { type ServerType, serve } from '@hono/node-server';
import type { HttpClient } from '@/core/http/HttpClient';
import { createHttpClient } from '@/core/http/createHttpClient';
import { createSandboxApp, type SandboxApp } from '../../sandbox/server.ts';

/** The stand-in back end on a real local port, with the app's HTTP client signed in as the demo user. */
export interface StandIn {
  readonly app: SandboxApp;
  readonly origin: string;
  readonly client: HttpClient;
  /** Requests the stand-in received under "/mobile_api/v1" + `path` ("*" at the end for a prefix). */
  requests(path: string): ReturnType<SandboxApp['sandbox']['requests']['list']>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

async function startStandIn(): Promise<StandIn> {
  const app = createSandboxApp({ control: true });
  const server = await new Promise<ServerType>((resolve) => {
    const started = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(started));
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  let token = '';
  const client = createHttpClient({
    baseUrl: origin,
    appVersion: '3.12.0',
    isTestMode: false,
    onMaintenance: () => {},
    authInterceptor: {
      onRequest: (config) => {
        config.headers.set('Authorization', `Bearer ${token}`);
        return config;
      },
      onError: (error) => Promise.reject(error),
    },
  });
  const reset = async () => {
    await app.request('/__sandbox/reset', { method: 'POST' });
    const signedIn = (await (await app.request('/__sandbox/auth/sign-in', { method: 'POST' })).json()) as {
      token: string;
    };
    token = signedIn.token;
  };
  await reset();
  return {
    app,
    origin,
    client,
    requests: (path) => app.sandbox.requests.list({ path: `/mobile_api/v1${path}` }),
    reset,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * The stand-in for the whole file: started before its tests, reset (and signed in afresh) before each,
 * closed after them. Read it through the returned function inside a test.
 */
export function standInForFile(): () => StandIn {
  let standIn: StandIn | null = null;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn?.close());
  beforeEach(() => standIn?.reset());
  return () => {
    if (!standIn) throw new Error('The stand-in has not started');
    return standIn;
  };
}
