// The browser tests' server: the stand-in back end serving the built app on one origin.
import { spawn } from 'node:child_process';

const port = process.argv[2] ?? '4310';
const child = spawn('npx', ['tsx', 'sandbox/main.ts', '--port', port, '--static', 'dist', '--control'], {
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
