/*
 * Drives the request page with a fake map, a fake host and recorded API requests, and checks when
 * the submit button is enabled and what is sent. The host never answers a geocode search by
 * itself: each one is parked in the shared searches array, and a test moves the map with pan and
 * then settles a search by its index with answer. The array is emptied before each test, so the
 * indices start at 0 again.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requestNewParking } from '@/entries/service/requestNewParking';
import type { LatLng } from '@/core/LatLng';
import type { FakeImagePicker } from '@/platform/picker/fake';
import { installApiHarness } from '@/test/apiHarness';
import { withFakeMap, settleMap } from '@/test/fakeMap';
import { clearOverlays } from '@/test/overlays';
import { renderEntry } from '@/test/renderApp';
import { addPhoto, dialogText, installPhotos, removePhoto, submitButton, type } from '../riderTestKit';
import { sheetFraction } from './RequestNewParking';

const api = installApiHarness();
const map = withFakeMap();

/** Geocode searches the host holds until the test answers them, in order. */
const searches: { point: LatLng; answer: (address: unknown) => void }[] = [];
let picker: FakeImagePicker;

beforeEach(() => {
  searches.length = 0;
  // The promise stays pending until the test calls the stored resolve. The point arrives as a JSON
  // string under params.
  api.host.on(
    'onGeocodeSearch',
    (args) =>
      new Promise((resolve) =>
        searches.push({ point: JSON.parse((args as { params: string }).params), answer: resolve }),
      ),
  );
  picker = installPhotos(api.host);
});

afterEach(() => clearOverlays());

async function openPage() {
  const result = await renderEntry(requestNewParking);
  await settleMap();
  return result;
}

const reason = () => screen.getByPlaceholderText('请详细描述申请理由，以便我们评估核实');
const address = () => screen.getByTestId('parking-address').textContent;
const enabled = () => !submitButton().disabled;
const pan = (latitude: number, longitude: number) => act(() => map.engine.view.pan({ latitude, longitude }));
/**
 * A search reaches the host asynchronously, so this first waits until the given index exists.
 * Resolving inside act lets the page take in the address before the next assertion.
 */
const answer = async (index: number, text: unknown) => {
  await waitFor(() => expect(searches.length).toBeGreaterThan(index));
  await act(async () => searches[index].answer(text));
};
const sentQuery = async () => {
  await waitFor(() => expect(api.requests.some((r) => r.path === '/user/parkingZone/apply')).toBe(true));
  return api.requests.find((r) => r.path === '/user/parkingZone/apply')!.query;
};

describe('new parking spot request', () => {
  it('switches the address of location fixes on while it is shown', async () => {
    const { unmount } = await openPage();
    expect(map.location.options.at(-1)?.needAddress).toBe(true);
    unmount();
    expect(map.location.options.at(-1)?.needAddress).toBe(false);
  });

  it('stays off without an address, and the first address found enables it', async () => {
    await openPage();
    type(reason(), '小区门口没有还车点');
    expect(enabled()).toBe(false);
    pan(30.28, 120.15);
    // The answer 42 is not text and must not count as an address, so the button stays off although
    // a reason is filled in.
    await answer(0, 42);
    expect(enabled()).toBe(false);
    pan(30.29, 120.15);
    await answer(1, '浙江省杭州市西湖区文三路100号');
    expect(address()).toBe('浙江省杭州市西湖区文三路100号');
    expect(enabled()).toBe(true);
  });

  it('takes the first fix address until the map gives one', async () => {
    await openPage();
    // No pan happens here: the enabled button shows that the fix supplied the coordinate as well
    // as the address.
    act(() =>
      map.location.emit({
        latitude: 30.3,
        longitude: 120.1,
        district: '西湖区',
        street: '学院路',
        streetNumber: '8号',
      }),
    );
    await waitFor(() => expect(address()).toBe('西湖区学院路8号'));
    type(reason(), '路口常年缺车');
    expect(enabled()).toBe(true);
  });

  it('searches a centre that came to rest during a search once it ends, only the latest', async () => {
    await openPage();
    // The first pan starts search 0. The second waits behind it and the third replaces the second,
    // so 30.29 is never asked for.
    pan(30.28, 120.15);
    pan(30.29, 120.15);
    pan(30.3, 120.15);
    await waitFor(() => expect(searches).toHaveLength(1));
    await answer(0, '第一处');
    await answer(1, '第三处');
    expect(searches.map((s) => s.point.latitude)).toEqual([30.28, 30.3]);
    expect(address()).toBe('第三处');
  });

  it('starts no search for a move under 50 m', async () => {
    await openPage();
    pan(30.28, 120.15);
    await answer(0, '第一处');
    // 0.0003 degrees of latitude are about 33 m. The map is given time to settle, since a search
    // that must not happen cannot be waited for.
    pan(30.2803, 120.15);
    await settleMap();
    expect(searches).toHaveLength(1);
  });

  // The last column is the expected images parameter: undefined means it is absent, while a photo
  // row that was used and emptied sends "[]".
  it.each<[string, (p: FakeImagePicker) => Promise<void>, string | undefined]>([
    ['no photo ever', async () => {}, undefined],
    [
      'photos added and all removed',
      async (p) => {
        await addPhoto(p, 'a.jpg');
        await removePhoto();
      },
      '[]',
    ],
  ])('with %s sends "images" %j and writes a whole longitude with a fraction', async (_, photos, images) => {
    await openPage();
    // 120 is a whole number in JavaScript and would print without a fraction, so it shows that the
    // query writes "120.0".
    pan(30.25, 120);
    await answer(0, '浙江省杭州市西湖区文三路100号');
    type(reason(), '需要还车点');
    await photos(picker);
    fireEvent.click(submitButton());
    const query = Object.fromEntries(await sentQuery());
    expect(query).toMatchObject({
      reason: '需要还车点',
      address: '浙江省杭州市西湖区文三路100号',
      'coordinate.longitude': '120.0',
      'coordinate.latitude': '30.25',
    });
    expect(query.images).toBe(images);
    expect(await dialogText()).toBe(
      '提交成功感谢您的反馈，我们将尽快核实确认。如有疑问，请联系人工客服。我知道了',
    );
  });

  // At 844 the sheet gets about 0.716, which leaves 240 of the map in sight. At 300 the formula
  // gives 0.2 and at 200 a negative share, so both are raised to 0.25.
  it.each([
    [844, 1 - 240 / 844],
    [300, 0.25],
    [200, 0.25],
  ])('gives the sheet %d high a share of %d', (height, share) => {
    expect(sheetFraction(height)).toBeCloseTo(share);
  });
});
