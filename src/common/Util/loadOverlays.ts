/** What the overlay chunk gives. */
export type Overlays = typeof import('./antdOverlays');

let loaded: Overlays | null = null;
let loading: Promise<Overlays> | null = null;

/** antd-mobile's dialog, loaded once; the first call starts the load, a failed load is tried again. */
export function loadOverlays(): Promise<Overlays> {
  loading ??= import('./antdOverlays').then(
    (overlays) => (loaded = overlays),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The overlays once they are loaded, for callers that must act at once when they can. */
export function loadedOverlays(): Overlays | null {
  return loaded;
}

// A tap usually comes before the first dialog (a confirmation): the load starts at the touch.
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', () => void loadOverlays(), {
    capture: true,
    once: true,
    passive: true,
  });
}
