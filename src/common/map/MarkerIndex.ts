import type { MarkerItem } from './MapItem';
import { sameMarkerItem } from './sameOverlay';

/** A marker the map view holds for an item: on the map under `id`, or `id` null while its picture is drawn. */
export interface MarkerEntry {
  readonly item: MarkerItem;
  readonly key: string;
  id: string | null;
  /** Taken away: no list wants it any more, or its picture could not be drawn. */
  gone: boolean;
  /** The match that last took it. */
  taken: number;
}

/**
 * Groups markers for matching; equal items always share a key. A bike's number tells it apart; markers
 * without one (track ends, places) by their position.
 */
function markerKey(item: MarkerItem): string {
  return item.bikeNo === ''
    ? `${item.type}\n\n${item.position.latitude}\n${item.position.longitude}`
    : `${item.type}\n${item.bikeNo}`;
}

/**
 * The markers a map view holds, matched with each new list a page hands over. An item takes an entry with an
 * equal item, the first of its group: those on the map in the order they came, then those being drawn in the
 * order they were started.
 *
 * A list is mostly the last one with a few items changed, so the items at the start and at the end that equal
 * the last list's keep the entries those took, at the cost of a comparison each (one of identity, for the
 * items a page kept); only the changed run between them is looked up by key. While some group holds more than
 * one entry, which one an item takes matters, and every item is looked up by key in list order.
 */
export class MarkerIndex {
  private readonly groups = new Map<string, MarkerEntry[]>();
  /** Groups with more than one entry. */
  private crowded = 0;
  /** The list last matched, and the entry each of its items took. */
  private listed: readonly MarkerItem[] = [];
  private listedEntries: MarkerEntry[] = [];
  /** Entries added beside the list since it was matched. */
  private beside: MarkerEntry[] = [];
  private matches = 0;

  get list(): readonly MarkerItem[] {
    return this.listed;
  }

  /** An entry for the item beside the list, being drawn. */
  addBeside(item: MarkerItem): MarkerEntry {
    const entry = this.add(item);
    this.beside.push(entry);
    return entry;
  }

  /** The entry's marker is on the map under `id`: it moves behind the shown ones of its group. */
  shown(entry: MarkerEntry, id: string): void {
    entry.id = id;
    const group = this.ungroup(entry);
    const at = group.findIndex((other) => other.id === null);
    group.splice(at < 0 ? group.length : at, 0, entry);
    this.grouped(group);
  }

  /** The entry's marker left the map to be drawn anew: it moves to the end of its group. */
  redrawn(entry: MarkerEntry): void {
    entry.id = null;
    const group = this.ungroup(entry);
    group.push(entry);
    this.grouped(group);
  }

  remove(entry: MarkerEntry): void {
    if (entry.gone) return;
    entry.gone = true;
    const group = this.ungroup(entry);
    if (group.length === 0) this.groups.delete(entry.key);
  }

  /** The first entry on the map with an item equal to this one. */
  firstShown(item: MarkerItem): MarkerEntry | null {
    const group = this.groups.get(markerKey(item)) ?? [];
    return group.find((entry) => entry.id !== null && sameMarkerItem(entry.item, item)) ?? null;
  }

  /**
   * Matches the page's new list: every entry no item took is removed and returned; each item that took none
   * gets a new entry (being drawn), returned in list order. `sameStart` items at the start equal the last
   * list's.
   */
  match(items: readonly MarkerItem[], sameStart: number): { left: MarkerEntry[]; added: MarkerEntry[] } {
    const match = ++this.matches;
    const last = this.listed;
    const lastEntries = this.listedEntries;
    const entries: (MarkerEntry | null)[] = new Array<MarkerEntry | null>(items.length).fill(null);
    const take = (i: number, entry: MarkerEntry) => {
      entry.taken = match;
      entries[i] = entry;
    };
    let start = 0;
    let end = 0;
    if (this.crowded === 0) {
      while (start < sameStart && !lastEntries[start].gone) take(start, lastEntries[start++]);
      const most = Math.min(items.length, last.length) - start;
      while (end < most) {
        const entry = lastEntries[last.length - 1 - end];
        if (entry.gone || !sameMarkerItem(items[items.length - 1 - end], last[last.length - 1 - end])) break;
        take(items.length - 1 - end, entry);
        end += 1;
      }
    }
    for (let i = start; i < items.length - end; i++) {
      const item = items[i];
      const group = this.groups.get(markerKey(item));
      const entry = group?.find((e) => e.taken !== match && sameMarkerItem(e.item, item));
      if (entry) take(i, entry);
    }
    const left: MarkerEntry[] = [];
    const leaves = (entry: MarkerEntry) => {
      if (entry.taken === match || entry.gone) return;
      this.remove(entry);
      left.push(entry);
    };
    for (let j = start; j < last.length - end; j++) leaves(lastEntries[j]);
    for (const entry of this.beside) leaves(entry);

    const added: MarkerEntry[] = [];
    const listedEntries = entries.map((entry, i) => {
      if (entry) return entry;
      const fresh = this.add(items[i]);
      added.push(fresh);
      return fresh;
    });
    this.listed = items;
    this.listedEntries = listedEntries;
    this.beside = [];
    return { left, added };
  }

  private add(item: MarkerItem): MarkerEntry {
    const entry: MarkerEntry = { item, key: markerKey(item), id: null, gone: false, taken: 0 };
    const group = this.groups.get(entry.key);
    if (group === undefined) this.groups.set(entry.key, [entry]);
    else {
      group.push(entry);
      this.grouped(group);
    }
    return entry;
  }

  /** Takes the entry out of its group, which it then returns. */
  private ungroup(entry: MarkerEntry): MarkerEntry[] {
    const group = this.groups.get(entry.key) ?? [];
    const at = group.indexOf(entry);
    if (at >= 0) {
      group.splice(at, 1);
      if (group.length === 1) this.crowded -= 1;
    }
    return group;
  }

  /** Counts the group as crowded once an entry joined it that makes two. */
  private grouped(group: MarkerEntry[]): void {
    if (group.length === 2) this.crowded += 1;
  }
}
