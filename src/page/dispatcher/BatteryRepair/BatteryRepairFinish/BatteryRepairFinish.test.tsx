/*
 * Drives the finish form for repaired and terminated batteries from the repair home to the posted
 * request. `beforeEach` sets up a fake picker, fake permissions, an upload host and default
 * answers; a test then replaces single routes where it needs a refusal or a delay. `openForm` puts
 * the form on top of the home, the helpers fill in photo, text and reasons, and `posted` reads
 * what reached the server. Finish type 0 is a success, with its reasons on a page of their own;
 * type 1 is a termination, with its reasons on the form itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { getAppNavigator } from '@/common/Util/Navigator';
import { SpKeys, SpUtils } from '@/common/Util/SpUtils';
import { setDevicePermissions } from '@/platform/permissions';
import { createFakePermissions } from '@/platform/permissions/fake';
import { setImagePicker } from '@/platform/picker';
import { createFakePicker, fakeImage, type FakeImagePicker } from '@/platform/picker/fake';
import { batteryRepairFinishTypeProvider } from '../batteryRepairProviders';
import {
  dialogAction,
  fakeTimers,
  found,
  installBatteryServer,
  paths,
  refused,
  renderOperations,
  tick,
  toast,
  until,
} from '../battery.testkit';

const server = installBatteryServer();
let picker: FakeImagePicker;
/**
 * Counts the uploads of the current test. It numbers the image addresses, so the first photo is
 * always `repair-1.jpg`, and `addPhoto` uses it to know when an upload is through.
 */
let uploads = 0;

/**
 * The codes are numbers here but are posted as strings: 12 and 7 become `["12","7"]`.
 */
const faultGroups = [
  {
    code: 1,
    value: '电芯',
    list: [
      { code: 12, value: '电芯鼓包' },
      { code: 13, value: '单体压差过大' },
    ],
  },
  { code: 2, value: 'BMS保护板', list: [{ code: 7, value: '通讯异常' }] },
];
const endItems = [
  { code: 'E1', name: '电芯损坏无法修复' },
  { code: 'E2', name: '返厂处理' },
];

beforeEach(() => {
  picker = createFakePicker();
  setImagePicker(picker);
  setDevicePermissions(createFakePermissions());
  uploads = 0;
  server.api.host.on('uploadImage', () => `https://img.test/repair-${++uploads}.jpg`);
  // With a warehouse remembered, the home goes straight to its tabs. Without one, its chooser
  // could open by itself and get in the way of the form.
  SpUtils.putString(SpKeys.selectedWarehouse, '11,西湖仓库');
  server.repairHome();
  server.route('GET /switchover/batteryrepair/batteryfaultreasonlist', () => ({ items: faultGroups }));
  server.route('GET /switchover/batteryrepair/endrepairitemlist', () => ({ total: 2, items: endItems }));
  for (const path of [
    'batteryrepairsuccess',
    'batteryrepairsuccessbat',
    'batteryendrepair',
    'batteryendrepairbat',
  ]) {
    // Accepts all four submissions by default, with no data in the answer.
    server.route(`POST /switchover/batteryrepair/${path}`, () => undefined);
  }
});

/** The repair home, then the finish form of `target` with finish type `type` on top, as the openers do. */
async function openForm(type: number, target: unknown) {
  const app = await renderOperations('/pathBatteryRepair');
  await until(() => screen.getByRole('tab', { name: /^故障电池/ }));
  // Set before the push, because the form takes its kind from this provider and not from the route
  // argument.
  app.store.set(batteryRepairFinishTypeProvider, type);
  act(() => void getAppNavigator().push('/pathBatteryRepair/BatteryRepairFinish', target));
  // The heading proves that the form opened as the intended kind.
  await until(() => screen.getByRole('heading', { name: type === 0 ? '维修记录' : '终止维修' }));
  return app;
}

/**
 * The button is named differently for a success and a termination; the pattern covers both.
 */
const submit = () => screen.getByRole('button', { name: /^(确认维修成功|提交)$/ }) as HTMLButtonElement;
const describeAs = (text: string) =>
  fireEvent.change(screen.getByLabelText('原因具体说明'), { target: { value: text } });

