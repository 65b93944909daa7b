import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

// Vite's helper that names the files each lazy import fetches alongside its chunk.
const HELPER_START = 'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=[';
const HELPER_END = '])))=>i.map(i=>d[i]);';
const CALL = /__vite__mapDeps\(\[([0-9,]*)\]\)/g;
const GLOBAL = '__zarvoPreloadMap';

/** The entry asks for the list this long after it ran: the first screen never needs it. */
const PRELOAD_MAP_DELAY_MS = 2_000;

/**
 * How many of a lazy import's scripts are asked for in one task. Each added link costs the page
 * about a millisecond of a slow phone's main thread; a page with eighty scripts would otherwise
 * block it for as long in the task that opens the page.
 */
export const PRELOADS_PER_TASK = 6;

/**
 * The file that loads after the first screen: the scripts each lazy import fetches beside its chunk,
 * and `feed`, which asks for one import's scripts a few per task from the next task on, each file
 * once, none that the page already links (index.html's own preloads).
 */
export function preloadMapSource(files: readonly string[], lists: readonly string[], base: string): string {
  return `globalThis.${GLOBAL}=(()=>{const files=${JSON.stringify(files)},lists=[${lists.join(',')}],asked=new Set,queue=[];let running=false;
const step=()=>{for(const href of queue.splice(0,${PRELOADS_PER_TASK})){const link=document.createElement("link");link.rel="modulepreload";link.crossOrigin="";link.href=href;document.head.appendChild(link)}running=queue.length>0;if(running)setTimeout(step,0)};
return{feed(k){if(asked.size===0)for(const link of document.querySelectorAll('link[rel="modulepreload"]'))asked.add(link.href);for(const i of lists[k]){const href=new URL(${JSON.stringify(base)}+files[i],document.baseURI).href;if(!asked.has(href)){asked.add(href);queue.push(href)}}if(!running&&queue.length>0){running=true;setTimeout(step,0)}}}})();
`;
}

/**
 * Moves the part of each chunk's list of what each lazy page fetches beside its chunk that only
 * speeds it up (the scripts it imports, a few KB of file names) into a file of its own that the
 * entry loads after the first screen. A page opened before that still loads, its scripts one step
 * later, as without the list. Its style sheets stay in the chunk: the page needs them to draw, and
 * Vite's helper waits for them; the scripts are handed to the file's `feed`, which asks for them in
 * slices from the next task on.
 */
export function deferredPreloadMap(): Plugin {
  let base = '/';
  return {
    name: 'deferred-preload-map',
    apply: 'build',
    enforce: 'post',
    configResolved: (config) => {
      base = config.base;
    },
    generateBundle: {
      // After Vite has written the file names into its helper.
      order: 'post',
      handler(_options, bundle) {
        // One map for the whole build: every chunk that imports lazily keeps its own style list and
        // asks the map for its scripts by a list number of its own.
        const scripts: string[] = [];
        const scriptAt = new Map<string, number>();
        const scriptLists: string[] = [];
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        for (const chunk of chunks) {
          if (!chunk.code.includes('__vite__mapDeps')) continue;
          const start = chunk.code.indexOf(HELPER_START);
          const end = chunk.code.indexOf(HELPER_END, start);
          if (start < 0 || end < 0) {
            this.error(`The shape of Vite's preload helper in ${chunk.fileName} is not the known one`);
          }
          const files = JSON.parse(`[${chunk.code.slice(start + HELPER_START.length, end)}]`) as string[];
          const styles = files.filter((file) => file.endsWith('.css'));
          const place = files.map((file) => {
            if (file.endsWith('.css')) return { isStyle: true, at: styles.indexOf(file) };
            if (!scriptAt.has(file)) scriptAt.set(file, scripts.push(file) - 1);
            return { isStyle: false, at: scriptAt.get(file) as number };
          });
          const body = `${chunk.code.slice(0, start)}${chunk.code.slice(end + HELPER_END.length)}`.replace(
            CALL,
            (_call, indexes: string) => {
              const own = indexes ? indexes.split(',').map((index) => place[Number(index)]) : [];
              const styleIndexes = own.filter((entry) => entry?.isStyle).map((entry) => entry?.at);
              const scriptIndexes = own.filter((entry) => entry && !entry.isStyle).map((entry) => entry?.at);
              const key = scriptLists.push(`[${scriptIndexes.join(',')}]`) - 1;
              return styleIndexes.length
                ? `__vite__mapDeps(${key},[${styleIndexes.join(',')}])`
                : `__vite__mapDeps(${key})`;
            },
          );
          chunk.code = `const __vite__styleDeps=${JSON.stringify(styles)};
const __vite__mapDeps=(k,c=[])=>(globalThis.${GLOBAL}?.feed(k),c.map(i=>__vite__styleDeps[i]));
${body}`;
        }
        if (scriptLists.length === 0) return;
        const source = preloadMapSource(scripts, scriptLists, base);
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
        const fileName = `assets/preload-map-${hash}.js`;
        this.emitFile({ type: 'asset', fileName, source });
        const relative = `./${fileName.slice('assets/'.length)}`;
        for (const chunk of chunks) {
          if (!chunk.isEntry) continue;
          chunk.code = `setTimeout(()=>import(${JSON.stringify(relative)}).catch(()=>{}),${PRELOAD_MAP_DELAY_MS});
${chunk.code}`;
        }
      },
    },
  };
}
