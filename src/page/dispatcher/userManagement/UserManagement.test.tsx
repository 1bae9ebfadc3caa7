/*
 * Runs the rider pages (search, detail, suspension, phone change) against a mocked
 * ApiServiceDispatch and checks both what is on screen and which arguments reach the API. Each
 * test starts from the successful replies set in beforeEach and overrides the ones it needs, often
 * with one-time replies that are used up in order. Pages are opened by route through
 * openOperations, so moving from one page to another and the value a page closes with are covered
 * too. The helpers banDays and masked are also tested directly, without a page.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { UserDetailEntity } from '@/model/UserDetailEntity';
import { UserManagementEntity } from '@/model/UserManagementEntity';
import { FakeIntersectionObserver } from '@/test/fakeIntersectionObserver';
import { dialogAction, openOperations, settle } from '../dashboards.testkit';
import { banDays } from './BanUser';
import { masked } from './riderAccount';

// Vitest hoists this call above the imports, so the pages import the mocked service and not the
// real one.
vi.mock('@/api/ApiServiceDispatch');
const api = vi.mocked(ApiServiceDispatch);

/**
 * The total defaults to the number of rows, which makes the first page the whole list. The first
 * rider alone has status 1, so a search for 封号 finds exactly one match.
 */
const riders = (count: number, total = count) =>
  UserManagementEntity.fromJson({
    data: {
      total,
      items: Array.from({ length: count }, (_, i) => ({
        uid: String(30001 + i),
        uname: `骑手${i + 1}`,
        status: i === 0 ? 1 : 0,
        orders: 12,
        add_time: 1709600820000,
      })),
    },
  });
const ok = () => BaseResponseResultEntity.fromJson({ status: 0 });
/**
 * The given fields are spread last and therefore replace the defaults. The defaults have no
 * status, so a test that depends on it passes one.
 */
const detail = (fields: Record<string, unknown>) =>
  UserDetailEntity.fromJson({
    data: {
      uname: '张欣怡',
      phone: '13705713001',
      identity_no: '330106199001011234',
      orders: 8,
      add_time: 0,
      ...fields,
    },
  });

// The replies are set before each test because the reset after each test removes them.
beforeEach(() => {
  FakeIntersectionObserver.install();
  api.fetchUserList.mockResolvedValue(riders(2));
  api.fetchUserInfo.mockResolvedValue(detail({ status: 0 }));
  api.banUser.mockResolvedValue(ok());
  api.unbanUser.mockResolvedValue(ok());
  api.exchangeUserPhone.mockResolvedValue(ok());
});
// The reset also drops one-time replies that a test left unused; otherwise they would answer the
// first calls of the next test.
afterEach(() => {
  vi.resetAllMocks();
  vi.unstubAllGlobals();
});

const field = () => screen.getByPlaceholderText('输入完整身份证号或手机号查询');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Enter is what triggers the input's onEnterPress, which submits the search.
 */
const submit = () => fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 });

