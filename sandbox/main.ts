/*
 * Serves the sandbox on the loopback address, with `--port` (4300 by default), `--static` and the
 * bare flag `--control` read from the command line.
 */
import { serve } from '@hono/node-server';
import { createSandboxApp } from './server.ts';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const port = Number(option('port') ?? 4300);
const app = createSandboxApp({
  staticDir: option('static'),
  control: process.argv.includes('--control'),
  log: (line) => console.log(line),
});
serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => {
  console.log(`Зарво: http://127.0.0.1:${port}/`);
});
