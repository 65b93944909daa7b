import { mkdirSync, writeFileSync } from 'node:fs';
import { DefaultReporter, type TestModule } from 'vitest/node';

/**
 * The default output plus one closing line "N passed, N failed, N skipped" and a summary file for
 * scripts/test.mjs, which names the failed and the retried tests again at the very end of the run.
 */
export default class SummaryReporter extends DefaultReporter {
  override onTestRunEnd(...args: Parameters<DefaultReporter['onTestRunEnd']>): void {
    super.onTestRunEnd(...args);
    const [modules] = args as unknown as [ReadonlyArray<TestModule>];
    let passed = 0;
    let skipped = 0;
    const failures: string[] = [];
    const retried: string[] = [];
    for (const module of modules) {
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        const name = `${module.moduleId.replace(`${process.cwd()}/`, '')} › ${test.fullName}`;
        if (state === 'passed') passed++;
        else if (state === 'failed') failures.push(name);
        else skipped++;
        if (state === 'passed' && test.diagnostic()?.flaky) retried.push(name);
      }
      if (module.state() === 'failed' && !module.children.size) {
        failures.push(module.moduleId.replace(`${process.cwd()}/`, ''));
      }
    }
    const failed = failures.length;
    mkdirSync('.test-summary', { recursive: true });
    writeFileSync('.test-summary/unit.json', JSON.stringify({ passed, failed, skipped, failures, retried }));
    process.stdout.write(`\nunit: ${passed} passed, ${failed} failed, ${skipped} skipped\n`);
  }
}
