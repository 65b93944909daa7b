import { relative } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The modules a fresh start runs before its first screen beyond the entry and its stages (what the
 * entry imports lazily, always preloaded): the router, the greeting and the web side of the two
 * device facilities start-up reads (preferences, network). Each loads
 * lazily, one after the other; named here, their chunks and styles are asked for by `index.html`
 * beside the entry, so they arrive while the entry still runs.
 */
export const FIRST_SCREEN_MODULES = [
  'src/app/router/AppRouterHost.tsx',
  'src/loyalty/ui/onboarding/GreetingPage.tsx',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@capacitor/network/dist/esm/web.js',
] as const;

/**
 * The font files the greeting draws with (its Cyrillic and the Latin of its spaces and punctuation),
 * by their names in the font packages; preloaded, its text does not wait for the style sheet to ask.
 */
export const FIRST_SCREEN_FONTS = [
  'inter-cyrillic-wght-normal.woff2',
  'inter-latin-wght-normal.woff2',
] as const;

interface AssetLike {
  readonly type: 'asset';
  readonly fileName: string;
  readonly originalFileNames: readonly string[];
}

/** The built files of `fonts`, each found by the name of its source. */
function fontFiles(bundle: Record<string, { readonly type: string }>, fonts: readonly string[]): string[] {
  const assets = Object.values(bundle).filter((file): file is AssetLike => file.type === 'asset');
  return fonts.map((font) => {
    const asset = assets.find((candidate) =>
      candidate.originalFileNames.some((name) => name.endsWith(`/${font}`)),
    );
    if (!asset) throw new Error(`No file of the build is the font ${font}`);
    return asset.fileName;
  });
}

interface ChunkLike {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/**
 * The scripts and style sheets the entry's stages and `modules` need besides the entry, in the order
 * they are first met.
 */
function filesOfModules(
  bundle: Record<string, { readonly type: string }>,
  root: string,
  modules: readonly string[],
): { readonly scripts: string[]; readonly styles: string[] } {
  const chunks = Object.values(bundle).filter((file): file is ChunkLike => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  // Vite's own tags already ask for the entry and what it imports.
  const linked = new Set<string>();
  const linkWithImports = (chunk: ChunkLike | undefined) => {
    if (!chunk || linked.has(chunk.fileName)) return;
    linked.add(chunk.fileName);
    for (const name of chunk.imports) linkWithImports(byName.get(name));
  };
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) linkWithImports(entry);
  const scripts: string[] = [];
  const styles: string[] = [];
  const visit = (chunk: ChunkLike) => {
    if (linked.has(chunk.fileName) || scripts.includes(chunk.fileName)) return;
    scripts.push(chunk.fileName);
    for (const style of chunk.viteMetadata?.importedCss ?? [])
      if (!styles.includes(style)) styles.push(style);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
  };
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) {
    for (const name of entry.dynamicImports) {
      const stage = byName.get(name);
      if (stage) visit(stage);
    }
  }
  for (const module of modules) {
    const chunk = chunks.find((candidate) =>
      candidate.moduleIds.some((id) => relative(root, id).replaceAll('\\', '/') === module),
    );
    if (!chunk) throw new Error(`No chunk of the build holds ${module}`);
    visit(chunk);
  }
  return { scripts, styles };
}

/**
 * Adds the first screen's chunks to `index.html` as module preloads, its styles as style sheets and its
 * fonts as font preloads.
 */
export function firstScreenPreloads(
  modules: readonly string[] = FIRST_SCREEN_MODULES,
  fonts: readonly string[] = FIRST_SCREEN_FONTS,
): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'first-screen-preloads',
    apply: 'build',
    configResolved: (config) => {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        // The component gallery's page has a first screen of its own.
        if (!context.bundle || !context.path.endsWith('/index.html') || context.path.includes('/dev/'))
          return;
        const { scripts, styles } = filesOfModules(context.bundle, root, modules);
        const tag = (
          rel: string,
          file: string,
          kind: Record<string, string> = {},
          after: Record<string, string> = {},
        ): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel, ...kind, crossorigin: true, href: `${base}${file}`, ...after },
          injectTo: 'head',
        });
        return [
          // A font is fetched without credentials, so its preload says so too, or it is fetched twice.
          ...fontFiles(context.bundle, fonts).map((file) =>
            tag('preload', file, { as: 'font', type: 'font/woff2' }),
          ),
          ...styles.map((file) => tag('stylesheet', file)),
          // The first frame is index.html's own: the scripts only take it over, so the fonts and pictures
          // it draws with go ahead of them.
          ...scripts.map((file) => tag('modulepreload', file, {}, { fetchpriority: 'low' })),
        ];
      },
    },
  };
}
