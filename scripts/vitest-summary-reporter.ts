import { mkdirSync, writeFileSync } from 'node:fs';
import { DefaultReporter, type TestModule } from 'vitest/node';

/** The default output plus one closing line "N passed, N failed, N skipped" and a summary file for scripts/test.mjs. */
export default class SummaryReporter extends DefaultReporter {
  override onTestRunEnd(...args: Parameters<DefaultReporter['onTestRunEnd']>): void {
    super.onTestRunEnd(...args);
    const [modules] = args as unknown as [ReadonlyArray<TestModule>];
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const module of modules) {
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
        else skipped++;
      }
      if (module.state() === 'failed' && !module.children.size) failed++;
    }
    const line = `${passed} passed, ${failed} failed, ${skipped} skipped`;
    mkdirSync('.test-summary', { recursive: true });
    writeFileSync('.test-summary/unit.json', JSON.stringify({ passed, failed, skipped }));
    process.stdout.write(`\nunit: ${line}\n`);
  }
}
