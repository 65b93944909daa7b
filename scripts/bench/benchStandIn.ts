/*
 * Runs the benchmarks' server as a separate Node process, polls its health route until it answers,
 * and hands back its address with a stop function that the caller must call when done.
 */
import { spawn } from 'node:child_process';

export interface BenchStandIn {
  readonly url: string;
  stop(): Promise<void>;
}

/**
 * The benchmarks' stand-in (scripts/bench/standInServer.ts) serving the built app in `dir` on `port`,
 * with the given options, once it answers.
 */
export async function startBenchStandIn(
  dir: string,
  port: number,
  options: readonly string[],
): Promise<BenchStandIn> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'scripts/bench/standInServer.ts',
      '--port',
      String(port),
      '--static',
      dir,
      ...options,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const url = `http://127.0.0.1:${port}`;
  const stop = () =>
    new Promise<void>((resolve) => {
      // A child that has already ended emits no further exit event, so waiting for one would hang.
      // After a signal exitCode stays null, hence the second check.
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  const deadline = Date.now() + 30_000;
  for (;;) {
    // An ended child cannot start answering, so this fails at once instead of after 30 s.
    if (child.exitCode !== null) throw new Error(`the stand-in on port ${port} exited (${child.exitCode})`);
    try {
      if ((await fetch(`${url}/__sandbox/health`)).ok) return { url, stop };
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`the stand-in on port ${port} did not start`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