async function addPhoto() {
  // The picker hands out this image at the next pick, so it must be set before the sheet is used.
  picker.next = [fakeImage(`p${uploads + 1}.jpg`)];
  fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
  // An earlier sheet may still be in the document, so the last one is tapped.
  const sheets = await found(() => screen.getAllByText('从手机相册选择'));
  const before = uploads;
  fireEvent.click(sheets.at(-1)!);
  await until(() => expect(uploads).toBe(before + 1));
  // Expects as many photos as uploads, so this helper can't be used after a photo was removed in
  // the same test.
  await until(() => expect(screen.getAllByRole('button', { name: /^照片/ })).toHaveLength(uploads));
}

/** Ticks the reasons on the reason page, in the order given, and confirms. */
async function chooseFaultReasons(...values: string[]) {
  // Works on the success form only: the button and the heading waited for at the end belong to
  // that kind.
  fireEvent.click(screen.getByRole('button', { name: '故障原因' }));
  await until(() => screen.getByRole('heading', { name: '故障原因' }));
  // The groups start collapsed; their reasons can be tapped only after opening them.
  for (const group of ['电芯', 'BMS保护板']) fireEvent.click(await found(() => screen.getByText(group)));
  for (const value of values) {
    // Matched by pattern because the button's name also includes the alt text of its mark.
    fireEvent.click(await found(() => screen.getByRole('button', { name: new RegExp(value) })));
  }
  fireEvent.click(screen.getByRole('button', { name: '确认' }));
  await until(() => screen.getByRole('heading', { name: '维修记录' }));
}

/**
 * Turns the recorded pairs of each request into an object, one per submission, so a test also
 * notices a second post.
 */
const posted = (path: string) =>
  server.queries(`/switchover/batteryrepair/${path}`).map((query) => Object.fromEntries(query));

describe('repair success', () => {
  it('enables the submit once photos, five characters and reasons are there, posts them and returns home 1.8 s later', async () => {
    await openForm(0, 'ZJA0000003');
    expect(screen.getByPlaceholderText('描述维修过程，分享维修经验，最少5个字。')).not.toBeNull();
    expect(screen.getByText('电池维修后需要经过测试再确认提交')).not.toBeNull();
    await addPhoto();
    // Four characters, one short of the minimum; the next text has five.
    describeAs('更换电芯');
    expect(submit().disabled).toBe(true);
    describeAs('更换电芯后');
    // Photo and text are now enough, so the missing reasons alone keep the button disabled.
    expect(submit().disabled).toBe(true);
    // Ticked against the order of the page, to show that the posted codes follow the page: 12
    // before 7.
    await chooseFaultReasons('通讯异常', '电芯鼓包');
    expect(screen.getByText('电芯鼓包')).not.toBeNull();
    expect(submit().disabled).toBe(false);

    const lists = () => server.requestsTo(paths.fault).length;
    const listed = lists();
    // Switched on only after the form is filled, so that the delay after the submit can be
    // measured exactly.
    fakeTimers();
    fireEvent.click(submit());
    fireEvent.click(await dialogAction('确认'));
    await toast('提交成功');
    expect(posted('batteryrepairsuccess')).toEqual([
      {
        batteryno: 'ZJA0000003',
        faultcode: '["12","7"]',
        repairdiscribe: '更换电芯后',
        images: '["https://img.test/repair-1.jpg"]',
      },
    ]);
    // the refresh signal reloads the repair home's open tab at once
    await until(() => expect(lists()).toBe(listed + 1));
    // The form is still open at 1799 ms; the next millisecond completes the 1.8 s.
    await tick(1799);
    expect(screen.getByRole('heading', { name: '维修记录' })).not.toBeNull();
    await tick(1);
    await until(() => expect(screen.getAllByRole('heading').at(-1)?.textContent).toBe('西湖仓库'));
  });

  it('shows the earlier choice on the reason page, and unticking everything disables the submit', async () => {
    await openForm(0, 'ZJA0000003');
    await addPhoto();
    describeAs('充放电测试正常');
    await chooseFaultReasons('单体压差过大');
    expect(submit().disabled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '故障原因' }));
    // The reason page was mounted anew, so its groups are collapsed again.
    for (const group of ['电芯', 'BMS保护板']) fireEvent.click(await screen.findByText(group));
    const ticked = await screen.findByRole('button', { name: /单体压差过大/ });
    // The tick was rebuilt from the confirmed choice, matched by code and value.
    expect(within(ticked).getByRole('img').getAttribute('alt')).toBe('已选');
    fireEvent.click(ticked);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await until(() => screen.getByRole('heading', { name: '维修记录' }));
    expect(screen.queryByText('单体压差过大')).toBeNull();
    // Confirming with nothing ticked stores an empty list, which must count as no reason at all.
    expect(submit().disabled).toBe(true);
  });

  it('keeps the form as it was when the server refuses, for another try', async () => {
    await openForm(0, 'ZJA0000003');
    await addPhoto();
    describeAs('充放电测试正常');
    await chooseFaultReasons('电芯鼓包');
    // Replaces the accepting default from `beforeEach` before the submit goes out.
    server.route('POST /switchover/batteryrepair/batteryrepairsuccess', () =>
      refused(3302, '电池不在维修中'),
    );
    fireEvent.click(submit());
    fireEvent.click(await dialogAction('确认'));
    await toast('电池不在维修中');
    expect(screen.getByLabelText('原因具体说明')).toHaveProperty('value', '充放电测试正常');
    // An enabled button shows that photo, text and reasons all survived the refusal.
    expect(submit().disabled).toBe(false);
  });
});

