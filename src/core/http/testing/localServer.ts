import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createHttpClient, type HttpClientOptions } from '../createHttpClient';

export interface Reply {
  readonly status: number;
  /** A value to send as JSON, or a raw text body. */
  readonly json?: unknown;
  readonly text?: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Never answer (the socket stays open until the server closes). */
  readonly hang?: boolean;
}

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

type Route = (request: SeenRequest) => Reply;

/** A real HTTP server on 127.0.0.1 for client tests; replies come from the route set per test. */
export interface LocalServer {
  readonly origin: string;
  readonly seen: SeenRequest[];
  route(handler: Route): void;
  /** The same reply to every request. */
  reply(reply: Reply): void;
  close(): Promise<void>;
}

export async function startLocalServer(): Promise<LocalServer> {
  const seen: SeenRequest[] = [];
  let handler: Route = () => ({ status: 404, json: { description: 'no route' } });

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: SeenRequest = {
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(request);
      const reply = handler(request);
      if (reply.hang) return;
      const isJson = reply.text === undefined && reply.json !== undefined;
      res.writeHead(reply.status, {
        ...(isJson ? { 'Content-Type': 'application/json' } : { 'Content-Type': 'text/html' }),
        ...reply.headers,
      });
      res.end(isJson ? JSON.stringify(reply.json) : (reply.text ?? ''));
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    route(next) {
      handler = next;
    },
    reply(reply) {
      handler = () => reply;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}

/** The back end's success envelope around a payload. */
export function envelope(payload: unknown) {
  return { is_ok: true, status: 'ok', description: null, payload };
}

/** The app's HTTP client against a test server, without authentication; `options` change its settings. */
export function testHttpClient(origin: string, options: Partial<HttpClientOptions> = {}) {
  return createHttpClient({
    baseUrl: origin,
    appVersion: '1.0.0',
    isTestMode: false,
    onMaintenance: () => {},
    ...options,
  });
}

/**
 * A test server for the whole file: started before its tests, closed after them, with the requests
 * it saw cleared before each test. Read the server through the returned function inside a test.
 */
export function localServerForFile(): () => LocalServer {
  let server: LocalServer | null = null;
  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    if (server) server.seen.length = 0;
  });
  return () => {
    if (!server) throw new Error('The test server is not started yet');
    return server;
  };
}
