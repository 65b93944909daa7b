/*
 * Gathers the latest result of each test while the run goes on, keyed by test id, and turns them
 * into totals when it ends: one line on stdout, and a JSON file that also names the failed tests
 * and those that needed a retry to pass.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Prints "N passed, N failed, N skipped" at the end of a run; a retried test counts once, by its last result. */
export default class SummaryReporter implements Reporter {
  private readonly outcomes = new Map<
    string,
    { name: string; status: TestResult['status']; retry: number }
  >();

  onTestEnd(test: TestCase, result: TestResult): void {
    // The first three titles are the root, the project and the file; what stays is the describe
    // blocks and the test's own title.
    const name = `${test.location.file.replace(`${process.cwd()}/`, '')} › ${test.titlePath().slice(3).join(' › ')}`;
    this.outcomes.set(test.id, { name, status: result.status, retry: result.retry });
  }

  onEnd(_result: FullResult): void {
    let passed = 0;
    let skipped = 0;
    const failures: string[] = [];
    const retried: string[] = [];
    for (const { name, status, retry } of this.outcomes.values()) {
      // A timed-out or interrupted test falls through to the failures.
      if (status === 'passed') passed++;
      else if (status === 'skipped') skipped++;
      else failures.push(name);
      if (status === 'passed' && retry > 0) retried.push(name);
    }
    const failed = failures.length;
    mkdirSync('.test-summary', { recursive: true });
    writeFileSync('.test-summary/e2e.json', JSON.stringify({ passed, failed, skipped, failures, retried }));
    process.stdout.write(`\ne2e: ${passed} passed, ${failed} failed, ${skipped} skipped\n`);
  }
}
