import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import { ApiServiceService } from '@/api/ApiServiceService';
import { showLoading, showToast } from '@/common/Util/Overlay';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { InspectionBikeListEntity } from '@/model/InspectionBikeListEntity';

// The tests of this folder mock the endpoint operations: vi.mock('@/api/ApiServiceDispatchSecond') and the others,
// and watch the overlay (`vi.mock('@/common/Util/Overlay', …)` with `watchedOverlay`).
export const api = vi.mocked(ApiServiceDispatchSecond);
export const dispatchApi = vi.mocked(ApiServiceDispatch);
export const serviceApi = vi.mocked(ApiServiceService);

export const accepted = () => BaseResponseResultEntity.fromJson({ status: 0, msg: 'success' });

/** A due bike a little north-east of the map's start, with its tags as [id, name] pairs. */
export function dueBike(bikeNo: string, tags: [number, string][] = [], offset = 0) {
  return {
    bikeNo,
    coordinate: { latitude: 30.277 + offset, longitude: 119.997 + offset },
    tags: tags.map(([id, name]) => ({ id, name })),
  };
}

export const bikeList = (...bikes: ReturnType<typeof dueBike>[]) =>
  InspectionBikeListEntity.fromJson({ status: 0, data: bikes });

/** Runs the fake clock on and lets the answers it released settle. */
export const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/** A toast with the text, once on screen: a newly shown toast renders on the real clock, so the fake one ends here. */
export function toast(text: string): Promise<HTMLElement> {
  vi.useRealTimers();
  return screen.findByText(text);
}

/** The texts of every progress overlay and toast shown from now on, in order. */
export function watchOverlays() {
  const loadingsBefore = vi.mocked(showLoading).mock.calls.length;
  const toastsBefore = vi.mocked(showToast).mock.calls.length;
  return {
    loadings: () =>
      vi
        .mocked(showLoading)
        .mock.calls.slice(loadingsBefore)
        .map(([text]) => text ?? ''),
    toasts: () =>
      vi
        .mocked(showToast)
        .mock.calls.slice(toastsBefore)
        .map(([text]) => text),
  };
}
