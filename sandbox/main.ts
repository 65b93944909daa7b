import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const port = Number(option('port') ?? 4300);
const staticDir = option('static');
const app = new Hono();
app.get('/__sandbox/health', (c) => c.json({ ok: true }));
if (staticDir) {
  app.use('/*', serveStatic({ root: staticDir }));
  app.get('/*', serveStatic({ root: staticDir, path: 'index.html' }));
}
serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => {
  console.log(`Зарво: http://127.0.0.1:${port}/`);
});
