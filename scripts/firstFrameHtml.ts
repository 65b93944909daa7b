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

/** A style sheet that loads without holding up the first paint and applies once it is in. */
const deferredStylesheet = (href: string) =>
  `<link rel="stylesheet" crossorigin href="${href}" media="print" onload="this.media='all'">`;

interface CssAsset {
  readonly type: 'asset';
  readonly fileName: string;
  readonly source: string | Uint8Array;
}

/**
 * Copies the style sheets index.html links into one inline style, so that the first paint waits for
 * no request. Each sheet stays linked, but for print until it has loaded, so that it holds nothing up:
 * a lazy chunk that needs it (the entry's too) finds it linked and does not link it again after its
 * own, which would turn the cascade around.
 */
function inlineStyles(html: string, bundle: Record<string, { readonly type: string }>, base: string): string {
  const sources: string[] = [];
  const body = html.replace(STYLESHEET, (_tag, href: string) => {
    const fileName = href.slice(base.length);
    const asset = bundle[fileName] as CssAsset | undefined;
    if (asset?.type !== 'asset') throw new Error(`index.html links ${href}, which the build does not hold`);
    sources.push(typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source));
    return `${deferredStylesheet(href)}\n`;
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
