import { unstableSetRender } from 'antd-mobile';
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { loadedOverlays, loadOverlays, type Overlays } from './loadOverlays';
import { Log } from './Log';
import { routeLifetime } from './routeLifetime';

const roots = new WeakMap<Element | DocumentFragment, Root>();

/**
 * antd-mobile renders its imperative overlays (toasts, dialogs) through legacy ReactDOM.render, which React 19
 * removed: without this they silently render nothing in a production build.
 */
export function installAntdRender(): void {
  unstableSetRender((node: ReactElement, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      await Promise.resolve();
      root.unmount();
      roots.delete(container);
    };
  });
}

installAntdRender();

// The page route that showed the progress indicator: it never outlives that page, whatever its request does.
let loadingOwner: string | null = null;
// A toast took the progress indicator's place: a late dismissal of the indicator leaves the toast.
let toastShown = false;

routeLifetime.onLeave((routeKey) => {
  if (routeKey === loadingOwner) dismissLoading();
});

type ToastApi = Overlays['Toast'];

// Asked for while the toast was still loading: the latest request, as a later one replaces what is shown.
let waiting: ((toast: ToastApi) => void) | null = null;

/** Acts on the toast at once when it has loaded, else as soon as it has. */
function withToast(action: (toast: ToastApi) => void): void {
  const loaded = loadedOverlays();
  if (loaded) {
    action(loaded.Toast);
    return;
  }
  waiting = action;
  loadOverlays().then(
    ({ Toast }) => {
      const run = waiting;
      waiting = null;
      run?.(Toast);
    },
    (error: unknown) => Log.log('the toast did not load', error),
  );
}

// The overlay on screen, or asked for and on its way: each one shown takes a new number, so that the end of one it
// replaced changes nothing.
let shown: number | null = null;
let shownSeq = 0;

function show(props: Parameters<ToastApi['show']>[0] & object): void {
  const mine = ++shownSeq;
  shown = mine;
  withToast((Toast) =>
    Toast.show({
      ...props,
      afterClose: () => {
        if (shown === mine) shown = null;
      },
    }),
  );
}

/** A dialog's text sits in the middle of the screen, where a progress indicator would cover it. */
function dialogOpen(): boolean {
  return [...document.querySelectorAll<HTMLElement>('.adm-dialog')].some((d) => d.style.display !== 'none');
}

/**
 * A blocking progress indicator (touches are blocked unless `mask` is false); replaces what is shown. It goes
 * when the page that showed it is popped or unmounted; over an open dialog it shows above the dialog's text.
 */
export function showLoading(text?: string, opts: { mask?: boolean } = {}): void {
  show({
    icon: 'loading',
    content: text,
    duration: 0,
    maskClickable: !(opts.mask ?? true),
    position: dialogOpen() ? 'top' : 'center',
  });
  loadingOwner = routeLifetime.top;
  toastShown = false;
}

/** A short message in the middle of the screen for 2 s, above every page, dialog and sheet. */
export function showToast(text: string): void {
  show({ content: text, duration: 2000, position: 'center', maskClickable: true });
  loadingOwner = null;
  toastShown = true;
}

/** Removes the progress indicator; a toast shown since stays its 2 s (a page's message outlives a reload below it). */
export function dismissLoading(): void {
  loadingOwner = null;
  if (toastShown) return;
  shown = null;
  const loaded = loadedOverlays();
  // Not loaded: nothing is on screen, and what was asked for meanwhile never shows. A list's every answer
  // dismisses, so this must not load the overlays.
  if (loaded) loaded.Toast.clear();
  else waiting = null;
}

/** A progress indicator or a toast is on screen: pages that refresh themselves then show no overlay of their own. */
export function isOverlayShowing(): boolean {
  return shown !== null;
}
