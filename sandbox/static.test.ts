/*
 * Checks how the sandbox serves a built app from disk: which paths get a file, which get
 * index.html and which stay a 404, and with what encoding and cache headers. Each test makes its
 * own small build in a fresh temporary directory and sends requests to the app without a socket.
 * They pass through the same middleware and routes as real ones, so the tests also hold the order
 * in which the server mounts its routes.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { precompressDir } from '../scripts/precompress.ts';
import { IMMUTABLE } from './static.ts';
import { testSandbox } from './test-helpers.ts';

/**
 * Compared whole to recognise the app's page, and its title tag is what the 404 tests look for. It
 * must also gain from brotli, as a test below expects a compressed copy.
 */
const INDEX = '<!doctype html><title>Зарво</title><div id="root"></div>';
// Long and repetitive enough that the build keeps compressed copies of it.
const SCRIPT = 'console.log("app");\n'.repeat(50);

function builtApp() {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-static-'));
  mkdirSync(join(dir, 'assets', 'svg'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), INDEX);
  // The eight characters after "index-" hold an underscore and a hyphen, both of which the
  // server's pattern for hashed names must accept.
  writeFileSync(join(dir, 'assets', 'index-Ab3_-9xZ.js'), SCRIPT);
  writeFileSync(join(dir, 'assets', 'svg', 'phone.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // Runs last, because it makes its copies from the files already in the directory.
  precompressDir(dir);
  return testSandbox({ staticDir: dir });
}

describe('static files of the built app', () => {
  it('serves the files that exist with their type', async () => {
    const { send } = builtApp();
    const script = await send('/assets/index-Ab3_-9xZ.js');
    expect(script.status).toBe(200);
    expect(script.headers.get('content-type')).toContain('javascript');
    expect(script.headers.get('content-encoding')).toBeNull();
    expect(await script.text()).toBe(SCRIPT);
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

  // The content type shows which handler gave the 404: JSON comes from the API's catch-all, plain
  // text from the app's final one. The missing asset is kept from index.html by the dot in its
  // name, the others by their prefix.
  it.each([
    ['a missing asset', '/assets/missing-1.js', 'text/plain'],
    ['an unknown API path', '/mobile_api/v1/nothing', 'application/json'],
    ['an unknown flash-call path', '/api/flash-call/v1/nothing', 'text/plain'],
    ['an unknown control path', '/__sandbox/nothing', 'text/plain'],
    ['an unknown page of the site', '/pages/nothing', 'text/plain'],
  ])('keeps %s a 404, not the app', async (_case, path, type) => {
    const { send } = builtApp();
    const response = await send(path);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).not.toContain('<title>');
  });

  it('serves the site’s privacy policy, not the app, at the address the settings open', async () => {
    const { send } = builtApp();
    const response = await send('/pages/politika-konfidencialnosti');
    expect(response.status).toBe(200);
    const page = await response.text();
    expect(page).toContain('<h1>Политика конфиденциальности</h1>');
    expect(page).not.toBe(INDEX);
  });

  it('does not answer other methods with the app', async () => {
    const { send } = builtApp();
    // The index.html fallback is registered for GET, so a POST to a client route finds no handler
    // and ends in the 404.
    expect((await send('/meters', { method: 'POST' })).status).toBe(404);
  });

  it('keeps API routes ahead of the static files', async () => {
    const { send } = builtApp();
    expect((await (await send('/mobile_api/v1/regions/66')).json()).payload.id).toBe(66);
  });
});

describe('compressed copies of the built files', () => {
  const script = '/assets/index-Ab3_-9xZ.js';

  // Each row gives the header sent, the encoding expected and the function that undoes it. In the
  // first row brotli wins although gzip stands earlier in the list.
  it.each([
    ['brotli when the browser takes it', 'gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip when it takes no brotli', 'gzip, deflate', 'gzip', gunzipSync],
    ['the plain file when it takes neither', 'identity', null, (body: Buffer) => body],
  ])('sends %s, with the type of the file', async (_case, accepted, encoding, decode) => {
    const { send } = builtApp();
    const response = await send(script, { headers: { 'accept-encoding': accepted } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('content-type')).toContain('javascript');
    // Expected on the plain file too: what counts is that compressed copies exist, not that one
    // was sent.
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    const body = Buffer.from(await response.arrayBuffer());
    // The length is that of the bytes sent, so it is compared before decoding.
    expect(Number(response.headers.get('content-length'))).toBe(body.length);
    expect(decode(body).toString()).toBe(SCRIPT);
  });

  it('compresses index.html for "/" and for client routes alike', async () => {
    const { send } = builtApp();
    // The two paths are served by different handlers: "/" by the one for all files, "/meters" by
    // the one fixed to index.html.
    for (const path of ['/', '/meters']) {
      const response = await send(path, { headers: { 'accept-encoding': 'br' } });
      expect(response.headers.get('content-encoding')).toBe('br');
      expect(response.headers.get('content-type')).toContain('text/html');
      expect(brotliDecompressSync(Buffer.from(await response.arrayBuffer())).toString()).toBe(INDEX);
    }
  });

  it('sends a file too small to gain from compression as it is, without Vary', async () => {
    const { send } = builtApp();
    // No copy was kept for this file, so even a browser that takes both encodings gets the plain
    // one.
    const response = await send('/assets/svg/phone.svg', { headers: { 'accept-encoding': 'br, gzip' } });
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(response.headers.get('content-type')).toContain('image/svg+xml');
    expect(response.headers.get('vary')).toBeNull();
  });
});

describe('caching of the built files', () => {
  it('lets browsers keep a hashed build file for a year, in any encoding', async () => {
    const { send } = builtApp();
    for (const accepted of ['br', 'gzip', 'identity']) {
      // The server judges the name by the requested path, not by the file it sends, so a ".br" or
      // ".gz" copy counts as hashed too.
      const response = await send('/assets/index-Ab3_-9xZ.js', { headers: { 'accept-encoding': accepted } });
      expect(response.headers.get('cache-control')).toBe(IMMUTABLE);
    }
  });

  // The value no-cache lets a browser store the reply but makes it ask again before use. The
  // picture lies in a subfolder of /assets/, which the pattern for hashed names does not match.
  it.each([
    ['the app at "/"', '/'],
    ['index.html', '/index.html'],
    ['a client route', '/settings/profile'],
    ['a file of public/ that keeps its name', '/assets/svg/phone.svg'],
  ])('has %s checked again on every use', async (_case, path) => {
    const { send } = builtApp();
    const response = await send(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-cache');
  });
});
