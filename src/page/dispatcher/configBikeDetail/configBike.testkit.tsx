import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { fixed } from '@/common/Util/routeArgs';
import { getAppNavigator } from '@/common/Util/Navigator';
import { findRoute, generator, route, type PageRef } from '@/common/Util/pageRoute';
import { configBikeInfo } from '@/entries/bikeApps';
import { ConfigBikeDetail } from '@/entries/bikeAppPages';
import { sharedBikeRoutes } from '@/entries/sharedBikeRoutes';
import { BikeDetailEntity } from '@/model/BikeDetailEntity';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { renderEntry } from '@/test/renderApp';

import { clearOverlays, toastText } from '@/test/overlays';
export { installFakeHost, hostArgs } from '@/test/fakeHost';

/** The `configBikeInfo` app as the host starts it. */
export function renderConfigBikeInfo(options: { onExitRoot?: () => void } = {}) {
  return renderEntry(configBikeInfo, options);
}

/** The configuration page as a route opens it with a bike number, in front of the shared bike table. */
export function renderByRoute(bikeNo: string) {
  return renderEntry(generator([route('/', fixed({ bikeNo }), ConfigBikeDetail)], sharedBikeRoutes));
}

/** A page opened as the root with the props its route gives, in front of the shared bike table. */
export function renderPage<P extends object>(page: PageRef<P>, props: P) {
  return renderEntry(generator([route('/', fixed(props), page)], sharedBikeRoutes));
}

const blank: PageRef<object> = { name: 'Blank', load: async () => () => null };

/**
 * A page of the shared bike table pushed over an empty first page, so that it can be left; resolves once it is on
 * screen, its code loaded first (fake time would otherwise run out before it).
 */
export async function renderAbove(name: string, arg: unknown) {
  const app = generator([route('/', fixed({}), blank)], sharedBikeRoutes);
  await findRoute(app, name, arg)?.row.page.load();
  const result = await renderEntry(app);
  await act(async () => void getAppNavigator().push(name, arg));
  return result;
}

/** Lets fake time pass, with the answers and redraws it brings. */
export const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// The text of the progress overlay or toast on screen (null when none is up), and whether it is the indicator.
export { loadingShown, toastText as overlayText } from '@/test/overlays';

/** Waits until the overlay or toast shows `text` (they render on their own root, after the page). */
export const expectOverlay = (text: string) => waitFor(() => expect(toastText()).toBe(text));

/**
 * Ends a test of these pages: real time again, sheets that a test left open closed with "取消", every sheet,
 * dialog and toast gone, since they live outside the app's root, and the mocks reset.
 */
export async function endPageTest() {
  vi.useRealTimers();
  for (const cancel of document.querySelectorAll<HTMLElement>('.adm-popup button')) {
    if (cancel.textContent === '取消') fireEvent.click(cancel);
  }
  await waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull());
  await clearOverlays();
  vi.resetAllMocks();
}

type OverlayModule = typeof import('@/common/Util/Overlay');

/**
 * What the page last did with the overlay, from a watched overlay module (`vi.mock` with `vi.fn` around the real
 * functions): the loading text, the toast, or null after it was taken down. Exact under fake timers, where the
 * overlay's own drawing lags behind.
 */
export function overlayNow(overlay: OverlayModule): string | null {
  const calls = [
    ...vi.mocked(overlay.showLoading).mock.invocationCallOrder.map((order, i) => ({
      order,
      text: vi.mocked(overlay.showLoading).mock.calls[i][0] ?? '',
    })),
    ...vi.mocked(overlay.showToast).mock.invocationCallOrder.map((order, i) => ({
      order,
      text: vi.mocked(overlay.showToast).mock.calls[i][0],
    })),
    ...vi.mocked(overlay.dismissLoading).mock.invocationCallOrder.map((order) => ({ order, text: null })),
  ];
  return calls.sort((a, b) => a.order - b.order).at(-1)?.text ?? null;
}

export const detailReply = (data: Record<string, unknown> | null) =>
  BikeDetailEntity.fromJson({ status: 0, msg: 'success', data });

export const done = () => BaseResponseResultEntity.fromJson({ status: 0, msg: 'success' });

/** A configuration row by its title (its value and arrow included). */
export const row = (title: string) => screen.getByText(title).closest<HTMLElement>('[role="button"]')!;
