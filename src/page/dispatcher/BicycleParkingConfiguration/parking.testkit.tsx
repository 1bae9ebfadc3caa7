import { act, screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { getAppNavigator } from '@/common/Util/Navigator';
import { bicycleParkingConfiguration } from '@/entries/bicycleParkingConfiguration';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { ParkingDeviceInfoEntity } from '@/model/ParkingDeviceInfoEntity';
import { installFakeHost, type FakeHost, type FakeHostMethod } from '@/test/fakeHost';
import { renderEntry } from '@/test/renderApp';
import { toastText } from '@/test/overlays';

export { hostArgs } from '@/test/fakeHost';

/** The zone the host hands over, as it sends it. */
export const zone = {
  id: 'Z1',
  type: 1,
  center_location: { longitude: 120.15, latitude: 30.28 },
  coordinates: [
    { longitude: 120.1496, latitude: 30.2803 },
    { longitude: 120.1505, latitude: 30.2797 },
  ],
  name: '文三路还车点',
  status: 1,
  add_time: 1734660000,
  angle: -1,
  landcard_count: 2,
};

export const startData = (fields: Partial<typeof zone> = {}) => ({
  parkingInfo: JSON.stringify({ ...zone, ...fields }),
});

export const done = () => BaseResponseResultEntity.fromJson({ status: 0, msg: 'success' });

export const totals = (data: Record<string, unknown> = {}) =>
  ParkingDeviceInfoEntity.fromJson({
    status: 0,
    msg: 'success',
    data: {
      typeName: ['普通还车点', '商圈'],
      bikeNum: 18,
      bluetoothSpikeNum: 45,
      rfidNum: 12,
      landPlateNum: 3,
      ...data,
    },
  });

/**
 * The parking app as the host starts it, with the given start data; `route` opens one of its pages over the first
 * one once the zone has arrived. Resolves with the fake host.
 */
export async function renderParking({
  fetchData = () => startData(),
  route,
  arg,
  host: methods = {},
}: {
  fetchData?: FakeHostMethod;
  route?: string;
  arg?: unknown;
  host?: Record<string, FakeHostMethod>;
} = {}): Promise<FakeHost> {
  const host = installFakeHost({ fetchData, transferData: () => null, openNewPage: () => null, ...methods });
  await renderEntry(bicycleParkingConfiguration);
  if (route) {
    await screen.findByRole('heading', { name: zone.name });
    await push(route, arg);
  }
  return host;
}

/** Opens a page of the app over the top one. */
export const push = (route: string, arg?: unknown) =>
  act(async () => void getAppNavigator().push(route, arg));

/** Lets fake time pass, with the answers and redraws it brings. */
export const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** A page's row by its title. */
export const row = (title: string) => screen.getByText(title).closest<HTMLElement>('[role="button"]')!;

/** Waits for the toast (or overlay) text; they render on their own root. */
export const toast = (text: string) => waitFor(() => expect(toastText()).toBe(text));

/** Goes back by the top page's back arrow. */
export const back = () => act(() => screen.getAllByRole('button', { name: '返回' }).at(-1)!.click());
