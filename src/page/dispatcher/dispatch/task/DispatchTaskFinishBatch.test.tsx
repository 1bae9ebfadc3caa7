/*
 * Drives the batch-finish page through the app's own entry, with the API module mocked and the
 * host, picker and permissions replaced by fakes. Each test opens the page with openBatch, which
 * fills the store after rendering, then taps rows and reads the marks back from what is on screen.
 * The cases cover how picks limit one another, how a new store list is taken over, the order of
 * the checks before the request, and what the page keeps after a refusal. Fakes and replies are
 * set up anew before each test, because the mocks are reset after it.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { dispatchMain } from '@/entries/dispatchMain';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { DispatchTaskBikeListData, DispatchTaskBikeListEntity } from '@/model/DispatchTaskBikeListEntity';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import { setDevicePermissions } from '@/platform/permissions';
import { createFakePermissions } from '@/platform/permissions/fake';
import { setImagePicker } from '@/platform/picker';
import { createFakePicker, fakeImage, type FakeImagePicker } from '@/platform/picker/fake';
import { dispatchTaskBikeProviderModel as inTask } from '@/ProviderModel/DispatchTaskBikeProviderModel';
import { installFakeHost } from '@/test/fakeHost';
import { clearOverlays, dialogAction } from '@/test/overlays';
import { renderEntry } from '@/test/renderApp';

// Vitest lifts this call above the imports, so the modules that the page loads already get the
// mocked one.
vi.mock('@/api/ApiServiceDispatchTask');
const api = vi.mocked(ApiServiceDispatch);

type Bike = { no: string; fLType?: number; cLType?: number };

const here = { latitude: 30.25, longitude: 120.125 };
let picker: FakeImagePicker;

/**
 * Wrapped in act so that the page has rendered the new list, and its effect has carried the marks
 * over, before the next line looks at the screen.
 */
function holdBikes(bikes: Bike[]) {
  act(() => getAppStore().set(inTask.taskBikeListData, DispatchTaskBikeListData.fromJson({ list: bikes })));
}

/**
 * The page is opened as the initial route, so its own pop leaves the root. A call of this mock is
 * how a test sees that the page closed.
 */
const onExitRoot = vi.fn();

/**
 * Leaving out an option gives the default, while null passes through, since defaults replace only
 * undefined. That lets a test ask for "no city" or "no position". The store is filled after
 * rendering, so the bikes reach the page through its effect and not only through its first state.
 */
async function openBatch(
  bikes: Bike[],
  { cityId = '330100', position = here }: { cityId?: string | null; position?: typeof here | null } = {},
) {
  await renderEntry(dispatchMain, { initialRoute: '/bicycleDispatch/task/finishBatch', onExitRoot });
  act(() => getAppStore().set(dispatcherCityIdProvider, cityId ?? undefined));
  inTask.setDispatcherLatLng(position);
  holdBikes(bikes);
}

/**
 * Climbs from the number's text to the row that takes the tap. An unknown number makes getByText
 * throw, so a mistyped one fails at once.
 */
const row = (no: string) => screen.getByText(no).closest<HTMLElement>('[role="button"]')!;
const tapBike = (no: string) => fireEvent.click(row(no));
/**
 * Finds the marked rows by their check label and cuts the ten-digit number out of the row's text,
 * which also holds the current location. Test numbers must therefore be 86 and eight more digits.
 * The result is in screen order, not in the order of the taps.
 */
const marked = () =>
  screen
    .queryAllByLabelText('已选')
    .map((mark) => /86\d{8}/.exec(mark.closest('[role="button"]')?.textContent ?? '')?.[0]);
/**
 * The pattern is not anchored, so it finds the button under both of its labels, 全选 and 取消全选. It
 * gives null while nothing is picked.
 */
const selectAll = () => screen.queryByRole('button', { name: /全选/ });

/**
 * Serves for the first photo only, as it waits for the label 照片1. The wait matters: until the page
 * has the photo's address, 完成 would stop at the photo check.
 */
async function takePhoto() {
  picker.next = [fakeImage('a.jpg')];
  fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
  await screen.findByRole('button', { name: '照片1' });
}

// The address that the fake host returns for an upload is the one expected later in the request's
// imageUrls.
beforeEach(() => {
  installFakeHost({ uploadImage: () => 'https://img.test/a.jpg' });
  picker = createFakePicker();
  setImagePicker(picker);
  setDevicePermissions(createFakePermissions());
  api.fetchDispatchTaskBikeList.mockResolvedValue(DispatchTaskBikeListEntity.fromJson({ data: null }));
  api.finishDispatchBatch.mockResolvedValue(BaseResponseResultEntity.fromJson({ status: 0 }));
});

