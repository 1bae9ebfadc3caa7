import { lazyModule, loadAtFirstTouch } from './lazyModule';

/** What the overlay chunk gives. */
export type Overlays = typeof import('./antdOverlays');

const overlays = lazyModule(() => import('./antdOverlays'));

/** antd-mobile's dialog, loaded once; the first call starts the load, a failed load is tried again. */
export const loadOverlays: () => Promise<Overlays> = overlays.load;

/** The overlays once they are loaded, for callers that must act at once when they can. */
export const loadedOverlays: () => Overlays | null = overlays.loaded;

// A tap usually comes before the first dialog (a confirmation): the load starts at the touch.
loadAtFirstTouch(loadOverlays);
