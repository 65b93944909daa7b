// npm start: builds the app and serves it with the stand-in back end and its demo household
// (`--no-build` serves dist/ as it is). Each step runs in node itself, not behind npx or a shell, so a
// SIGINT or SIGTERM reaches the process that does the work: it ends, and nothing outlives this one.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const port = process.env.PORT ?? '4300';
const viteCli = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

/** The step running now; a signal is passed on to it. */
let step = null;
let stoppedBy = null;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stoppedBy = signal;
    step?.kill(signal);
  });
}

/** Runs node with the arguments and answers its exit code, 0 when a signal of ours ended it. */
function runNode(args, env = process.env) {
  return new Promise((resolve, reject) => {
    step = spawn(process.execPath, args, { stdio: 'inherit', env });
    step.once('error', reject);
    step.once('exit', (code) => {
      step = null;
      resolve(stoppedBy ? 0 : (code ?? 1));
    });
  });
}

if (!process.argv.includes('--no-build')) {
  // The demo reads transport cards off the card simulator, as a browser has no card channel.
  const built = await runNode([viteCli, 'build', '--logLevel', 'warn'], {
    VITE_ECARD_SIMULATOR: '1',
    ...process.env,
  });
  if (built !== 0 || stoppedBy) process.exit(built);
}
process.exit(
  await runNode(['--import', 'tsx', 'sandbox/main.ts', '--port', port, '--static', 'dist', '--control']),
);
