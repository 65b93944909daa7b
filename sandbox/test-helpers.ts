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

/** The same, signed in: `call` sends an API request with the demo user's access token. */
export async function signedInSandbox(options: SandboxOptions = {}) {
  const sandbox = testSandbox(options);
  const { token } = (await (await sandbox.control('POST', '/auth/sign-in')).json()) as { token: string };
  const call = (method: string, path: string, body?: unknown) =>
    sandbox.send(`/mobile_api/v1${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  return { ...sandbox, token, call };
}
