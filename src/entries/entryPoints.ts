import table from './entryPoints.json';

/**
 * The 22 entry points the host starts by name, each with whether it loads the preferences store at once. What
 * only the dev start page and the bench read (each entry's label, group and start-up budget) stands in
 * entryPointDetails.json, in the same order, so that the start chunk carries none of it.
 */
export const entryPoints = table;

export type EntryName = keyof typeof entryPoints;

export const entryNames = Object.keys(entryPoints) as EntryName[];

export function isEntryName(name: string): name is EntryName {
  return Object.hasOwn(entryPoints, name);
}
