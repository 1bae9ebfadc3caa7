/*
 * Tests the list of profession applications and the detail page on which one is decided, both
 * opened by route with a mocked API. The shared setup answers every request with success, and a
 * test overrides only the answer it is about. Several cases compare the complete call log, so they
 * also prove that no extra request went out.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { BaseResponseResultEntity } from '@/model/BaseResponseResultEntity';
import { ProfessionVerificationInfoEntity } from '@/model/ProfessionVerificationInfoEntity';
import { ProfessionVerificationListEntity } from '@/model/ProfessionVerificationListEntity';
import { FakeIntersectionObserver } from '@/test/fakeIntersectionObserver';
import { dialogAction, openOperations, settle } from '../dashboards.testkit';

vi.mock('@/api/ApiServiceDispatch');
const api = vi.mocked(ApiServiceDispatch);

/**
 * The total defaults to the number of items, so such a list is complete with its first page unless
 * a test passes a larger total.
 */
const applications = (items: Record<string, unknown>[], total = items.length) =>
  ProfessionVerificationListEntity.fromJson({ data: { total, items } });
const photo = (n: number) => `http://127.0.0.1/uploads/profession-${n}.png`;
const info = ProfessionVerificationInfoEntity.fromJson({
  data: {
    id: '501',
    uname: '陈静',
    phone: '13905710501',
    addTime: 1709600820000,
    professionalText: '教师',
    imageUrlList: [1, 2, 3].map(photo),
  },
});

beforeEach(() => {
  FakeIntersectionObserver.install();
  // One full row and one with nulls throughout, to show what the page makes of missing values.
  api.fetchProfessionVerificationList.mockResolvedValue(
    applications([
      { id: '501', addTime: 1709600820000, professionalText: '教师' },
      { id: null, addTime: null, professionalText: null },
    ]),
  );
  // The same application whatever id is asked for, so tests on the id have to look at the call
  // arguments.
  api.fetchProfessionVerificationInfo.mockResolvedValue(info);
  api.auditProfessionVerification.mockResolvedValue(BaseResponseResultEntity.fromJson({ status: 0 }));
});
afterEach(() => {
  // The reset also removes the answers stubbed above, which is why they are set before each test
  // and not once.
  vi.resetAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The text of the cards in screen order, time and profession joined without a gap. The selector
 * matches whole class names, so it relies on the style modules keeping their plain names under
 * test.
 */
const rows = () => [...document.querySelectorAll('[class~="box"] [class~="card"]')].map((r) => r.textContent);

describe('ProfessionVerification', () => {
  it('lists the pending applications, a row without values empty and at the epoch', async () => {
    await openOperations('/professionVerification');
    await screen.findByText('教师');
    // Times are expected at UTC+8: 1709600820000 is 01:07:00 UTC and shows as 09:07:00, and a null
    // time counts as 0, which gives 08:00:00 on the first day of 1970.
    expect(rows()).toEqual(['2024-03-05 09:07:00教师', '1970-01-01 08:00:00']);
    expect(api.fetchProfessionVerificationList.mock.calls).toEqual([[1]]);
  });

  it('opens an application without id as "0"', async () => {
    await openOperations('/professionVerification');
    fireEvent.click(await screen.findByText('1970-01-01 08:00:00'));
    await waitFor(() => expect(api.fetchProfessionVerificationInfo.mock.calls).toEqual([['0']]));
  });

  it('asks no further page once the total is loaded', async () => {
    // 20 rows with a total of 20: the first page already holds everything, so reaching the end
    // must not ask for page 2.
    api.fetchProfessionVerificationList.mockResolvedValue(
      applications(
        Array.from({ length: 20 }, (_, i) => ({ id: String(600 + i), professionalText: `职业${i + 1}` })),
        20,
      ),
    );
    await openOperations('/professionVerification');
    await screen.findByText('职业20');
    act(() => FakeIntersectionObserver.sentinel().scrollToEnd());
    // Gives a wrongly sent request the time to appear before its absence is checked.
    await settle();
    expect(api.fetchProfessionVerificationList).toHaveBeenCalledOnce();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('passes an application once confirmed; it then leaves the list', async () => {
    await openOperations('/professionVerification');
    fireEvent.click(await screen.findByText('教师'));
    expect(await screen.findByText('陈静')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '通过' }));
    fireEvent.click(await dialogAction('确定'));
    expect(await screen.findByText('审核成功')).not.toBeNull();
    // The name stands only on the detail page, so its disappearance means that the list is in
    // front again.
    await waitFor(() => expect(screen.queryByText('陈静')).toBeNull());
    expect(api.auditProfessionVerification.mock.calls).toEqual([['501', 1]]);
    expect(rows()).toEqual(['1970-01-01 08:00:00']);
    // Still one list request: the row vanished because the page filtered it out, not because the
    // list was loaded again.
    expect(api.fetchProfessionVerificationList).toHaveBeenCalledOnce();
  });

  it('rejects with 2, and sends nothing when the staff member cancels', async () => {
    await openOperations('/professionVerification/detail', { id: '501' });
    fireEvent.click(await screen.findByRole('button', { name: '不通过' }));
    fireEvent.click(await dialogAction('取消'));
    await settle();
    // Checked between the two attempts, so the single call expected at the end must stem from the
    // confirmed one.
    expect(api.auditProfessionVerification).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '不通过' }));
    fireEvent.click(await dialogAction('确定'));
    await waitFor(() => expect(api.auditProfessionVerification.mock.calls).toEqual([['501', 2]]));
  });
});

describe('ProfessionVerificationInfo', () => {
  it('shows the photos side by side and opens the viewer on the tapped one', async () => {
    await openOperations('/professionVerification/detail', { id: '501' });
    expect(await screen.findByText('13905710501')).not.toBeNull();
    expect(screen.getAllByRole('button', { name: /^图片\d$/ })).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '图片2' }));
    // The second photo has index 1, and the viewer counts from one, hence 2/3.
    expect(await screen.findAllByText('2/3')).not.toHaveLength(0);
  });

  it.each([
    ['the refusal', new RequestError(404, '申请不存在'), '申请不存在'],
    ['its own text for a reply it cannot read', new TypeError('no application'), '获取职业认证审核信息失败'],
  ])('shows %s with a way to ask again', async (_, error, text) => {
    // Fails the first request only; the refresh below then gets the answer from the shared setup.
    // The RequestError shows its own message, while the TypeError is replaced by the page's text.
    api.fetchProfessionVerificationInfo.mockRejectedValueOnce(error);
    await openOperations('/professionVerification/detail', { id: '501' });
    expect(await screen.findByText(text)).not.toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    expect(await screen.findByText('陈静')).not.toBeNull();
  });
});
