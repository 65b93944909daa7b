/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, defineConfig, type Plugin } from 'vite';
import { deferredPreloadMap } from './scripts/deferredPreloadMap.ts';
import { firstFrameHtml } from './scripts/firstFrameHtml.ts';
import { firstScreenPreloads } from './scripts/firstScreenPreloads.ts';
import { precompress } from './scripts/precompress.ts';
import { startStageGroup } from './scripts/startStages.ts';
import { TESSERACT_MODEL_DIR, tesseractModel } from './scripts/tesseractModel.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));
const appPage = fileURLToPath(new URL('./index.html', import.meta.url));
const appEntry = fileURLToPath(new URL('./src/main.tsx', import.meta.url));
const galleryPage = fileURLToPath(new URL('./dev/components.html', import.meta.url));
// Set while the component gallery builds in a pass of its own.
const GALLERY_PASS = 'ZARVO_GALLERY_PASS';
const isGalleryPass = Boolean(process.env[GALLERY_PASS]);
const input: Record<string, string> = isGalleryPass ? { components: galleryPage } : { index: appPage };

/**
 * The component gallery is built after the app, into the same folder, as a build of its own: shared
 * with the app's entry, it would split the app's first screen into many small shared chunks.
 */
function galleryBuild(): Plugin {
  let outDir = '';
  let mode = 'production';
  return {
    name: 'gallery-build',
    apply: 'build',
    configResolved: (config) => {
      outDir = config.build.outDir;
      mode = config.mode;
    },
    closeBundle: {
      sequential: true,
      handler: async () => {
        if (process.env.NO_DEV_PAGES || isGalleryPass) return;
        process.env[GALLERY_PASS] = '1';
        try {
          await build({ mode, logLevel: 'warn', build: { outDir, emptyOutDir: false } });
        } finally {
          delete process.env[GALLERY_PASS];
        }
      },
    },
  };
}
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The router's package points every bundler at its build with development warnings; a production
// build takes its twin without them.
const routerProductionBuild = fileURLToPath(
  new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
);

export default defineConfig(({ command }) => ({
  plugins: [
    react(),
    deferredPreloadMap(),
    firstScreenPreloads(),
    firstFrameHtml(),
    galleryBuild(),
    tesseractModel(),
    precompress(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(version),
    __DEV_PAGES__: JSON.stringify(!process.env.NO_DEV_PAGES),
    __TESSERACT_MODEL_DIR__: JSON.stringify(TESSERACT_MODEL_DIR),
  },
  resolve: {
    alias: [
      { find: '@', replacement: src },
      ...(command === 'build' ? [{ find: /^react-router$/, replacement: routerProductionBuild }] : []),
    ],
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    // Every engine the app runs in knows module preloads; the polyfill would only weigh the entry.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The component gallery is a page of its own, never linked from the app; NO_DEV_PAGES=1 leaves it out.
      input,
      output: { codeSplitting: { groups: [startStageGroup(appEntry)] } },
    },
  },
  server: {
    port: 5173,
    // `npm run dev` talks to a stand-in started with `npm run sandbox -- --port 4300 --control`.
    proxy: {
      '/mobile_api': 'http://127.0.0.1:4300',
      '/api': 'http://127.0.0.1:4300',
      '/__sandbox': 'http://127.0.0.1:4300',
    },
  },
  test: {
    reporters: ['./scripts/vitest-summary-reporter.ts'],
    // Only CI tries a failed test again (a loaded machine can make a timer miss its moment); the
    // second try is named at the end of `npm test`, so it is seen and mended, not hidden.
    retry: process.env.CI ? 1 : 0,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['./src/test/setup-node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./src/test/setup-dom.ts'],
        },
      },
    ],
  },
}));
