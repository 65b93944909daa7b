/** What the chunking sees of a module. */
interface ModuleLinks {
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
}

interface ModuleGraph {
  getModuleInfo(id: string): ModuleLinks | null;
}

/** Every module `from` reaches through static imports, skipping `taken` (and not going past them). */
function staticClosure(graph: ModuleGraph, from: string, taken: ReadonlySet<string>): string[] {
  const found: string[] = [];
  const seen = new Set<string>([from]);
  const queue = [from];
  while (queue.length > 0) {
    const id = queue.shift() as string;
    if (taken.has(id)) continue;
    found.push(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) {
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return found;
}

/** The chunk's name for a stage: its first module's file name without the extension. */
function stageName(id: string): string {
  return (id.split(/[\\/]/).at(-1) ?? 'stage').replace(/\.[^.]+$/, '');
}

/**
 * The stage of each module of the start: the entry's own static imports stay in the entry; every
 * module it imports lazily (`import()` in the entry's module) begins a stage holding what that module
 * reaches and no earlier stage holds. One chunk per stage keeps the stages' evaluation apart (each
 * `import()` evaluates in a task of its own) without splitting the start into dozens of small
 * shared chunks.
 */
export function startStages(graph: ModuleGraph, entry: string): Map<string, string> {
  const stages = new Map<string, string>();
  const entryInfo = graph.getModuleInfo(entry);
  if (!entryInfo) return stages;
  const taken = new Set(staticClosure(graph, entry, new Set()));
  for (const root of entryInfo.dynamicallyImportedIds) {
    const name = stageName(root);
    for (const id of staticClosure(graph, root, taken)) {
      taken.add(id);
      stages.set(id, name);
    }
  }
  return stages;
}

/**
 * The code-splitting group that puts each module of the start into its stage's chunk (see
 * `startStages`); modules of no stage are chunked as Rolldown chooses.
 */
export function startStageGroup(entry: string) {
  const byGraph = new WeakMap<ModuleGraph, Map<string, string>>();
  return {
    debugName: 'start stages',
    // A stage's chunk holds its own modules only: what an earlier stage or the entry holds stays there.
    includeDependenciesRecursively: false,
    name: (id: string, graph: ModuleGraph) => {
      let stages = byGraph.get(graph);
      if (!stages) {
        stages = startStages(graph, entry);
        byGraph.set(graph, stages);
      }
      return stages.get(id) ?? null;
    },
  };
}
