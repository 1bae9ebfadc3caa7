import type { ModuleCall } from '@/platform/bridge/hostEnd';
import type { Outcome } from '@/platform/bridge/protocol';

/**
 * The simulator's settings, all optional. Set `window.__hostSimConfig` before the simulator runs or change it
 * later: it is read on every call.
 */
export interface HostSimConfig {
  /** Answer of "getBaseUrl" (else `?baseUrl=` of the page, else the local demo server). */
  baseUrl?: string;
  /** Texts "getParams" adds to every request's parameters. */
  commonParams?: Record<string, string>;
  /** Start data per entry point, replacing the defaults. */
  fetchData?: Record<string, unknown>;
  /**
   * Answers per method, replacing the simulator's own: a value, a function of the arguments,
   * `{error: {code, message}}`, `{notImplemented: true}`, or `{silent: true}` for a host that never answers.
   */
  answers?: Record<string, unknown>;
  /** What a payment hand-off reports back: true (default), false, or null for no answer. */
  paymentResult?: boolean | null;
  paymentDelayMs?: number;
  ocrDelayMs?: number;
  ocrNumber?: string;
  /** The tag every NFC reading ("fetchNfc") reports; else a new RFID number each time. */
  nfcNumber?: string;
  /** How often a reading reports a tag (2000 ms). */
  nfcIntervalMs?: number;
  /**
   * The map's tile source, as the host sets it (`window.__mobixMapTiles`, see docs/host-bridge.md, section 7):
   * `{ url: 'https://tiles.example.com/{z}/{x}/{y}.png', datum: 'wgs84' }`. `npm start` takes it from `MAP_TILES`.
   */
  mapTiles?: { url: string; attribution?: string; datum?: 'gcj02' | 'wgs84' };
  /** false hides the simulator's own views: the floating panel and the hand-off notices (the browser tests do). */
  panel?: boolean;
}

/** What tests read and drive: `window.__hostSim`. */
export interface HostSim {
  entry: string;
  /** The module's calls in order; `{"type":"close"}` shows as method "close". */
  calls: ModuleCall[];
  /** The host's calls of module methods, with the module's answer once it came. */
  moduleCalls: (ModuleCall & { id: string; answer: Outcome | undefined })[];
  /** Protocol faults of the module. */
  errors: string[];
  closed: boolean;
  /** Calls a module method as the host would; resolves with the module's outcome. */
  callModule(method: string, args?: unknown): Promise<Outcome>;
}

declare global {
  interface Window {
    __hostSimConfig?: HostSimConfig;
    __hostSim?: HostSim;
  }
}

export const defaultBaseUrl = 'http://127.0.0.1:8787';

export function config(): HostSimConfig {
  if (!window.__hostSimConfig || typeof window.__hostSimConfig !== 'object') window.__hostSimConfig = {};
  return window.__hostSimConfig;
}
