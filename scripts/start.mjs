// npm start: builds the app and serves it with the stand-in back end and its demo household.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '4300';
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn('npx', ['tsx', 'sandbox/main.ts', '--port', port, '--static', 'dist', '--control'], {
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
