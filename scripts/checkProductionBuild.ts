// Checks the production build in dist/ right after `vite build`: index.html draws the first frame
// with its styles inline, the first screen's files are asked for beside the entry, and the scripts
// are production code that carries the production key only.
// `npm test` builds with a made-up VITE_OPERATION_KEY_STAGE, so that the check also sees that a stage
// key set for the build stays out of it. The build in dist/ keeps the development pages the browser
// tests use; the check also makes a release build without them (NO_DEV_PAGES=1) in a folder of its own
// and sees that it carries no test hook.
import { spawnSync } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ANALYTICS_RECORDS_PROPERTY } from '../src/platform/analyticsRecords';
import {
  DEFAULT_OPERATION_KEY_PRODUCTION,
  DEFAULT_OPERATION_KEY_STAGE,
  THROWAWAY_ECARD_DECRYPTION_KEY,
} from '../src/core/config/defaultKeys';
import { ECARD_CONTROLS_PROPERTY } from '../src/platform/ecard/simulator/ecardControls';
import { FIRST_SCREEN_FONTS, FIRST_SCREEN_MODULES } from './firstScreenPreloads';

const dist = process.argv[2] ?? 'dist';
const stageKeyOfBuild = process.env.VITE_OPERATION_KEY_STAGE;

async function scripts(dir: string): Promise<string> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const texts = await Promise.all(
    entries
      .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
      .map((entry) => readFile(join(entry.parentPath, entry.name), 'utf8')),
  );
  return texts.join('\n');
}

const nonEmpty = async (file: string) => (await readFile(join(dist, file)).catch(() => '')).length > 0;

async function firstScreenFailures(): Promise<string[]> {
  const html = await readFile(join(dist, 'index.html'), 'utf8');
  const linked = (rel: string) =>
    [...html.matchAll(new RegExp(`<link rel="${rel}" crossorigin href="/([^"]+)"[^>]*>`, 'g'))].map(
      (match) => match[1] ?? '',
    );
  const preloads = linked('modulepreload');
  const styles = [...html.matchAll(/<link rel="stylesheet" crossorigin href="\/([^"]+)" media="print"/g)].map(
    (match) => match[1] ?? '',
  );
  const fonts = linked('preload" as="font" type="font/woff2');
  const missing = [];
  for (const file of [...preloads, ...styles, ...fonts]) if (!(await nonEmpty(file))) missing.push(file);
  const preloaded = (
    await Promise.all(preloads.map((file) => readFile(join(dist, file), 'utf8').catch(() => '')))
  ).join('\n');
  const inlineStyle = html.match(/<style>([^<]*)<\/style>/)?.[1] ?? '';
  const greetingStyles = styles.find((file) => /GreetingPage-.*\.css$/.test(file));
  const greetingCss = greetingStyles ? await readFile(join(dist, greetingStyles), 'utf8') : '';
  const frame = html.match(/<div id="first-frame"[^>]*>([\s\S]*?)<template/)?.[1] ?? '';
  return [
    // One chunk per named module at least, the router's package among them.
    preloads.length < FIRST_SCREEN_MODULES.length &&
      `index.html preloads ${preloads.length} scripts, fewer than the ${FIRST_SCREEN_MODULES.length} first-screen modules`,
    fonts.length !== FIRST_SCREEN_FONTS.length &&
      `index.html preloads ${fonts.length} fonts, not the ${FIRST_SCREEN_FONTS.length} the greeting draws with`,
    missing.length > 0 && `index.html links files that are missing or empty: ${missing.join(', ')}`,
    (html.match(/<link rel="modulepreload"[^>]*fetchpriority="low"/g) ?? []).length <
      FIRST_SCREEN_MODULES.length &&
      "index.html asks for the first screen's scripts ahead of what its first frame draws with",
    /<link rel="stylesheet"(?![^>]*media="print")/.test(html) &&
      'index.html links a style sheet that holds up its first paint',
    !greetingStyles && "index.html does not link the greeting's styles",
    (!greetingCss || !inlineStyle.includes(greetingCss.trim())) &&
      "index.html does not carry the greeting's styles inline",
    !/@font-face/.test(inlineStyle) && 'index.html does not carry the fonts of its first frame inline',
    !frame.includes('>Далее</button>') && 'index.html does not draw the greeting before any script runs',
    !/<template data-first-frame="splash">[\s\S]*Загрузка приложения/.test(html) &&
      'index.html holds no splash for a stored sign-in',
    !html.includes('<template data-first-frame="startup">') && 'index.html holds no start-up page',
    !preloaded.includes('React Router caught the following error') &&
      'index.html does not preload the router',
    !preloaded.includes('Далее') && 'index.html does not preload the greeting',
  ].filter((failure) => typeof failure === 'string');
}

// Compared as flags: a failure must not print the whole bundle.
async function bundleFailures(): Promise<string[]> {
  const bundle = await scripts(dist);
  return [
    !stageKeyOfBuild &&
      'VITE_OPERATION_KEY_STAGE was not set for the build, so its absence cannot be checked',
    // A warning only the router's development build carries.
    bundle.includes('You rendered descendant <Routes>') && "the router's development build is in the bundle",
    bundle.includes('jsxDEV') && "React's development JSX runtime is in the bundle",
    !bundle.includes(DEFAULT_OPERATION_KEY_PRODUCTION) && 'the production operation key is not in the bundle',
    bundle.includes(DEFAULT_OPERATION_KEY_STAGE) && 'the default stage operation key is in the bundle',
    !!stageKeyOfBuild &&
      bundle.includes(stageKeyOfBuild) &&
      'the stage operation key set for the build is in the bundle',
  ].filter((failure) => typeof failure === 'string');
}

async function releaseBuildFailures(): Promise<string[]> {
  const outDir = await mkdtemp(join(tmpdir(), 'zarvo-release-'));
  try {
    const { status } = spawnSync(
      'npx',
      ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
      { stdio: 'inherit', env: { ...process.env, NO_DEV_PAGES: '1' } },
    );
    if (status !== 0) return ['the release build (NO_DEV_PAGES=1) failed'];
    const bundle = await scripts(outDir);
    return [
      bundle.includes(ANALYTICS_RECORDS_PROPERTY) &&
        `the release build shows the analytics records to the page (window.${ANALYTICS_RECORDS_PROPERTY})`,
      // Even when the build environment asks for the card simulator.
      bundle.includes(ECARD_CONTROLS_PROPERTY) &&
        `the release build shows the card simulator's controls to the page (window.${ECARD_CONTROLS_PROPERTY})`,
      bundle.includes(THROWAWAY_ECARD_DECRYPTION_KEY) &&
        'the release build carries the throwaway card decryption key',
    ].filter((failure) => typeof failure === 'string');
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

const failures = [
  ...(await firstScreenFailures()),
  ...(await bundleFailures()),
  ...(await releaseBuildFailures()),
];
if (failures.length > 0) {
  console.error(`The production build in ${dist}/ is not what it should be:`);
  for (const failure of failures) console.error(`  - ${failure}`);
  process.exit(1);
}
console.log(`The production build in ${dist}/ preloads its first screen and carries production code only.`);
