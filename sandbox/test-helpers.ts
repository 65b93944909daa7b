import { createSandboxApp, type SandboxApp, type SandboxOptions } from './server.ts';

/** A sandbox with the control API, driven without a socket. */
export function testSandbox(options: SandboxOptions = {}) {
  const app: SandboxApp = createSandboxApp({ control: true, ...options });
  const send = (path: string, init?: RequestInit) => app.request(path, init);
  const control = async (method: string, path: string, body?: unknown) =>
    app.request(`/__sandbox${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  return { app, send, control };
}