describe('UserManagement', () => {
  it('asks nothing on opening; emptying the field asks without a code, an empty submit with an empty one', async () => {
    await openOperations('/userManagement');
    expect(await screen.findByText('没有找到用户，换个方式再试试~')).not.toBeNull();
    await settle();
    expect(api.fetchUserList).not.toHaveBeenCalled();
    // A partly typed number asks nothing by itself; a request needs Enter or an emptied field.
    type('1370571');
    expect(api.fetchUserList).not.toHaveBeenCalled();
    type('');
    await waitFor(() => expect(api.fetchUserList).toHaveBeenCalledTimes(1));
    // The field is empty here, so Enter submits the text as it stands: the code is '' and not the
    // null sent by emptying the field.
    submit();
    await waitFor(() => expect(api.fetchUserList).toHaveBeenCalledTimes(2));
    type('13705713001');
    submit();
    await waitFor(() => expect(api.fetchUserList).toHaveBeenCalledTimes(3));
    expect(api.fetchUserList.mock.calls).toEqual([
      [{ page: 1, cityId: '330100', code: null }],
      [{ page: 1, cityId: '330100', code: '' }],
      [{ page: 1, cityId: '330100', code: '13705713001' }],
    ]);
    expect(await screen.findByText('骑手1')).not.toBeNull();
    expect(screen.getByText('封号')).not.toBeNull();
    expect(screen.getAllByText('订单数：12')).toHaveLength(2);
    // The expected text is local time at UTC+8: 1709600820000 ms is 01:07 UTC, shown as 09:07.
    expect(screen.getAllByText('注册时间：2024-03-05 09:07:00')).toHaveLength(2);
  });

  it('asks no further page once the total is loaded, and shows no spinner at the end', async () => {
    api.fetchUserList.mockResolvedValue(riders(20, 20));
    await openOperations('/userManagement');
    type('3301');
    submit();
    await screen.findByText('骑手20');
    // Reaching the end of the list is what would ask for page 2. With 20 of 20 rows loaded it must
    // not, and settle gives a wrong request time to appear before the count is checked.
    act(() => FakeIntersectionObserver.sentinel().scrollToEnd());
    await settle();
    expect(api.fetchUserList).toHaveBeenCalledOnce();
    expect(screen.getByText('没有更多数据')).not.toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('spins while the city is unknown', async () => {
    // Without a city there is nothing to search in, so the page shows the spinner in place of the
    // search field.
    await openOperations('/userManagement', undefined, { cityId: undefined });
    expect(await screen.findByRole('progressbar')).not.toBeNull();
    expect(screen.queryByPlaceholderText('输入完整身份证号或手机号查询')).toBeNull();
  });
});

describe('UserDetail', () => {
  const openDetail = () => openOperations('/userManagement/detail', { uid: '30001', cityId: '330100' });

  it('shows the rider with the personal numbers masked', async () => {
    await openDetail();
    expect(await screen.findByText('137****3001')).not.toBeNull();
    expect(screen.getByText('330106********1234')).not.toBeNull();
    // An add_time of 0 is a real time and not a missing one: the epoch, which is 08:00 at UTC+8.
    expect(screen.getByText('1970-01-01 08:00:00')).not.toBeNull();
    expect(api.fetchUserInfo.mock.calls).toEqual([['330100', '30001']]);
  });

  // Status 3 reads 正常 because statusText falls back to that, yet it gets no button, as the button
  // needs exactly 0 or 1. The text alone therefore does not tell whether an account can be
  // suspended.
  it.each([
    [2, '注销'],
    [3, '正常'],
  ])('offers no button for status %i ("%s")', async (status, text) => {
    api.fetchUserInfo.mockResolvedValue(detail({ status }));
    await openDetail();
    expect(await screen.findByText(text)).not.toBeNull();
    // The pattern matches both 封停账户 and 解封账户, so neither may be present.
    expect(screen.queryByRole('button', { name: /账户$/ })).toBeNull();
  });

  it('lifts a suspension once confirmed and asks for the account again', async () => {
    // The first reply serves the opening and the second the reload. Without a reload the button
    // would stay 解封账户 and the last check would fail.
    api.fetchUserInfo
      .mockResolvedValueOnce(detail({ status: 1 }))
      .mockResolvedValueOnce(detail({ status: 0 }));
    await openDetail();
    fireEvent.click(await screen.findByRole('button', { name: '解封账户' }));
    // Cancelling comes first to show that the request waits for the confirmation; the same button
    // must still work afterwards.
    fireEvent.click(await dialogAction('取消'));
    await settle();
    expect(api.unbanUser).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '解封账户' }));
    fireEvent.click(await dialogAction('确定'));
    expect(await screen.findByText('解封成功')).not.toBeNull();
    expect(api.unbanUser.mock.calls).toEqual([['30001']]);
    expect(await screen.findByRole('button', { name: '封停账户' })).not.toBeNull();
  });

  it('suspends from its own page, which closes with true, and asks for the account again', async () => {
    // The status goes from 0 to 1 between the two replies, so finding 解封账户 at the end proves that
    // the detail page asked again after the suspension page closed.
    api.fetchUserInfo
      .mockResolvedValueOnce(detail({ status: 0 }))
      .mockResolvedValueOnce(detail({ status: 1 }));
    await openDetail();
    fireEvent.click(await screen.findByRole('button', { name: '封停账户' }));
    fireEvent.change(await screen.findByPlaceholderText('输入原因'), {
      target: { value: ' 恶意破坏车辆\n' },
    });
    // The spaces around the days are dropped and the text becomes a number: ' 7 ' is sent as 7.
    fireEvent.change(screen.getByPlaceholderText('输入封停天数'), { target: { value: ' 7 ' } });
    fireEvent.click(screen.getByRole('button', { name: '确认封停' }));
    fireEvent.click(await dialogAction('确定'));
    expect(await screen.findByRole('button', { name: '解封账户' })).not.toBeNull();
    // the reason as typed
    expect(api.banUser.mock.calls).toEqual([[{ reason: ' 恶意破坏车辆\n', uid: '30001', days: 7 }]]);
  });

  // A RequestError shows its own message, while another error shows the page's general failure
  // text, so the internal "no account" never reaches the screen.
  it.each([
    ['the refusal', new RequestError(404, '用户不存在'), '用户不存在'],
    ['its own text for a reply it cannot read', new TypeError('no account'), '获取用户信息失败'],
  ])('shows %s with a way to ask again', async (_, error, text) => {
    // Only the first call fails; the retry falls back to the successful reply from beforeEach.
    api.fetchUserInfo.mockRejectedValueOnce(error);
    await openDetail();
    expect(await screen.findByText(text)).not.toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    expect(await screen.findByText('张欣怡')).not.toBeNull();
  });
});

