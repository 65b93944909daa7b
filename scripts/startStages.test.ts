/*
 * Checks how the modules of the app's start are divided into chunks, using a small hand-written
 * import graph in place of a real build. `graphOf` wraps the links as the graph that `startStages`
 * walks, and the resulting map is compared whole, then probed for modules that must stay out of
 * it. The last case goes through `startStageGroup` with a graph that counts its lookups.
 */
import { describe, expect, it } from 'vitest';
import { startStageGroup, startStages } from './startStages.ts';

type Links = Record<string, { readonly imports?: string[]; readonly lazy?: string[] }>;

/**
 * An id missing from the links gives null, which is how the entry of another build looks to
 * `startStages`.
 */
function graphOf(links: Links) {
  return {
    getModuleInfo: (id: string) =>
      id in links
        ? { importedIds: links[id]?.imports ?? [], dynamicallyImportedIds: links[id]?.lazy ?? [] }
        : null,
  };
}

// The entry imports React and a helper itself and brings three stages in lazily, in this order.
const START: Links = {
  '/src/main.tsx': {
    imports: ['/nm/react.js', '/src/yield.ts'],
    lazy: ['/nm/react-dom/client.js', '/src/platform.ts', '/src/app.tsx'],
  },
  '/nm/react-dom/client.js': { imports: ['/nm/react.js', '/nm/scheduler.js'] },
  '/src/platform.ts': { imports: ['/src/store.ts', '/src/yield.ts'] },
  '/src/store.ts': { imports: ['/nm/zod.js'] },
  '/src/app.tsx': { imports: ['/src/store.ts', '/src/theme.ts', '/nm/react.js'], lazy: ['/src/page.tsx'] },
  '/src/theme.ts': {},
  '/src/page.tsx': { imports: ['/src/theme.ts', '/src/pageOnly.ts'] },
  '/src/pageOnly.ts': {},
};

describe('startStages', () => {
  it('puts each module of the start into the first stage that reaches it, leaving the entry’s own alone', () => {
    const stages = startStages(graphOf(START), '/src/main.tsx');
    // Both platform.ts and app.tsx import store.ts; platform comes earlier in the entry's lazy
    // list, so it keeps the module. react.js and yield.ts are absent because the entry reaches
    // them statically.
    expect(Object.fromEntries(stages)).toEqual({
      '/nm/react-dom/client.js': 'client',
      '/nm/scheduler.js': 'client',
      '/src/platform.ts': 'platform',
      '/src/store.ts': 'platform',
      '/nm/zod.js': 'platform',
      '/src/app.tsx': 'app',
      '/src/theme.ts': 'app',
    });
  });

  it('leaves what only a lazy page of a stage reaches, and every module of a build without the entry', () => {
    const stages = startStages(graphOf(START), '/src/main.tsx');
    expect(stages.has('/src/page.tsx')).toBe(false);
    expect(stages.has('/src/pageOnly.ts')).toBe(false);
    expect(startStages(graphOf(START), '/src/gallery.tsx').size).toBe(0);
  });

  it('names the chunk of each module through the group, working the stages out once per build', () => {
    let reads = 0;
    const graph = graphOf(START);
    // The group caches by graph object, so each call below must pass this same wrapper; a new one
    // would be walked again.
    const counted = {
      getModuleInfo: (id: string) => {
        reads++;
        return graph.getModuleInfo(id);
      },
    };
    const group = startStageGroup('/src/main.tsx');
    expect(group.name('/src/store.ts', counted)).toBe('platform');
    const afterFirst = reads;
    expect(group.name('/src/page.tsx', counted)).toBeNull();
    expect(group.name('/nm/react.js', counted)).toBeNull();
    expect(reads).toBe(afterFirst);
  });
});
