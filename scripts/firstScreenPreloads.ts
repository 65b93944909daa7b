import { relative } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The modules a fresh start runs before its first screen beyond the entry: the router, the greeting
 * and the web side of the two device facilities start-up reads (preferences, network). Each loads
 * lazily, one after the other; named here, their chunks and styles are asked for by `index.html`
 * beside the entry, so they arrive while the entry still runs.
 */
export const FIRST_SCREEN_MODULES = [
  'src/app/router/AppRouterHost.tsx',
  'src/loyalty/ui/onboarding/GreetingPage.tsx',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@capacitor/network/dist/esm/web.js',
] as const;

interface ChunkLike {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/** The scripts and style sheets `modules` need besides the entry, in the order they are first met. */
function filesOfModules(
  bundle: Record<string, { readonly type: string }>,
  root: string,
  modules: readonly string[],
): { readonly scripts: string[]; readonly styles: string[] } {
  const chunks = Object.values(bundle).filter((file): file is ChunkLike => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const inEntry = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
  const scripts: string[] = [];
  const styles: string[] = [];
  const visit = (chunk: ChunkLike) => {
    if (inEntry.has(chunk.fileName) || scripts.includes(chunk.fileName)) return;
    scripts.push(chunk.fileName);
    for (const style of chunk.viteMetadata?.importedCss ?? [])
      if (!styles.includes(style)) styles.push(style);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
  };
  for (const module of modules) {
    const chunk = chunks.find((candidate) =>
      candidate.moduleIds.some((id) => relative(root, id).replaceAll('\\', '/') === module),
    );
    if (!chunk) throw new Error(`No chunk of the build holds ${module}`);
    visit(chunk);
  }
  return { scripts, styles };
}

/** Adds the first screen's chunks to `index.html` as module preloads and its styles as style sheets. */
export function firstScreenPreloads(modules: readonly string[] = FIRST_SCREEN_MODULES): Plugin {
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
        const tag = (rel: string, file: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        });
        return [
          ...styles.map((file) => tag('stylesheet', file)),
          ...scripts.map((file) => tag('modulepreload', file)),
        ];
      },
    },
  };
}