describe('BanUser', () => {
  // A reason of spaces alone is refused, although an accepted reason is sent with its spaces. Days
  // must be a whole number of 0 or more, and no refused input reaches the API.
  it.each([
    ['', '7', '请先输入封停原因'],
    ['   ', '7', '请先输入封停原因'],
    ['恶意破坏车辆', '', '请先输入封停天数（0为永久封停）'],
    ['恶意破坏车辆', '7a', '请先输入封停天数（0为永久封停）'],
    ['恶意破坏车辆', '-1', '请先输入封停天数（0为永久封停）'],
  ])('refuses the reason "%s" with the days "%s"', async (reason, days, toast) => {
    await openOperations('/userManagement/detail/banUser', { uid: '30001' });
    fireEvent.change(await screen.findByPlaceholderText('输入原因'), { target: { value: reason } });
    fireEvent.change(screen.getByPlaceholderText('输入封停天数'), { target: { value: days } });
    fireEvent.click(screen.getByRole('button', { name: '确认封停' }));
    expect(await screen.findByText(toast)).not.toBeNull();
    expect(api.banUser).not.toHaveBeenCalled();
  });

  // Null stands for unreadable input and must stay distinct from 0, which is a valid entry meaning
  // a permanent suspension. A truthiness check on the result would mix the two up.
  it.each([
    [' 7 ', 7],
    ['0', 0],
    ['+3', 3],
    ['7a', null],
    ['-1', null],
    ['1.5', null],
  ])('reads the days "%s" as %s', (text, days) => {
    expect(banDays(text)).toBe(days);
  });
});

describe('ExchangePhoneNumber', () => {
  // The cases are ten digits, twelve digits, ten digits with spaces between them, and eleven
  // characters ending in a letter.
  it.each(['1380571000', '138057100001', '138 0571 000', '1380571000a'])('refuses "%s"', async (text) => {
    await openOperations('/userManagement/detail/exchangePhone', { uid: '30001' });
    fireEvent.change(await screen.findByPlaceholderText('输入新手机号码'), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: '确认更换' }));
    expect(await screen.findByText('请输入有效的手机号')).not.toBeNull();
    expect(api.exchangeUserPhone).not.toHaveBeenCalled();
  });

  it('sends the trimmed number once confirmed and closes with true', async () => {
    // The result is what the opening page would receive. The detail page reloads only on a truthy
    // value, so closing with true is part of the contract.
    const { result } = await openOperations('/userManagement/detail/exchangePhone', { uid: '30001' });
    fireEvent.change(await screen.findByPlaceholderText('输入新手机号码'), {
      target: { value: ' 13805710002 ' },
    });
    fireEvent.click(screen.getByRole('button', { name: '确认更换' }));
    fireEvent.click(await dialogAction('确定'));
    await expect(result).resolves.toBe(true);
    expect(api.exchangeUserPhone.mock.calls).toEqual([['30001', '13805710002']]);
    expect(await screen.findByText('更换成功')).not.toBeNull();
  });
});

describe('masked', () => {
  // The stars keep the length: 11 characters less 3 and 4 leave 4 stars, and 18 less 6 and 4 leave
  // 8. '1234567' is exactly 3 + 4 long, so showing both ends would reveal it all; it is hidden
  // instead.
  it.each([
    ['13705713001', 3, 4, '137****3001'],
    ['330106199001011234', 6, 4, '330106********1234'],
    ['1234567', 3, 4, '*******'],
    [null, 3, 4, ''],
  ])('shows %s as %s', (text, head, tail, expected) => {
    expect(masked(text, head, tail)).toBe(expected);
  });
});
