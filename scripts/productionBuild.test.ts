import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DEFAULT_OPERATION_KEY_PRODUCTION,
  DEFAULT_OPERATION_KEY_STAGE,
} from '../src/core/config/defaultKeys';

const STAGE_KEY_FROM_ENVIRONMENT = 'StageKeyFromTheBuildEnvironment0';

async function scripts(dir: string): Promise<string> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const texts = await Promise.all(
    entries
      .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
      .map((entry) => readFile(join(entry.parentPath, entry.name), 'utf8')),
  );
  return texts.join('\n');
}

describe('a production build', () => {
  let outDir = '';
  let bundle = '';
  const saved = { ...process.env };

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'zarvo-build-'));
    // Vitest runs with NODE_ENV "test", which would give a development build.
    process.env.NODE_ENV = 'production';
    process.env.NO_DEV_PAGES = '1';
    process.env.VITE_OPERATION_KEY_STAGE = STAGE_KEY_FROM_ENVIRONMENT;
    await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    bundle = await scripts(outDir);
  }, 120_000);

  afterAll(async () => {
    process.env = saved;
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  it('carries the production operation key and no stage key, not even one set for the build', () => {
    // Compared as flags: a failure must not print the whole bundle.
    expect({
      production: bundle.includes(DEFAULT_OPERATION_KEY_PRODUCTION),
      stage: bundle.includes(DEFAULT_OPERATION_KEY_STAGE),
      stageFromEnvironment: bundle.includes(STAGE_KEY_FROM_ENVIRONMENT),
      developmentBuild: bundle.includes('jsxDEV'),
    }).toEqual({ production: true, stage: false, stageFromEnvironment: false, developmentBuild: false });
  });
});
