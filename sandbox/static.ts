import { existsSync } from 'node:fs';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, MiddlewareHandler } from 'hono';

export const IMMUTABLE = 'public, max-age=31536000, immutable';

// Vite writes what it builds straight into /assets/ as "name-<8-character hash>.ext"; a new build gives a
// changed file a new name. The files copied from public/ sit in subfolders there and keep their names.
const HASHED_ASSET = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;
const ENCODED_COPY = /\.(?:br|gz)$/;

/** Hashed files are kept for a year; everything else, index.html first, is checked again on every use. */
function setHeaders(path: string, c: Context): void {
  c.header('Cache-Control', HASHED_ASSET.test(c.req.path) ? IMMUTABLE : 'no-cache');
  const file = path.replace(ENCODED_COPY, '');
  const hasCopies = file !== path || existsSync(`${file}.br`) || existsSync(`${file}.gz`);
  // A cache must not hand a plain copy to a browser that could take a compressed one, nor the reverse.
  if (hasCopies) c.header('Vary', 'Accept-Encoding');
}

/**
 * The built app's files, each as the brotli or gzip copy written beside it at build time when the
 * browser accepts one; `path` serves that one file for every request (the client routes' index.html).
 */
export function builtFiles(root: string, path?: string): MiddlewareHandler {
  return serveStatic({ root, path, precompressed: true, onFound: setHeaders });
}
