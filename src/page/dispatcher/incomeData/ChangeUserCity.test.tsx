/*
 * Drives the city change page inside the operations shell, with the dispatch service mocked. The
 * tests go through the real picker page to choose a city, press save, and then look at the
 * request, the app store, the persisted warehouse and whether the page is still open. Together
 * they hold the rule that the app's city and warehouse change only after the server has accepted
 * the save.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { getAppNavigator } from '@/common/Util/Navigator';
import { SpKeys, SpUtils } from '@/common/Util/SpUtils';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { DispatcherCityListEntity } from '@/model/DispatcherCityListEntity';
import { dispatcherCityIdProvider, dispatcherCityNameProvider } from '@/common/Util/operationsSession';
import { selectedWarehouseProvider } from '@/page/dispatcher/BatteryRepair/batteryRepairProviders';
import { openOperations } from '../dashboards.testkit';
import { deferred } from '@/test/deferred';

vi.mock('@/api/ApiServiceDispatch');
const api = vi.mocked(ApiServiceDispatch);

/**
 * Two groups of one city each: Hangzhou is the city the shell starts in, and Beijing the one to
 * move to.
 */
const cities = DispatcherCityListEntity.fromJson({
  data: [
    { initial: 'B', cities: [{ cityId: '110100', cityName: '北京市' }] },
    { initial: 'H', cities: [{ cityId: '330100', cityName: '杭州市' }] },
  ],
});

beforeEach(() => {
  // A warehouse choice is stored before the page opens, as id and name joined by a comma, so the
  // tests can see whether it survives.
  SpUtils.putString(SpKeys.selectedWarehouse, '12,西湖仓');
  api.fetchDispatcherCityList.mockResolvedValue(cities);
  api.changeDispatcherUserCity.mockResolvedValue(BaseResponseResultEntity.fromJson({ status: 0 }));
});
afterEach(() => vi.resetAllMocks());

/**
 * Looks the button up afresh on each call, so the result reflects the latest render.
 */
const save = () => screen.getByRole('button', { name: '保存' }) as HTMLButtonElement;

/**
 * Goes through the picker and returns once the page shows the choice, so a save pressed right
 * after it finds the button enabled.
 */
async function pick(name: string) {
  fireEvent.click(await screen.findByText('选择城市'));
  await screen.findByText('北京市');
  // The selector takes elements with city as a whole class word, and the comparison needs the full
  // text, so group headers and partial names do not match.
  const row = [...document.querySelectorAll('[class~="city"]')].find((r) => r.textContent === name)!;
  fireEvent.click(row);
  // The picker's heading and the cell's label share one text. The heading has to be gone before
  // the single-match lookup below is clear.
  await waitFor(() => expect(screen.queryByRole('heading', { name: '选择城市' })).toBeNull());
  await waitFor(() =>
    expect(screen.getByText('选择城市').closest('[class*="cell"]')!.textContent).toContain(name),
  );
}

describe('ChangeUserCity', () => {
  it('saves the picked city, then the app works in it and the old warehouse choice is gone', async () => {
    await openOperations('/incomeData/change_user_city');
    // Without a chosen city there is nothing to save, so the button starts disabled.
    expect(((await screen.findByRole('button', { name: '保存' })) as HTMLButtonElement).disabled).toBe(true);
    await pick('北京市');
    // Picking alone must not touch the warehouse; this also proves it was loaded, so the null
    // after the save is a real change.
    expect(getAppStore().get(selectedWarehouseProvider)?.id).toBe('12');
    fireEvent.click(save());
    expect(await screen.findByText('保存成功')).not.toBeNull();
    expect(api.changeDispatcherUserCity.mock.calls).toEqual([['20031', '110100']]);
    expect(getAppStore().get(selectedWarehouseProvider)).toBeNull();
    expect(getAppStore().get(dispatcherCityIdProvider)).toBe('110100');
    expect(getAppStore().get(dispatcherCityNameProvider)).toBe('北京市');
    // The persisted copy must go too, or the old city's warehouse could come back from storage.
    expect(SpUtils.getString(SpKeys.selectedWarehouse)).toBeNull();
    await waitFor(() => expect(screen.queryByRole('heading', { name: '切换城市' })).toBeNull());
  });

  it('shows "未知城市" without a city in the shell', async () => {
    await openOperations('/incomeData/change_user_city', undefined, { cityName: undefined });
    expect(await screen.findByText('未知城市')).not.toBeNull();
  });

  it('keeps the page, the city and the warehouse choice when the server refuses', async () => {
    api.changeDispatcherUserCity.mockRejectedValue(new RequestError(500, '城市切换失败'));
    await openOperations('/incomeData/change_user_city');
    await pick('北京市');
    fireEvent.click(save());
    expect(await screen.findByText('城市切换失败')).not.toBeNull();
    // The progress overlay has to close on failure as well, leaving the page usable.
    expect(screen.queryByText('保存信息中，请稍等')).toBeNull();
    expect(getAppStore().get(dispatcherCityIdProvider)).toBe('330100');
    expect(SpUtils.getString(SpKeys.selectedWarehouse)).toBe('12,西湖仓');
    expect(screen.getByRole('heading', { name: '切换城市' })).not.toBeNull();
  });

  it('sends nothing without the dispatcher', async () => {
    // The pick still works without a dispatcher id; the check comes at save time, before the
    // request.
    await openOperations('/incomeData/change_user_city', undefined, { uid: undefined });
    await pick('杭州市');
    fireEvent.click(save());
    expect(await screen.findByText('调度员信息为空，请返回首页并下拉刷新')).not.toBeNull();
    expect(api.changeDispatcherUserCity).not.toHaveBeenCalled();
  });

  it('ignores the back gesture while saving, and saves once for a double tap', async () => {
    // The held-back reply keeps the save running while the second tap and the back gesture arrive.
    const answer = deferred<BaseResponseResultEntity>();
    api.changeDispatcherUserCity.mockReturnValue(answer.promise);
    await openOperations('/incomeData/change_user_city');
    await pick('杭州市');
    fireEvent.click(save());
    fireEvent.click(save());
    // A refused pop answers false, and the heading checked next shows that the page stayed.
    await act(async () => expect(await getAppNavigator().maybePop()).toBe(false));
    expect(screen.getByRole('heading', { name: '切换城市' })).not.toBeNull();
    // Once the reply arrives the page closes by its own pop, which the block on the back gesture
    // must not stop.
    await act(async () => answer.resolve(BaseResponseResultEntity.fromJson({ status: 0 })));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '切换城市' })).toBeNull());
    expect(api.changeDispatcherUserCity).toHaveBeenCalledOnce();
  });
});
