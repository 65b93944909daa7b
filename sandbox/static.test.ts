import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { testSandbox } from './test-helpers.ts';

const INDEX = '<!doctype html><title>Зарво</title><div id="root"></div>';

function builtApp() {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-static-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), INDEX);
  writeFileSync(join(dir, 'assets', 'index-abc123.js'), 'console.log("app")');
  return testSandbox({ staticDir: dir });
}

describe('static files of the built app', () => {
  it('serves the files that exist with their type', async () => {
    const { send } = builtApp();
    const script = await send('/assets/index-abc123.js');
    expect(script.status).toBe(200);
    expect(script.headers.get('content-type')).toContain('javascript');
    expect(await script.text()).toBe('console.log("app")');
    const root = await send('/');
    expect(root.headers.get('content-type')).toContain('text/html');
    expect(await root.text()).toBe(INDEX);
  });

  it.each(['/meters', '/settings/profile', '/pay/result/123-456', '/services/pay/77?account=1'])(
    'answers the client route %s with index.html',
    async (path) => {
      const { send } = builtApp();
      const response = await send(path);
      expect(response.status).toBe(200);
      expect(await response.text()).toBe(INDEX);
    },
  );

  it.each([
    ['a missing asset', '/assets/missing-1.js', 'text/plain'],
    ['an unknown API path', '/mobile_api/v1/nothing', 'application/json'],
    ['an unknown flash-call path', '/api/flash-call/v1/nothing', 'text/plain'],
    ['an unknown control path', '/__sandbox/nothing', 'text/plain'],
  ])('keeps %s a 404, not the app', async (_case, path, type) => {
    const { send } = builtApp();
    const response = await send(path);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).not.toContain('<title>');
  });

  it('does not answer other methods with the app', async () => {
    const { send } = builtApp();
    expect((await send('/meters', { method: 'POST' })).status).toBe(404);
  });

  it('keeps API routes ahead of the static files', async () => {
    const { send } = builtApp();
    expect((await (await send('/mobile_api/v1/regions/66')).json()).payload.id).toBe(66);
  });
});
