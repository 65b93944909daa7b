// Runs every check in order and ends with one line "N passed, N failed, N skipped" for all tests.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

// A stage key made up for the build, which the build check then looks for in the bundle.
// The card simulator stands in for the phone's NFC reader in the build browser tests run.
const BUILD_ENV = { VITE_OPERATION_KEY_STAGE: 'StageKeyFromTheBuildEnvironment0', VITE_ECARD_SIMULATOR: '1' };

// Each step is a title and the commands it runs in turn, the first that fails ending it.
const steps = [
  ['type check', [['npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']]]],
  // Formatting, lint rules, the import rules of .dependency-cruiser.cjs and knip's unused files, exports
  // and dependencies.
  ['lint', [['npm', ['run', '--silent', 'lint']]]],
  ['unit and component tests', [['npx', ['vitest', 'run']]]],
  [
    'build',
    [
      ['npx', ['vite', 'build', '--logLevel', 'warn']],
      ['npx', ['tsx', 'scripts/checkProductionBuild.ts']],
    ],
    BUILD_ENV,
  ],
  ['chromium', [['node', ['scripts/ensure-chromium.mjs']]]],
  // Loads the build in Chromium, so it comes after the chromium step.
  [
    'first-screen size',
    [['node', ['scripts/check-bundle-size.mjs']]],
    // The greeting has 177 KB: the build browser tests run keeps the analytics and debug-log records and
    // the card simulator's switch in its entry, which a release build leaves out, and the entry also
    // takes the first frame's flag and the start's yields. The start's code comes in five chunks, one per
    // stage of src/main.tsx, so that no stage's evaluation is a long task; compressed one by one and
    // joined by imports they weigh about 5 KB more than the one entry did. The signed-in home tab counts,
    // on top of the start and its page, the lock's PIN pad and what loads behind it while the PIN is
    // typed, and the saved payments' sliced reading and badge stepping, so it has a budget of its own.
    { FIRST_SCREEN_BUDGET_KB: '177', HOME_SCREEN_BUDGET_KB: '258.5' },
  ],
  ['browser tests', [['npx', ['playwright', 'test']]]],
];

rmSync('.test-summary', { recursive: true, force: true });
const failedSteps = [];
for (const [title, commands, env] of steps) {
  console.log(`\n=== ${title} ===`);
  const started = Date.now();
  let status = 0;
  for (const [command, args] of commands) {
    ({ status } = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }));
    if (status !== 0) break;
  }
  console.log(
    `--- ${title}: ${status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  if (status !== 0) failedSteps.push(title);
  if (status !== 0 && (title === 'build' || title === 'chromium')) break;
}

const totals = { passed: 0, failed: 0, skipped: 0 };
const failures = [];
const retried = [];
for (const name of ['unit', 'e2e']) {
  const file = `.test-summary/${name}.json`;
  if (!existsSync(file)) continue;
  const counts = JSON.parse(readFileSync(file, 'utf8'));
  for (const key of Object.keys(totals)) totals[key] += counts[key];
  failures.push(...(counts.failures ?? []));
  retried.push(...(counts.retried ?? []));
}
// Named again here, so that the end of a long log says which tests to look at.
if (retried.length)
  console.log(`\nPassed only when tried again:\n${retried.map((n) => `  ${n}`).join('\n')}`);
if (failures.length) console.log(`\nFailed tests:\n${failures.map((n) => `  ${n}`).join('\n')}`);
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(failedSteps.length ? 1 : 0);
