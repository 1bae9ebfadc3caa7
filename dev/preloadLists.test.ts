/*
 * Checks certainlyLoaded on a small hand-made script graph, in which a page is reached through two
 * tables and also imports itself dynamically, so shared ancestors and cycles are both exercised.
 */
import { describe, expect, it } from 'vitest';
import { certainlyLoaded, type ChunkLinks } from './preloadLists';

const chunk = (imports: string[], dynamicImports: string[] = [], isEntry = false): ChunkLinks => ({
  imports,
  dynamicImports,
  isEntry,
});

// start -> (dynamic) table -> (dynamic) page, which another page's table also reaches.
const graph = new Map<string, ChunkLinks>([
  ['start', chunk(['react'], ['table', 'otherTable'], true)],
  ['react', chunk([])],
  ['table', chunk(['start', 'api'], ['page'])],
  ['otherTable', chunk(['start'], ['page'])],
  ['api', chunk(['schema'])],
  ['schema', chunk([])],
  ['page', chunk(['start', 'sheet'], ['page'])],
  ['sheet', chunk([])],
]);

describe('certainlyLoaded', () => {
  // For page, api and schema drop out because only table brings them; react stays since both
  // tables reach it through start.
  it.each([
    ['an entry, its static imports only', 'start', ['start', 'react']],
    ['a dynamic import, what its one importer had', 'table', ['table', 'start', 'react', 'api', 'schema']],
    ['a page two tables reach, only what both had', 'page', ['page', 'start', 'react', 'sheet']],
  ])('%s', (_, fileName, expected) => {
    expect([...certainlyLoaded(graph)(fileName)].sort()).toEqual([...expected].sort());
  });
});
