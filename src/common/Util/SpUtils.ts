import { Preferences, type PreferenceStore } from './preferenceStore';
import { Log } from '@/core/Log';

export type { PreferenceStore };

/** Keys of the values the module keeps between runs. */
export const SpKeys = {
  batteryOwners: 'userDefaultKeyBatteryOwners',
  batteryAbnormalTypes: 'userDefaultKeyBatteryAbnormalTypes',
  selectedWarehouse: 'userDefaultKeySelectedWarehouse',
  searchingKeys: 'userDefaultKeySearchingKeys',
  activityPopover: 'userDefaultKeyActivityPopover',
  bicycleFilter: 'userDefaultKeyBicycleFilter',
  colorOrder: 'userDefaultKeyColorOrder',
} as const;

// Values are tagged so a text and a list under the same key cannot be mistaken for each other.
type Stored = { s: string } | { l: string[] };

/** Reads and writes of the preferences store (`Preferences`), which loads when first used. */
export class SpUtils {
  private constructor() {}

  /**
   * One step on the platform store. A WebView may refuse storage or be out of it: reads then give nothing and
   * writes are dropped, and no page breaks.
   */
  private static attempt<T>(step: (prefs: PreferenceStore) => T, onRefusal?: string): T | null {
    try {
      const prefs = Preferences.store();
      if (!prefs) throw new Error('no store');
      return step(prefs);
    } catch (error) {
      if (onRefusal) Log.log(`${onRefusal}: ${error instanceof Error ? error.name : String(error)}`);
      return null;
    }
  }

  private static read(key: string): Stored | null {
    const raw = SpUtils.attempt((prefs) => prefs.getItem(key));
    if (raw == null) return null;
    try {
      const value = JSON.parse(raw) as unknown;
      if (value && typeof value === 'object') {
        const v = value as Record<string, unknown>;
        if (typeof v.s === 'string') return { s: v.s };
        if (Array.isArray(v.l) && v.l.every((e) => typeof e === 'string')) return { l: v.l as string[] };
      }
    } catch {
      // A value we did not write reads as absent.
    }
    return null;
  }

  static getString(key: string): string | null {
    const v = SpUtils.read(key);
    return v && 's' in v ? v.s : null;
  }

  static getStringList(key: string): string[] | null {
    const v = SpUtils.read(key);
    return v && 'l' in v ? [...v.l] : null;
  }

  static putString(key: string, value: string): void {
    SpUtils.write(key, { s: value });
  }

  static putStringList(key: string, value: string[]): void {
    SpUtils.write(key, { l: value });
  }

  private static write(key: string, value: Stored): void {
    const text = JSON.stringify(value);
    SpUtils.attempt((prefs) => prefs.setItem(key, text), `preferences: ${key} not stored`);
  }

  static delete(key: string): void {
    SpUtils.attempt((prefs) => prefs.removeItem(key), `preferences: ${key} not removed`);
  }

  /** Tests swap the platform store and start from an unloaded instance. */
  static resetForTests(factory?: () => PreferenceStore): void {
    Preferences.resetForTests(factory);
  }
}

/** The customer-service search history after a new search: newest first, no duplicates, at most 5. */
export function rememberSearchingKey(text: string): string[] {
  const history = SpUtils.getStringList(SpKeys.searchingKeys);
  const next = history ? [text, ...history.filter((e) => e !== text)].slice(0, 5) : [text];
  SpUtils.putStringList(SpKeys.searchingKeys, next);
  return next;
}

/** The stored dispatch bike filter: exactly four texts, else no filter (null). */
export function readBicycleFilter(): [string, string, string, string] | null {
  const list = SpUtils.getStringList(SpKeys.bicycleFilter);
  return list && list.length === 4 ? [list[0], list[1], list[2], list[3]] : null;
}

/**
 * The chosen repair warehouse: "id,name" with a non-empty id. It splits at the first ",", since ids have none
 * and a warehouse's name may.
 */
export function readSelectedWarehouse(): { id: string; name: string } | null {
  const text = SpUtils.getString(SpKeys.selectedWarehouse);
  if (text == null) return null;
  const comma = text.indexOf(',');
  return comma > 0 ? { id: text.slice(0, comma), name: text.slice(comma + 1) } : null;
}

export function writeSelectedWarehouse(id: string | null | undefined, name: string | null | undefined): void {
  SpUtils.putString(SpKeys.selectedWarehouse, `${id ?? ''},${name ?? ''}`);
}
