import { Lock } from './Lock';

/** The platform key-value store behind `SpUtils`; texts and lists of texts only. */
export interface PreferenceStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

let storeFactory: () => PreferenceStore = () => window.localStorage;

/**
 * The loaded platform store, apart from `SpUtils`' reading and writing, so that an entry point can load it at
 * start without them. The browser's store is available at once, so the instance loads it when first used:
 * nothing written or removed early is lost, and reads never miss a stored value.
 */
export class Preferences {
  private static _instance: Preferences | null = null;
  private static _lock = new Lock();
  private _prefs: PreferenceStore | null = null;

  private constructor() {}

  static async getInstance(): Promise<Preferences> {
    const existing = Preferences._instance;
    if (existing) return existing;
    Preferences._lock.lock();
    const instance = Preferences.loaded();
    Preferences._lock.unlock();
    return instance;
  }

  private static loaded(): Preferences {
    if (!Preferences._instance) {
      const instance = new Preferences();
      instance._init();
      Preferences._instance = instance;
    }
    return Preferences._instance;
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

  /** The platform store, or null where the WebView refuses storage. */
  static store(): PreferenceStore | null {
    const instance = Preferences.loaded();
    instance.checkPreferences();
    return instance._prefs;
  }

  /** Tests swap the platform store and start from an unloaded instance. */
  static resetForTests(factory: () => PreferenceStore = () => window.localStorage): void {
    storeFactory = factory;
    Preferences._instance = null;
  }
}
