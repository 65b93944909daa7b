import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { createServer, type Plugin } from 'vite';
/** Where index.html takes the first frame. */
const FIRST_FRAME_PLACEHOLDER = '<!--first-frame-->';
const FRAMES_MODULE = '/src/app/startup/firstFrames.tsx';
const STYLESHEET = /<link rel="stylesheet" crossorigin href="([^"]+)">\n?/g;

/** The first frame's markup and chooser, drawn by the app's own components in a server render of the sources. */
async function renderFrame(configFile: string | undefined, root: string, publicDir: string): Promise<string> {
  const server = await createServer({
    configFile: configFile ?? false,
    root,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { renderFirstFrame } = (await server.ssrLoadModule(FRAMES_MODULE)) as {
      renderFirstFrame: (load: (path: string) => Promise<string>) => Promise<string>;
    };
    return await renderFirstFrame((path) => readFile(join(publicDir, path), 'utf8'));
  } finally {
    await server.close();
  }
}

interface CssAsset {
  readonly type: 'asset';
  readonly fileName: string;
  readonly source: string | Uint8Array;
}

/**
 * Moves the style sheets index.html links into one inline style, so that the first paint waits for
 * no request. A lazy chunk's sheet is still asked for when its chunk loads (Vite links it then): a
 * preload fetches it beside the entry, as the link did.
 */
function inlineStyles(html: string, bundle: Record<string, { readonly type: string }>, base: string): string {
  const entryStyles = new Set<string>();
  for (const file of Object.values(bundle)) {
    const chunk = file as { isEntry?: boolean; viteMetadata?: { importedCss: ReadonlySet<string> } };
    if (chunk.isEntry) for (const css of chunk.viteMetadata?.importedCss ?? []) entryStyles.add(css);
  }
  const sources: string[] = [];
  const body = html.replace(STYLESHEET, (_tag, href: string) => {
    const fileName = href.slice(base.length);
    const asset = bundle[fileName] as CssAsset | undefined;
    if (asset?.type !== 'asset') throw new Error(`index.html links ${href}, which the build does not hold`);
    sources.push(typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source));
    return entryStyles.has(fileName) ? '' : `<link rel="preload" as="style" crossorigin href="${href}">\n`;
  });
  return body.replace('</head>', `<style>${sources.join('\n')}</style>\n  </head>`);
}

/**
 * Writes the app's first frame into index.html with its styles inline: the greeting of a fresh
 * install, or, as the flag the app keeps says, the splash of a stored sign-in or the start-up page.
 * Runs after the first screen's preloads are in.
 */
export function firstFrameHtml(): Plugin {
  let configFile: string | undefined;
  let root = '';
  let base = '/';
  let publicDir = '';
  return {
    name: 'first-frame-html',
    apply: 'build',
    configResolved: (config) => {
      configFile = config.configFile;
      root = config.root;
      base = config.base;
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!context.bundle || !html.includes(FIRST_FRAME_PLACEHOLDER)) return html;
        const frame = await renderFrame(configFile, root, publicDir);
        return inlineStyles(html, context.bundle, base).replace(FIRST_FRAME_PLACEHOLDER, frame);
      },
    },
  };
}
