/*
 * Drives the three commands of useBikeCardCommands through a small card of plain buttons inside a
 * rendered app. A test opens the card with a selected bike, taps a button by its label and then
 * looks at the toast, the mocked service, the fake host or the navigator. Toasts and mocks outlive
 * a single test, so both are cleared after each one.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceService } from '@/api/ApiServiceService';
import { getAppNavigator } from '@/common/Util/Navigator';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { bicycleDetailProviderModel } from './BicycleDetailProviderModel';
import { deferred } from '@/test/deferred';
import { hostArgs, installFakeHost } from '@/test/fakeHost';
import { clearOverlays, toastText } from '@/test/overlays';
import { renderApp } from '@/test/renderApp';
import type { MarkerItem } from './MapItem';
import { useBikeCardCommands, type BikeCardOptions } from './useBikeCardCommands';

// Vitest hoists this call above the imports, so the hook under test gets the mocked service too; a
// test sets the answer it needs before tapping.
vi.mock('@/api/ApiServiceService');
const service = vi.mocked(ApiServiceService);

afterEach(async () => {
  await clearOverlays();
  vi.resetAllMocks();
});

const here = { latitude: 30.27, longitude: 120.14 };
const bike = (bikeNo: string) =>
  ({ type: 'bike', bikeNo, position: { latitude: 30.28, longitude: 120.15 } }) as MarkerItem;

function Card(options: BikeCardOptions) {
  const { ring, navigate, detail } = useBikeCardCommands(options);
  return (
    <>
      <button onClick={ring}>寻车铃</button>
      <button onClick={navigate}>导航</button>
      <button onClick={detail}>查看详情</button>
    </>
  );
}

function openCard(selected: MarkerItem | null, options: BikeCardOptions = {}) {
  // The options are spread after the default position, so a test can replace it.
  renderApp({ '/': () => <Card from={() => here} {...options} /> });
  // The app's store is the one the frame made.
  act(() => bicycleDetailProviderModel.selectedBicycleDetailModel(selected));
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the bike card commands', () => {
  it('ring once for a double tap, with the texts of the card', async () => {
    // The answer is held back until the test resolves it, which keeps the first request open
    // during the second tap and leaves the progress text up long enough to be seen.
    const answer = deferred<BaseResponseResultEntity>();
    service.searchRing.mockReturnValue(answer.promise);
    openCard(bike('8600000001'), { ringing: '响铃中...', rung: '响铃成功' });
    tap('寻车铃');
    tap('寻车铃');
    await waitFor(() => expect(toastText()).toBe('响铃中...'));
    await act(async () => answer.resolve(BaseResponseResultEntity.fromJson({ status: 0 })));
    await waitFor(() => expect(toastText()).toBe('响铃成功'));
    // Comparing the whole list of calls proves that the second tap sent nothing.
    expect(service.searchRing.mock.calls).toEqual([
      [{ bikeNo: '8600000001', position: { latitude: 30.28, longitude: 120.15 } }],
    ]);
  });

  it("ignore the host's failed navigation", async () => {
    const host = installFakeHost({ navigationFromTo: () => Promise.reject(new Error('no map app')) });
    openCard(bike('8600000001'));
    tap('导航');
    // The toast is checked only once the host has received the call; before that, its absence
    // would prove nothing.
    await waitFor(() => expect(hostArgs(host, 'navigationFromTo')).toHaveLength(1));
    expect(toastText()).toBeNull();
  });

  // The third column is the text given to the card and the fourth the toast expected; without a
  // text the tap stays silent.
  it.each([
    ['a bike without a number, with the text of the card', bike(''), '单车为空', '单车为空'],
    ['no bike, without a text', null, undefined, null],
  ])('open no detail for %s', (_, selected, noBikeText, toast) => {
    openCard(selected, { noBikeText });
    // The spy is set after the card has opened, so it sees only what the tap does.
    const push = vi.spyOn(getAppNavigator(), 'push');
    tap('查看详情');
    expect(push).not.toHaveBeenCalled();
    expect(toastText()).toBe(toast);
  });
});
