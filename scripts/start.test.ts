import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { freePort } from './startup/standIn.ts';

/** Each living process's parent, read from /proc; a zombie has ended and is left out. */
function parents(): Map<number, number> {
  const found = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      continue; // ended while we looked
    }
    // "pid (command) state ppid …", where the command may hold blanks and brackets.
    const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (state !== 'Z') found.set(Number(entry), Number(ppid));
  }
  return found;
}

function descendantsOf(pid: number): number[] {
  const all = parents();
  const found: number[] = [];
  const queue = [pid];
  while (queue.length > 0) {
    const parent = queue.shift();
    for (const [child, of] of all) {
      if (of === parent) {
        found.push(child);
        queue.push(child);
      }
    }
  }
  return found;
}

async function until(
  what: string,
  holds: () => Promise<boolean> | boolean,
  timeoutMs: number,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await holds())) {
    if (Date.now() > deadline) throw new Error(`${what} within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const answers = (url: string) =>
  fetch(url).then(
    (response) => response.ok,
    () => false,
  );

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stops with everything it started on %s, leaving the port free',
    async (signal) => {
      const port = await freePort();
      // As a user or a process manager runs it: through npm, which passes the signal to its script.
      const start = spawn('npm', ['start', '--silent', '--', '--no-build'], {
        env: { ...process.env, PORT: String(port) },
        stdio: 'ignore',
      });
      const exited = new Promise<void>((resolve) => start.once('exit', () => resolve()));
      const health = `http://127.0.0.1:${port}/__sandbox/health`;
      let started: number[] = [];
      try {
        await until('the stand-in answers', () => answers(health), 20_000);
        started = descendantsOf(start.pid!);
        expect(started.length).toBeGreaterThan(0);

        start.kill(signal);
        await until('npm start ends', () => start.exitCode !== null || start.signalCode !== null, 5_000);
        await until('the port is free', async () => !(await answers(health)), 5_000);
        const left = () => started.filter((pid) => parents().has(pid));
        await until('every process it started ends', () => left().length === 0, 5_000).catch(() => {});
        expect(left(), 'processes left running').toEqual([]);
      } finally {
        // A failed run takes down what it left, so that no stand-in keeps running after the test.
        for (const pid of [start.pid!, ...started]) {
          try {
            process.kill(pid, 'SIGKILL');
          } catch {
            // already ended
          }
        }
        await exited;
      }
    },
    40_000,
  );
});
