import { Lock } from './Lock';
import { Log } from '@/core/Log';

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

/** The platform key-value store behind `SpUtils`; texts and lists of texts only. */
export interface PreferenceStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

// Values are tagged so a text and a list under the same key cannot be mistaken for each other.
type Stored = { s: string } | { l: string[] };

let storeFactory: () => PreferenceStore = () => window.localStorage;

/**
 * The preferences store. The browser's store is available at once, so the instance loads it when the module
 * is first used: nothing written or removed early is lost, and reads never miss a stored value.
 */
export class SpUtils {
  private static _instance: SpUtils | null = null;
  private static _lock = new Lock();
  private _prefs: PreferenceStore | null = null;

  private constructor() {}

  static async getInstance(): Promise<SpUtils> {
    const existing = SpUtils._instance;
    if (existing) return existing;
    SpUtils._lock.lock();
    const instance = SpUtils.loaded();
    SpUtils._lock.unlock();
    return instance;
  }

  private static loaded(): SpUtils {
    if (!SpUtils._instance) {
      const instance = new SpUtils();
      instance._init();
      SpUtils._instance = instance;
    }
    return SpUtils._instance;
  }

  checkPreferences(): void {
    if (!this._prefs) this._init();
  }

  private _init(): void {
    try {
      this._prefs = storeFactory();
    } catch {
      // A WebView with storage switched off: behave as a store that keeps nothing.
      this._prefs = null;
    }
  }

  private static prefs(): PreferenceStore | null {
    const instance = SpUtils.loaded();
    instance.checkPreferences();
    return instance._prefs;
  }

  /**
   * One step on the platform store. A WebView may refuse storage or be out of it: reads then give nothing and
   * writes are dropped, and no page breaks.
   */
  private static attempt<T>(step: (prefs: PreferenceStore) => T, onRefusal?: string): T | null {
    try {
      const prefs = SpUtils.prefs();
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
  static resetForTests(factory: () => PreferenceStore = () => window.localStorage): void {
    storeFactory = factory;
    SpUtils._instance = null;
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
