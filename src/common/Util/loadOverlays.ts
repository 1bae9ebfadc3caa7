import { loadOnce } from './loadOnce';

/** What the overlay chunk gives. */
export type Overlays = typeof import('./antdOverlays');

const overlays = loadOnce(() => import('./antdOverlays'));

/** antd-mobile's dialog, loaded once; the first call starts the load, a failed load is tried again. */
export const loadOverlays: () => Promise<Overlays> = overlays.load;

/** The overlays once they are loaded, for callers that must act at once when they can. */
export const loadedOverlays: () => Overlays | null = overlays.loaded;

// A tap usually comes before the first dialog (a confirmation): the load starts at the touch.
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', () => void loadOverlays(), {
    capture: true,
    once: true,
    passive: true,
  });
}
