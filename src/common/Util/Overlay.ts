import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import type { ToastContent, ToastStore } from '@/common/Views/ToastView/ToastView';
import { loadedToastView, loadToastView } from '@/common/Views/ToastView/loadToastView';
import { routeLifetime } from './routeLifetime';

const toastMs = 2000;

// The page route that showed the progress indicator: it never outlives that page, whatever its request does.
let loadingOwner: string | null = null;
// A toast took the progress indicator's place: a late dismissal of the indicator leaves the toast.
let toastShown = false;

routeLifetime.onLeave((routeKey) => {
  if (routeKey === loadingOwner) dismissLoading();
});

// One overlay at a time: the one on screen, replaced by each one shown.
let shown: ToastContent | null = null;
let shownSeq = 0;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

const store: ToastStore = {
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  current: () => shown,
};

// Its own root at the end of the body, made with the first overlay: it stands above the app and outlives it.
let host: HTMLElement | null = null;

/**
 * Puts the overlay's root on the page. The view's chunk comes with the first overlay; until it is there, what
 * is asked for waits in the store, and the view draws whatever is shown by then (nothing, for an indicator
 * already dismissed) as it mounts.
 */
function showHost(): void {
  if (host?.isConnected) return;
  const view = loadedToastView();
  if (!view) {
    // A failed load shows nothing now; the next overlay asks again.
    loadToastView().then(showHost, () => {});
    return;
  }
  if (!host) {
    host = document.createElement('div');
    createRoot(host).render(createElement(view.ToastView, { store }));
  }
  document.body.append(host);
}

function setShown(next: ToastContent | null): void {
  clearTimeout(toastTimer);
  shown = next;
  if (next) showHost();
  for (const listener of listeners) listener();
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
  setShown({ id: ++shownSeq, text, loading: true, blocking: opts.mask ?? true, top: dialogOpen() });
  loadingOwner = routeLifetime.top;
  toastShown = false;
}

/** A short message in the middle of the screen for 2 s, above every page, dialog and sheet. */
export function showToast(text: string): void {
  const toast = { id: ++shownSeq, text, loading: false, blocking: false, top: false };
  setShown(toast);
  toastTimer = setTimeout(() => {
    if (shown === toast) setShown(null);
  }, toastMs);
  loadingOwner = null;
  toastShown = true;
}

/** Removes the progress indicator; a toast shown since stays its 2 s (a page's message outlives a reload below it). */
export function dismissLoading(): void {
  loadingOwner = null;
  if (toastShown || shown === null) return;
  setShown(null);
}

/** A progress indicator or a toast is on screen: pages that refresh themselves then show no overlay of their own. */
export function isOverlayShowing(): boolean {
  return shown !== null;
}

/** Takes down whatever is shown, toasts too: tests end with nothing on screen. */
export function resetOverlayForTests(): void {
  loadingOwner = null;
  toastShown = false;
  if (shown !== null) setShown(null);
}
