import type { OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';

/** What the lists need of a built script: its static imports, its dynamic ones, and whether a page starts it. */
export interface ChunkLinks {
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  readonly isEntry: boolean;
}

/**
 * For each script, the scripts certainly loaded whenever it runs: those it imports statically (itself
 * included), and those that every script importing it has loaded. A cycle back to a script counts only its own
 * static imports.
 */
export function certainlyLoaded(chunks: ReadonlyMap<string, ChunkLinks>): (fileName: string) => Set<string> {
  const importersOf = new Map<string, string[]>();
  for (const [fileName, chunk] of chunks) {
    for (const imported of new Set([...chunk.imports, ...chunk.dynamicImports])) {
      importersOf.set(imported, [...(importersOf.get(imported) ?? []), fileName]);
    }
  }
  const staticImports = (fileName: string, found = new Set<string>()): Set<string> => {
    const chunk = chunks.get(fileName);
    if (!chunk || found.has(fileName)) return found;
    found.add(fileName);
    for (const imported of chunk.imports) staticImports(imported, found);
    return found;
  };
  const known = new Map<string, Set<string>>();
  const loaded = (fileName: string): Set<string> => {
    const seen = known.get(fileName);
    if (seen) return seen;
    const own = staticImports(fileName);
    known.set(fileName, own);
    const importers = importersOf.get(fileName) ?? [];
    if (!chunks.get(fileName)?.isEntry && importers.length > 0) {
      const [first, ...rest] = importers.map(loaded);
      known.set(
        fileName,
        new Set([...own, ...[...first].filter((dep) => rest.every((set) => set.has(dep)))]),
      );
    }
    return known.get(fileName)!;
  };
  return loaded;
}

/**
 * A dynamic import's preload list leaves out the scripts that are certainly there when it runs: each entry
 * costs bytes in the importer, and those would be asked for again for nothing. The plugin reads the bundle
 * before Vite writes the lists (`resolveDependencies` of `build.modulePreload`); the styles stay listed.
 */
export function preloadLists(): {
  plugin: Plugin;
  resolveDependencies: (file: string, deps: string[], context: { hostId: string }) => string[];
} {
  let loaded: (fileName: string) => Set<string> = () => new Set();
  const plugin: Plugin = {
    name: 'preload-lists',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_, bundle: OutputBundle) {
        const chunks = new Map<string, ChunkLinks>();
        for (const output of Object.values(bundle))
          if (output.type === 'chunk') chunks.set(output.fileName, output);
        loaded = certainlyLoaded(chunks);
      },
    },
  };
  return {
    plugin,
    resolveDependencies: (_, deps, { hostId }) => {
      const there = loaded(hostId);
      return deps.filter((dep) => !there.has(dep));
    },
  };
}
