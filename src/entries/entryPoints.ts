import table from './entryPoints.json';

/**
 * The 22 entry points the host starts by name: what the start page shows, whether the entry loads the
 * preferences store at once, and its start-up budget. The dev start page, the host simulator and the bench
 * read the same table.
 */
export const entryPoints = table;

export type EntryName = keyof typeof entryPoints;

export const entryNames = Object.keys(entryPoints) as EntryName[];

export function isEntryName(name: string): name is EntryName {
  return Object.hasOwn(entryPoints, name);
}