describe('finish form', () => {
  // The shape of the target picks the endpoint, not the count or the look of the number. A plain
  // string goes to the single endpoint unchanged, even "[ZJA0000003]"; an object with `batteryNos`
  // goes to the batch endpoint as a JSON array, even with one battery in it.
  it.each([
    ['a success of one battery', 0, 'ZJA0000003', 'batteryrepairsuccess', 'ZJA0000003'],
    [
      'a success of a batch',
      0,
      { batteryNos: ['ZJA0000003', 'ZJA0000005'] },
      'batteryrepairsuccessbat',
      '["ZJA0000003","ZJA0000005"]',
    ],
    [
      'a termination of one scanned number that looks like a list',
      1,
      '[ZJA0000003]',
      'batteryendrepair',
      '[ZJA0000003]',
    ],
    ['a termination of a batch', 1, { batteryNos: ['ZJA0000004'] }, 'batteryendrepairbat', '["ZJA0000004"]'],
  ])('sends %s to its endpoint', async (_, type, target, path, batteryno) => {
    await openForm(type, target);
    await addPhoto();
    describeAs('电芯损坏严重');
    if (type === 0) await chooseFaultReasons('电芯鼓包');
    else fireEvent.click(await screen.findByRole('button', { name: /返厂处理/ }));
    fireEvent.click(submit());
    fireEvent.click(await dialogAction('确认'));
    await toast('提交成功');
    // A success posts its reasons as a JSON array under `faultcode`, a termination a single plain
    // code under `endcode`.
    expect(posted(path)).toEqual([
      type === 0
        ? {
            batteryno,
            faultcode: '["12"]',
            repairdiscribe: '电芯损坏严重',
            images: '["https://img.test/repair-1.jpg"]',
          }
        : {
            batteryno,
            endcode: 'E2',
            enddiscribe: '电芯损坏严重',
            images: '["https://img.test/repair-1.jpg"]',
          },
    ]);
  });

  it('takes at most 500 characters, counted in UTF-16 units', async () => {
    await openForm(1, 'ZJA0000003');
    // 499 + 2 = 501 units, one too many, so the final "!" is cut off and "池" stays as the 500th.
    describeAs('电'.repeat(499) + '池!');
    expect(screen.getByText('500/500')).not.toBeNull();
    expect(screen.getByLabelText('原因具体说明')).toHaveProperty('value', '电'.repeat(499) + '池');
  });

  it('needs a photo, and removing the last one disables the submit again', async () => {
    await openForm(1, 'ZJA0000003');
    describeAs('电芯损坏严重');
    fireEvent.click(await screen.findByRole('button', { name: /电芯损坏无法修复/ }));
    // Text and reason are already there, so only the photo is missing.
    expect(submit().disabled).toBe(true);
    await addPhoto();
    expect(submit().disabled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(submit().disabled).toBe(true);
  });

  it('closes on back at once while incomplete, and asks "确认退出" once complete', async () => {
    await openForm(1, 'ZJA0000003');
    const back = () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    // Nothing is filled in yet, so no question may come up before the home is shown.
    back();
    await until(() => expect(screen.getAllByRole('heading').at(-1)?.textContent).toBe('西湖仓库'));

    // The finish type is still 1 from `openForm`, so this push opens a termination again.
    act(() => void getAppNavigator().push('/pathBatteryRepair/BatteryRepairFinish', 'ZJA0000003'));
    await until(() => screen.getByRole('heading', { name: '终止维修' }));
    await addPhoto();
    describeAs('电芯损坏严重');
    fireEvent.click(await screen.findByRole('button', { name: /返厂处理/ }));
    back();
    fireEvent.click(await dialogAction('取消'));
    // Waits until the first dialog is gone, or the next `dialogAction` could find its buttons
    // instead of the new ones.
    await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
    expect(screen.getByRole('heading', { name: '终止维修' })).not.toBeNull();
    back();
    fireEvent.click(await dialogAction('确认'));
    await until(() => expect(screen.getAllByRole('heading').at(-1)?.textContent).toBe('西湖仓库'));
  });

  it('starts every termination with no reason chosen', async () => {
    await openForm(1, 'ZJA0000003');
    // Reads the choice from the alt text of the reason's mark, "已选" or "未选".
    const mark = async (name: string) =>
      within(await screen.findByRole('button', { name: new RegExp(name) }))
        .getByRole('img')
        .getAttribute('alt');
    fireEvent.click(await screen.findByRole('button', { name: /返厂处理/ }));
    expect(await mark('返厂处理')).toBe('已选');
    // A reason without text and photo leaves the form incomplete, so it closes without a question.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await until(() => expect(screen.getAllByRole('heading').at(-1)?.textContent).toBe('西湖仓库'));
    act(() => void getAppNavigator().push('/pathBatteryRepair/BatteryRepairFinish', 'ZJA0000004'));
    await until(() => screen.getByRole('heading', { name: '终止维修' }));
    // The reason picked for the first battery must not carry over to the next one, where it could
    // be submitted unnoticed.
    expect(await mark('返厂处理')).toBe('未选');
  });

  it.each([
    ['the terminate reasons', 1, 'GET /switchover/batteryrepair/endrepairitemlist'],
    ['the fault reasons', 0, 'GET /switchover/batteryrepair/batteryfaultreasonlist'],
  ])('shows an empty list of %s, and a refusal with its message and a retry', async (_, type, route) => {
    // Set before the form opens, because the terminate reasons load with the form itself; the
    // fault reasons load on their own page, one tap later.
    server.route(route, () => refused(-9999, '原因列表暂不可用'));
    await openForm(type, 'ZJA0000003');
    if (type === 0) fireEvent.click(screen.getByRole('button', { name: '故障原因' }));
    expect(await screen.findByText('原因列表暂不可用')).not.toBeNull();
    server.route(route, () => ({ items: [] }));
    // The home below may have such a button too, so the last one is taken.
    fireEvent.click(screen.getAllByRole('button', { name: '刷新' }).at(-1)!);
    expect(await screen.findByText('故障原因列表为空')).not.toBeNull();
  });

  it.each([
    ['the terminate reasons', 1, 'GET /switchover/batteryrepair/endrepairitemlist', '返厂处理'],
    ['the fault reasons', 0, 'GET /switchover/batteryrepair/batteryfaultreasonlist', '电芯'],
  ])('shows a spinner while %s load, never the empty list', async (_, type, route, first) => {
    let answer!: (data: unknown) => void;
    // Keeps the request pending until the test resolves it, which holds the page in its loading
    // state.
    server.route(route, () => new Promise((resolve) => (answer = resolve)));
    await openForm(type, 'ZJA0000003');
    if (type === 0) {
      fireEvent.click(screen.getByRole('button', { name: '故障原因' }));
      await until(() => screen.getByRole('heading', { name: '故障原因' }));
    }
    // `answer` is assigned only once the request arrives; calling it earlier would fail.
    await until(() => expect(answer).toBeDefined());
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    expect(screen.queryByText('故障原因列表为空')).toBeNull();
    // Each list gets its own kind of answer: groups of reasons for a success, a flat list for a
    // termination.
    answer(type === 0 ? { items: faultGroups } : { total: 2, items: endItems });
    expect(await screen.findByText(first)).not.toBeNull();
    expect(screen.queryByText('故障原因列表为空')).toBeNull();
  });
});
