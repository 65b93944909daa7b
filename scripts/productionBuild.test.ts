/*
 * Builds the app once with the project's own Vite config into a temporary folder, then reads the
 * output as text. The tests share that folder and the joined scripts, and look for marker strings
 * that show which code and keys went in. Nothing is run in a browser.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIRST_SCREEN_MODULES } from './firstScreenPreloads';
import {
  DEFAULT_OPERATION_KEY_PRODUCTION,
  DEFAULT_OPERATION_KEY_STAGE,
} from '../src/core/config/defaultKeys';

/**
 * A recognisable value, given to the build through the environment and later searched for in its
 * scripts.
 */
const STAGE_KEY_FROM_ENVIRONMENT = 'StageKeyFromTheBuildEnvironment0';

/**
 * Joins the text of every .js file under the folder, lazy chunks included, so one search covers
 * them all.
 */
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
  // A copy, not a reference: beforeAll changes process.env itself, and afterAll needs the earlier
  // values.
  const saved = { ...process.env };

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'zarvo-build-'));
    // Vitest runs with NODE_ENV "test", which would give a development build.
    process.env.NODE_ENV = 'production';
    process.env.NO_DEV_PAGES = '1';
    process.env.VITE_OPERATION_KEY_STAGE = STAGE_KEY_FROM_ENVIRONMENT;
    // The variables above must be set before this call, since the build reads them. Vite does not
    // empty a folder outside the project root unless emptyOutDir says so.
    await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    bundle = await scripts(outDir);
  }, 120_000);

  afterAll(async () => {
    process.env = saved;
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  it("asks for the first screen's chunks and styles beside the entry", async () => {
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    const linked = (rel: string) =>
      [...html.matchAll(new RegExp(`<link rel="${rel}" crossorigin href="/([^"]+)">`, 'g'))].map(
        (match) => match[1] ?? '',
      );
    const scripts = linked('modulepreload');
    const styles = linked('stylesheet');
    // A missing file makes readFile reject and fails the test; an empty one gives false.
    const exists = async (file: string) => (await readFile(join(outDir, file))).length > 0;
    // One chunk per named module at least, the router's package among them; every one is a file.
    expect(scripts.length).toBeGreaterThanOrEqual(FIRST_SCREEN_MODULES.length);
    expect(await Promise.all([...scripts, ...styles].map(exists))).not.toContain(false);
    expect(styles.some((file) => /GreetingPage-.*\.css$/.test(file))).toBe(true);
    const preloaded = (await Promise.all(scripts.map((file) => readFile(join(outDir, file), 'utf8')))).join(
      '\n',
    );
    // Both markers are texts that minifying keeps, unlike identifiers. Comparing one object shows
    // which of the two is absent.
    expect({
      router: preloaded.includes('React Router caught the following error'),
      greeting: preloaded.includes('Далее'),
    }).toEqual({ router: true, greeting: true });
  });

  it('takes the router without its development warnings', () => {
    // A warning only the router's development build carries.
    expect(bundle.includes('You rendered descendant <Routes>')).toBe(false);
  });

  // The flag jsxDEV is the function that React's development JSX transform calls, so its name in
  // the bundle would mean a development build.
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
