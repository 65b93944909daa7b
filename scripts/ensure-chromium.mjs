/*
 * Leaves a Chromium executable in place for the browser tests or stops with exit code 1. If none
 * is found, it installs the Debian package when run as root with apt-get available, and otherwise
 * prints what to do.
 */
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium-path.mjs';

// The browser tests drive Debian's Chromium; Playwright's own browser download is never used.
if (!findChromium()) {
  // Windows has no getuid, so the optional call yields undefined and isRoot is false.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    console.log('Chromium is missing: installing it from Debian packages…');
    const run = (args) =>
      spawnSync('apt-get', args, {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
    // Installation starts only after the package lists update; a null status, from a command
    // killed or not started, counts as failure too.
    if (run(['update', '-qq']).status !== 0 || run(['install', '-y', '-qq', 'chromium']).status !== 0) {
      console.error('Could not install Chromium. Install it by hand: sudo apt-get install -y chromium');
      process.exit(1);
    }
  } else {
    console.error(
      'The browser tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install -y chromium) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
    process.exit(1);
  }
}
