/*
 * Checks the page on which a zone's types are ticked and saved, driven through the whole parking
 * app with a mocked API. Most tests open it from its row on the configuration page, because that
 * page waits for the result and then asks for its totals again. The tests read the ticks from the
 * images' alt texts and compare the set sent with the choice on screen. Refused saves, failed
 * loads, types without an id and a missing zone are covered as well.
 */
import '@/common/Util/Overlay';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { ParkingZoneTypesByZoneIdEntity } from '@/model/ParkingZoneTypesByZoneIdEntity';
import { ParkingZoneTypesEntity } from '@/model/ParkingZoneTypesEntity';
import { done, push, renderParking, row, toast, totals } from './parking.testkit';

vi.mock('@/api/ApiServiceDispatchParking');
const api = vi.mocked(ApiServiceDispatch);

const names = ['普通还车点', '地铁接驳点', '商圈', '学校', '医院'];
/**
 * Ids follow the position in names: 普通还车点 is 1, 地铁接驳点 2, 商圈 3, 学校 4 and 医院 5.
 */
const allTypes = (items = names.map((name, i) => ({ id: i + 1, name }))) =>
  ParkingZoneTypesEntity.fromJson({ status: 0, msg: '', data: { items } });
/**
 * The entries' own ids start at 100, so a page that read id in place of typeId would tick nothing.
 */
const zoneTypes = (typeIds: number[]) =>
  ParkingZoneTypesByZoneIdEntity.fromJson({
    status: 0,
    msg: '',
    data: { items: typeIds.map((typeId, i) => ({ id: 100 + i, typeId })) },
  });

beforeEach(() => {
  api.fetchParkingZoneTotalInfo.mockResolvedValue(totals());
  api.fetchParkingZoneTypes.mockResolvedValue(allTypes());
  api.fetchParkingZoneTypesByZoneId.mockResolvedValue(zoneTypes([2, 5]));
  api.updateParkingZoneTypes.mockResolvedValue(done());
});

afterEach(() => vi.resetAllMocks());

/**
 * Looks up a row for each of the five names and throws if one is missing, so it suits only tests
 * that show the full list.
 */
const ticked = () => names.filter((name) => row(name).querySelector('img')!.getAttribute('alt') === '已选');

/** Opens the page from its row, so that the configuration page waits for its result. */
async function openTypes() {
  await renderParking();
  fireEvent.click(await screen.findByText('设置类型'));
}

describe('zone types page', () => {
  // Both cases start with 2 and 5 ticked, then untick 5 and tick 3. Type 9 has no row to tap, yet
  // it must be sent after the visible choice, giving 2, 3, 9.
  it.each([
    ['the zone types', [2, 5], [2, 3]],
    // A type the full list lacks is kept: the set sent replaces the zone's whole set.
    ['a type the list lacks', [2, 5, 9], [2, 3, 9]],
  ])('ticks %s and saves the choice as one set', async (_case, own, sent) => {
    api.fetchParkingZoneTypesByZoneId.mockResolvedValue(zoneTypes(own));
    await openTypes();
    await screen.findByText('学校');
    expect(api.fetchParkingZoneTypesByZoneId.mock.calls).toEqual([['Z1']]);
    expect(ticked()).toEqual(['地铁接驳点', '医院']);
    fireEvent.click(row('医院'));
    fireEvent.click(row('商圈'));
    // The ticks come in list order, whatever the order of the taps; the ids sent follow that order
    // too.
    expect(ticked()).toEqual(['地铁接驳点', '商圈']);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await toast('设置还车点类型成功');
    expect(api.updateParkingZoneTypes.mock.calls).toEqual([['Z1', sent]]);
    // Back on the configuration page, whose totals are asked again.
    await screen.findByText('蓝牙道钉');
    // The first call came from opening the app, the second from returning with a saved result.
    await waitFor(() => expect(api.fetchParkingZoneTotalInfo).toHaveBeenCalledTimes(2));
  });

  it('sends nothing without a ticked type, and skips a type without id', async () => {
    // The cast lets a null id past the helper's parameter type, which expects a number.
    api.fetchParkingZoneTypes.mockResolvedValue(
      allTypes([
        { id: 2, name: '地铁接驳点' },
        { id: null, name: '无编号' },
        { id: 5, name: '医院' },
      ] as never),
    );
    await openTypes();
    await screen.findByText('无编号');
    fireEvent.click(row('地铁接驳点'));
    fireEvent.click(row('医院'));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await toast('请先选择还车点类型');
    // This row can be ticked, but it has no id to send, so the choice still counts as empty.
    fireEvent.click(row('无编号'));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await toast('请先选择还车点类型');
    expect(api.updateParkingZoneTypes).not.toHaveBeenCalled();
  });

  it('keeps the choice when the save is refused', async () => {
    api.updateParkingZoneTypes.mockRejectedValueOnce(new RequestError(3, '类型不存在'));
    await openTypes();
    await screen.findByText('学校');
    fireEvent.click(row('学校'));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await toast('类型不存在');
    // The new tick on 学校 survives beside the two loaded ones, and the heading below shows that the
    // page did not close.
    expect(ticked()).toEqual(['地铁接驳点', '学校', '医院']);
    expect(screen.getByRole('heading', { name: '还车点类型' })).toBeTruthy();
  });

  it('tells a failed load, offers to ask again and then shows the list', async () => {
    // Only the second of the two load requests fails, and that is enough to fail the whole load.
    // The retry gets the default answer again.
    api.fetchParkingZoneTypesByZoneId.mockRejectedValueOnce(new RequestError(4, '网络繁忙'));
    await openTypes();
    await toast('网络繁忙');
    await screen.findByText('获取数据失败，请刷新试试');
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    await screen.findByText('学校');
    expect(ticked()).toEqual(['地铁接驳点', '医院']);
  });

  it('without a zone shows every type unticked and refuses to save', async () => {
    await renderParking({ fetchData: () => null });
    await toast('还车点信息为空');
    await push('/parking_detail/zoneTypeSetting');
    await screen.findByText('学校');
    // Without a zone id the request for the zone's own types is left out, while the full list is
    // still loaded.
    expect(api.fetchParkingZoneTypesByZoneId).not.toHaveBeenCalled();
    expect(ticked()).toEqual([]);
    // A type has to be ticked first: the empty choice is checked before the zone, and its message
    // would hide the one expected here.
    fireEvent.click(row('学校'));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await toast('请先选择还车点');
    expect(api.updateParkingZoneTypes).not.toHaveBeenCalled();
  });
});