afterEach(async () => {
  vi.resetAllMocks();
  await clearOverlays();
});

describe('selection', () => {
  // The toast names the location of the bike picked first, not of the refused one: with code 1
  // picked, a bike of code 3 is answered with the warehouse text. The refused tap leaves the marks
  // as they were.
  it.each([
    [1, 3, '请选择仓库结束位置的单车'],
    [2, 1, '请选择还车点结束位置的单车'],
    [3, 2, '请选择调入点结束位置的单车'],
  ])('with a bike of code %i picked, one of code %i is refused: %s', async (first, other, toast) => {
    await openBatch([
      { no: '8600000001', fLType: first },
      { no: '8600000002', fLType: other },
    ]);
    tapBike('8600000001');
    tapBike('8600000002');
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(marked()).toEqual(['8600000001']);
  });

  // After the first bike is unpicked, 8600000002 still holds code 2, so the bike of code 1 is
  // refused. Once that one is unpicked too, no rule is left and code 1 may start a new selection.
  it('keeps the first code as the rule while any bike of it stays picked; then any bike may start again', async () => {
    await openBatch([
      { no: '8600000001', fLType: 2 },
      { no: '8600000002', fLType: 2 },
      { no: '8600000003', fLType: 1 },
    ]);
    tapBike('8600000001');
    tapBike('8600000002');
    tapBike('8600000001');
    tapBike('8600000003');
    expect(await screen.findByText('请选择还车点结束位置的单车')).toBeTruthy();
    expect(marked()).toEqual(['8600000002']);
    tapBike('8600000002');
    tapBike('8600000003');
    expect(marked()).toEqual(['8600000003']);
  });

  it('select-all appears with a pick, takes only the bikes of its code, and a second tap clears them', async () => {
    await openBatch([
      { no: '8600000002', fLType: 2 },
      { no: '8600000001', fLType: 1 },
      { no: '8600000003', fLType: 2 },
    ]);
    // Listed by finish location.
    expect(screen.getAllByText(/^86/).map((e) => e.textContent)).toEqual([
      '8600000001',
      '8600000002',
      '8600000003',
    ]);
    // Without a pick there is no code for select-all to follow, so the button is absent rather
    // than disabled.
    expect(selectAll()).toBeNull();
    tapBike('8600000002');
    expect(selectAll()?.getAttribute('aria-pressed')).toBe('false');
    // The picked bike has code 2, so this adds 8600000003 and passes over 8600000001 with code 1.
    fireEvent.click(selectAll()!);
    expect(marked()).toEqual(['8600000002', '8600000003']);
    expect(selectAll()?.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(selectAll()!);
    expect(marked()).toEqual([]);
    expect(selectAll()).toBeNull();
  });

  // The bikes are given in the order 3, 1, which the page shows as 1, 3. The store must still hold
  // 3 first, and the tap must not have set the bike's own selected field.
  it('leaves the store alone: its order and its bikes stay as they were', async () => {
    await openBatch([
      { no: '8600000002', fLType: 3 },
      { no: '8600000001', fLType: 1 },
    ]);
    tapBike('8600000001');
    const list = getAppStore().get(inTask.taskBikeListData)?.list ?? [];
    expect(list.map((b) => [b.no, b.selected])).toEqual([
      ['8600000002', false],
      ['8600000001', false],
    ]);
  });

  it('takes over a new list from the store with the picks kept by number, new bikes unpicked', async () => {
    await openBatch([
      { no: '8600000001', fLType: 2 },
      { no: '8600000002', fLType: 2 },
    ]);
    tapBike('8600000002');
    // The same two bikes come back as new objects in another order. A mark kept by object or by
    // position would be lost or land on the wrong row; only the number finds the bike again.
    holdBikes([
      { no: '8600000002', fLType: 2 },
      { no: '8600000001', fLType: 2 },
    ]);
    expect(marked()).toEqual(['8600000002']);
    holdBikes([
      { no: '8600000003', fLType: 2 },
      { no: '8600000002', fLType: 2 },
      { no: '8600000001', fLType: 2 },
    ]);
    expect(marked()).toEqual(['8600000002']);
    expect(screen.getByText('8600000003')).toBeTruthy();
  });
});

describe('完成', () => {
  // The first case lacks both photo and pick, yet only the photo message is expected, which fixes
  // the order of the checks. Each later case meets the conditions before its own, and the rest of
  // the options go on to openBatch.
  it.each([
    ['no photo, no pick', { photo: false, pick: false }, '请先选择照片'],
    ['a photo, no pick', { photo: true, pick: false }, '请先选择单车'],
    ['no city', { photo: true, pick: true, cityId: null }, '获取调度员信息失败，请重试'],
    ['no fix', { photo: true, pick: true, position: null }, '获取调度员位置失败，请返回地图页面刷新'],
  ])('%s: %s', async (_, { photo, pick, ...given }, message) => {
    await openBatch([{ no: '8600000001', fLType: 1 }], given);
    if (photo) await takePhoto();
    if (pick) tapBike('8600000001');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(api.finishDispatchBatch).not.toHaveBeenCalled();
  });

  // The row can be tapped and marked, but without a code there is no finish type to send, so the
  // page answers as if nothing were picked.
  it('a picked bike without a finish code is no pick', async () => {
    await openBatch([{ no: '8600000001' }]);
    await takePhoto();
    tapBike('8600000001');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByText('请先选择单车')).toBeTruthy();
  });

  it('ends the picked tasks in one request, closes and asks the store again', async () => {
    await openBatch([
      { no: '8600000003', fLType: 2 },
      { no: '8600000001', fLType: 2 },
      { no: '8600000002', fLType: 3 },
    ]);
    await takePhoto();
    tapBike('8600000003');
    tapBike('8600000001');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByText('任务结束成功')).toBeTruthy();
    // Numbers and photo addresses travel as JSON text and the finish code as a string. Both picked
    // bikes have code 2, so they keep the store's order, 3 before 1, and the unpicked bike of code
    // 3 is left out.
    expect(api.finishDispatchBatch).toHaveBeenCalledWith({
      cityId: '330100',
      position: here,
      bikeNos: '["8600000003","8600000001"]',
      imageUrls: '["https://img.test/a.jpg"]',
      finishType: '2',
    });
    expect(api.fetchDispatchTaskBikeList).toHaveBeenCalledWith('330100');
    expect(onExitRoot).toHaveBeenCalled();
  });

  // The mocked refetch builds new bike objects for each call, so the pick seen at the end has
  // survived by its number and not because the list stayed the same.
  it.each([3007, 3008, 3009])(
    'shows a %i refusal in a dialog with "好的" and keeps the page, its picks and photos',
    async (code) => {
      api.finishDispatchBatch.mockRejectedValue(new RequestError(code, '请将车辆拉回仓库后结束'));
      const bikes = [{ no: '8600000001', fLType: 1 }];
      // The store's refetch brings the same task again.
      api.fetchDispatchTaskBikeList.mockImplementation(async () =>
        DispatchTaskBikeListEntity.fromJson({ data: { list: bikes } }),
      );
      await openBatch(bikes);
      await takePhoto();
      tapBike('8600000001');
      fireEvent.click(screen.getByRole('button', { name: '完成' }));
      const ok = await dialogAction('好的');
      expect(screen.getByText('请将车辆拉回仓库后结束')).toBeTruthy();
      fireEvent.click(ok);
      expect(api.fetchDispatchTaskBikeList).toHaveBeenCalledWith('330100');
      await waitFor(() => expect(screen.queryByText('请将车辆拉回仓库后结束')).toBeNull());
      expect(screen.getByRole('heading', { name: '选择车辆' })).toBeTruthy();
      expect(marked()).toEqual(['8600000001']);
      expect(screen.getByRole('button', { name: '照片1' })).toBeTruthy();
    },
  );

  it('toasts any other refusal and keeps the page', async () => {
    api.finishDispatchBatch.mockRejectedValue(new RequestError(2001, '任务已结束'));
    await openBatch([{ no: '8600000001', fLType: 1 }]);
    await takePhoto();
    tapBike('8600000001');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByText('任务已结束')).toBeTruthy();
    // The class belongs to antd-mobile's dialog. Its absence shows that code 2001 took the toast
    // path, not the dialog path of 3007 to 3009.
    expect(document.querySelector('.adm-dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: '选择车辆' })).toBeTruthy();
  });

  it('a sixth photo cannot be added', async () => {
    await openBatch([{ no: '8600000001', fLType: 1 }]);
    // Each photo must show its own number before the next is added. After the fifth the add button
    // itself is gone, so there is nothing left to tap.
    for (let i = 1; i <= 5; i++) {
      picker.next = [fakeImage(`p${i}.jpg`)];
      fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
      await screen.findByRole('button', { name: `照片${i}` });
    }
    expect(screen.queryByRole('button', { name: '添加照片' })).toBeNull();
  });
});
