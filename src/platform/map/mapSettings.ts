/**
 * Map settings of the operator, read once from `window.__mobixMapTiles` (set by the host page before the module
 * starts), for example:
 *
 *   window.__mobixMapTiles = {
 *     url: 'https://tiles.example.com/{z}/{x}/{y}.png',   // XYZ template, http(s) only
 *     attribution: '© Example',
 *     datum: 'gcj02',                                     // or 'wgs84'
 *   };
 *
 * Without it the map has no tiles (a plain background). `datum` is the datum of the tiles, which must be the
 * datum of the server's coordinates; it tells the location service how to express its fixes. The server speaks
 * GCJ-02 unless the operator says otherwise.
 */
type CoordinateDatum = 'gcj02' | 'wgs84';

interface MapTileSource {
  url: string;
  attribution: string;
  datum: CoordinateDatum;
}

declare global {
  interface Window {
    __mobixMapTiles?: { url?: unknown; attribution?: unknown; datum?: unknown };
  }
}

function readDatum(value: unknown): CoordinateDatum {
  return value === 'wgs84' ? 'wgs84' : 'gcj02';
}

/** The configured tile source, or null for a map without tiles (also for a template that is no http(s) one). */
export function mapTileSource(): MapTileSource | null {
  const setting = typeof window === 'undefined' ? undefined : window.__mobixMapTiles;
  if (!setting || typeof setting.url !== 'string' || !/^https?:\/\/[^/]/i.test(setting.url)) return null;
  return {
    url: setting.url,
    attribution: typeof setting.attribution === 'string' ? setting.attribution : '',
    datum: readDatum(setting.datum),
  };
}

/** The datum of every coordinate the module handles: the server's, and the tiles'. */
export function coordinateDatum(): CoordinateDatum {
  const setting = typeof window === 'undefined' ? undefined : window.__mobixMapTiles;
  return readDatum(setting?.datum);
}
