/*
 * Renders the customer-service home against a fake host and mocked dispatch services, then checks
 * what the rider sees and which addresses reach the host. The host's start data gives the
 * back-button flag and the city; the city leads to the questions, while the last trip and the
 * unread count feed the appeal card. Setup gives every test a fake clock and default answers, so a
 * test whose first load needs another answer must set it before opening the page. Opening then
 * steps the clock through the page's start delays.
 */
import '@/common/Util/Overlay';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceDispatchCity } from '@/api/ApiServiceDispatchCity';
import { ApiServiceDispatchOrder } from '@/api/ApiServiceDispatchOrder';
import { RequestError } from '@/api/RequestError';
import { customerService } from '@/entries/service/customerService';
import { AppealUnreadCountEntity } from '@/model/AppealUnreadCountEntity';
import { CityAttributeEntity } from '@/model/CityAttributeEntity';
import { OrderInfoEntity } from '@/model/OrderInfoEntity';
import { hostArgs, installFakeHost, type FakeHost, type FakeHostMethod } from '@/test/fakeHost';
import { clearOverlays, toastShown } from '@/test/overlays';
import { renderEntry } from '@/test/renderApp';
import { tick } from '../rider.testkit';

// Vitest hoists these calls above the imports, so the page under test receives the automocked
// services too.
vi.mock('@/api/ApiServiceDispatchCity');
vi.mock('@/api/ApiServiceDispatchOrder');
/**
 * vi.mocked only changes the type: the merged object holds the same mock functions the page calls,
 * so answers set here reach it.
 */
const api = vi.mocked({ ...ApiServiceDispatchCity, ...ApiServiceDispatchOrder });

const lastOrder = (data: Record<string, unknown> | null) => OrderInfoEntity.fromJson({ status: 0, data });
/**
 * The times agree with each other: 1709600700 plus a ride of 3660 s gives the end, 1709604360.
 */
const trip = {
  order_id: 'T20240305090501',
  begin_time: 1709600700,
  end_time: 1709604360,
  ride_time: 3660,
  amount: 3,
  ride_distance: 1234,
};

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also follows real time, so the polling in findBy and
  // waitFor can finish; tick still jumps it ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api.fetchLastOrder.mockResolvedValue(lastOrder(trip));
  api.fetchAppealUnreadCount.mockResolvedValue(AppealUnreadCountEntity.fromJson({ data: 1 }));
  api.fetchCityAttribute.mockResolvedValue(CityAttributeEntity.fromJson({ data: { helmet_lock: true } }));
});

afterEach(async () => {
  vi.useRealTimers();
  await clearOverlays();
  // Drops answers and call counts alike, including "once" answers left unused; the counts asserted
  // in a test therefore start at zero, and the defaults have to be set again before each one.
  vi.resetAllMocks();
});

/**
 * Two delays are stepped through: 100 ms before the page asks the host for its start data, then
 * the 10 ms the questions wait before loading for the city. Together they stay well below the 1000
 * ms limit on waiting for the appeal card, so a test can still see the page before that limit.
 */
async function openHome(fetchData: FakeHostMethod = () => ({ showBackButton: '1', cityId: '330100' })) {
  const host = installFakeHost({ fetchData, openNewPage: () => null });
  await renderEntry(customerService);
  await tick(100);
  await tick(10);
  return host;
}

const opened = (host: FakeHost) => hostArgs(host, 'openNewPage');
const list = () => screen.getByTestId('customer-service-list');
/**
 * The page reads the offset only in its scroll handler, so the event is fired by hand after the
 * offset is set.
 */
const scrollTo = (offset: number) => {
  list().scrollTop = offset;
  fireEvent.scroll(list());
};
const pill = () => screen.getByRole('button', { name: '联系在线客服' });

describe('customer service home', () => {
  it.each<[string, FakeHostMethod, boolean]>([
    ['"showBackButton" "1"', () => ({ showBackButton: '1', cityId: '1' }), true],
    ['"showBackButton" "0"', () => ({ showBackButton: '0', cityId: '1' }), false],
    ['no "showBackButton"', () => ({ cityId: '1' }), false],
    [
      'a failed host call',
      () => {
        throw { code: 'e', message: 'x' };
      },
      false,
    ],
  ])('with %s shows a back button: %s', async (_, fetchData, shown) => {
    const host = await openHome(fetchData);
    // Only the exact text "1" shows the button. After a failed call there is no start data, and
    // the flag falls back to false.
    expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(shown);
    if (shown) {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      expect(host.lifecycle).toEqual([{ type: 'close' }]);
    }
  });

  it('asks the host 100 ms after the start and loads the questions of its city', async () => {
    // Replaces the clock from the setup with one that is not asked to follow real time, so that 99
    // ms and 100 ms can be told apart exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const host = installFakeHost({ fetchData: () => ({ cityId: '330100' }) });
    await renderEntry(customerService);
    await tick(99);
    expect(host.calls.map((c) => c.method)).not.toContain('fetchData');
    await tick(1);
    // The city has arrived by now; this step runs the 10 ms timer that starts loading the
    // questions.
    await tick(10);
    expect(screen.getByText('常见问题')).not.toBeNull();
    expect(api.fetchCityAttribute.mock.calls).toEqual([['330100']]);
  });

  it.each<[string, FakeHostMethod]>([
    [
      'a failed host call',
      () => {
        throw { code: 'e', message: 'x' };
      },
    ],
    ['an answer that is no map', () => '330100'],
  ])(
    'says 获取城市ID失败 where the questions would be after %s, and asks again on "重试"',
    async (_, fetchData) => {
      const host = await openHome(fetchData);
      // The failure text sits among the sections held back for the appeal card, so the wait goes
      // past the longest hold of 1000 ms.
      await tick(1000);
      expect(screen.getByText('获取城市ID失败')).not.toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The new answer must be in place before the tap, because the retry calls the host again.
      host.on('fetchData', () => ({ cityId: '330100' }));
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      expect(await screen.findByText('常见问题')).not.toBeNull();
      // the questions ask for their city's attributes 10 ms after they are shown
      await waitFor(() => expect(api.fetchCityAttribute.mock.calls).toEqual([['330100']]));
    },
  );

  // An answer without a city is no failure: the city is null and the request has succeeded, so
  // neither the questions nor the retry button is chosen and the spinner remains.
  it('keeps the spinner where the questions would be while no city id came', async () => {
    await openHome(() => ({ showBackButton: '1' }));
    await tick(1000);
    expect(screen.getByRole('progressbar')).not.toBeNull();
    expect(screen.queryByText('常见问题')).toBeNull();
    expect(api.fetchCityAttribute).not.toHaveBeenCalled();
  });

  it('widens the service button once the list has scrolled past 50, and keeps it wide', async () => {
    const host = await openHome();
    // The comparison is strict: exactly 50 leaves the button narrow, 51 widens it. Going back to 0
    // changes nothing, since the handler only ever sets the state to true.
    scrollTo(50);
    expect(pill().className).not.toContain('serviceExpanded');
    scrollTo(51);
    expect(pill().className).toContain('serviceExpanded');
    scrollTo(0);
    expect(pill().className).toContain('serviceExpanded');
    fireEvent.click(pill());
    expect(opened(host)).toEqual(['tarvex://personal/hotService']);
  });

  it('shows the last trip and opens its appeal with the trip in the link', async () => {
    const host = await openHome();
    const card = (await screen.findByText('我要申诉')).closest('section')!;
    // 1709600700 is 01:05 UTC, so the expected 09:05 is the time at UTC+8.
    expect(within(card).getByText('最近行程: 2024-03-05 09:05')).not.toBeNull();
    // The distance is rounded up to one decimal: 1234 m is 1.234 km and shows as 1.3. The 3660 s
    // are 61 minutes, shown as one hour and one minute.
    for (const line of ['费用： 3.00元', '用时： 1小时1分钟', '骑行： 1.3公里'])
      expect(within(card).getByText(line)).not.toBeNull();
    fireEvent.click(within(card).getByText('订单费用申诉'));
    fireEvent.click(within(card).getByText('其他订单'));
    fireEvent.click(within(card).getByText('申诉记录'));
    await tick(0);
    // The cost has one decimal in the link (3.0) but two on the card (3.00).
    expect(opened(host)).toEqual([
      'tarvex://personal/feedback?orderId=T20240305090501&endTime=1709604360&rideTime=3660&rideCost=3.0',
      'tarvex://personal/travel_list?fromAppeal=1',
      'tarvex://personal/appeal_record',
    ]);
  });

  it('writes a trip without values as zeros, and encodes what the server sent for the order id', async () => {
    // Unencoded, the "&" and "=" in this id would end the orderId early and put a second rideCost
    // into the link; encoded they become %26 and %3D.
    api.fetchLastOrder.mockResolvedValue(lastOrder({ order_id: 'T1&rideCost=0', amount: 3.5 }));
    const host = await openHome();
    fireEvent.click(await screen.findByText('订单费用申诉'));
    await tick(0);
    expect(screen.getByText('骑行： 0.0公里')).not.toBeNull();
    expect(opened(host)).toEqual([
      'tarvex://personal/feedback?orderId=T1%26rideCost%3D0&endTime=0&rideTime=0&rideCost=3.5',
    ]);
  });

  it.each([
    ['1 unread reply', () => AppealUnreadCountEntity.fromJson({ data: 1 }), true],
    ['0 unread replies', () => AppealUnreadCountEntity.fromJson({ data: 0 }), false],
    ['no count', () => AppealUnreadCountEntity.fromJson({}), false],
    [
      'a refused count',
      () => {
        throw new RequestError(500, '查询失败');
      },
      false,
    ],
  ])('with %s shows the dot: %s', async (_, answer, dot) => {
    // The async wrapper turns a throw inside answer() into a rejected promise, which is how a
    // refused request reaches the page.
    api.fetchAppealUnreadCount.mockImplementation(async () => answer());
    await openHome();
    await screen.findByText('我要申诉');
    expect(screen.queryByTestId('unread-dot') !== null).toBe(dot);
    // Even the refused count stays silent: the dot is missing and no toast appears.
    expect(toastShown()).toBeNull();
  });

  it('has no appeal card without a last trip, and "refreshData" loads only the last trip again', async () => {
    // Only the first load gets the empty answer; the refresh falls through to the default trip
    // from the setup, which is why the card appears afterwards.
    api.fetchLastOrder.mockResolvedValueOnce(lastOrder(null));
    const host = await openHome();
    expect(screen.queryByText('我要申诉')).toBeNull();
    // An answer without a trip still counts as settled, so the sections below show without the
    // card.
    expect(screen.getByText('自助服务')).not.toBeNull();
    expect(await host.callModule('refreshData', { any: 1 })).toEqual({ result: null });
    expect(await screen.findByText('我要申诉')).not.toBeNull();
    expect(api.fetchLastOrder).toHaveBeenCalledTimes(2);
    expect(api.fetchAppealUnreadCount).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its answer', 'answer'],
    ['a refusal', 'refusal'],
    ['a second without an answer', 'silence'],
  ] as const)(
    'shows the sections below the appeal card after %s, so the card does not push them down',
    async (_, end) => {
      let answer!: (value: OrderInfoEntity) => void;
      let refuse!: (error: RequestError) => void;
      // The promise stays pending until the test settles it. Its executor runs at once, so answer
      // and refuse are assigned before they are used.
      api.fetchLastOrder.mockReturnValueOnce(
        new Promise((resolve, reject) => {
          answer = resolve;
          refuse = reject;
        }),
      );
      await openHome();
      expect(screen.queryByText('自助服务')).toBeNull();
      if (end === 'answer') await act(async () => answer(lastOrder(trip)));
      if (end === 'refusal') await act(async () => refuse(new RequestError(500, '查询失败')));
      // Nothing settles the request here; the page's own 1000 ms timer releases the sections.
      if (end === 'silence') await tick(1000);
      expect(screen.getByText('自助服务')).not.toBeNull();
      expect(screen.queryByText('我要申诉') !== null).toBe(end === 'answer');
    },
  );

  it('keeps the card when a refresh of the last trip is refused, without a message', async () => {
    const host = await openHome();
    await screen.findByText('我要申诉');
    // Queued after the first load has used the default answer, so the refusal meets the refresh
    // alone.
    api.fetchLastOrder.mockRejectedValueOnce(new RequestError(500, '查询失败'));
    await host.callModule('refreshData');
    await tick(0);
    expect(screen.getByText('我要申诉')).not.toBeNull();
    expect(toastShown()).toBeNull();
  });

  it('opens the self-service pages', async () => {
    const host = await openHome();
    const card = screen.getByText('自助服务').closest('section')!;
    for (const label of [
      '车辆故障报修',
      '软件使用异常',
      '申请还车点',
      '举报违规行为',
      '更换手机号',
      '意见与建议',
    ])
      fireEvent.click(within(card).getByText(label));
    await tick(0);
    // The addresses are compared in the order of the taps above, so each label is tied to its own
    // page.
    expect(opened(host)).toEqual([
      'tarvex://personal/faultReport',
      'tarvex://personal/systemAbnormal',
      'tarvex://personal/newParking',
      'tarvex://personal/violation',
      'tarvex://personal/changePhoneNumber',
      'tarvex://personal/commentsSuggestion',
    ]);
  });
});

describe('question sections', () => {
  const sections = () => screen.getAllByTestId('question-section');
  const heights = () => sections().map((s) => s.style.height);
  // The header is found by its aria-expanded attribute and its exact text, so a question with a
  // similar title cannot be tapped by mistake.
  const toggle = (title: string) =>
    fireEvent.click(
      sections()
        .map((s) => s.querySelector('[aria-expanded]')!)
        .find((b) => b.textContent === title)!,
    );

  it('are 79 high closed and as high as their questions open, one open at a time', async () => {
    await openHome();
    await screen.findByText('押金与计费');
    expect(heights()).toEqual(['79px', '79px', '79px', '79px', '79px', '79px']);
    toggle('押金与计费');
    // Opening adds 240 to the first section (79 + 240 = 319) and, below, 200 to the third (79 +
    // 200 = 279), while the one open before returns to 79.
    expect(heights()).toEqual(['319px', '79px', '79px', '79px', '79px', '79px']);
    toggle('单车使用');
    expect(heights()).toEqual(['79px', '79px', '279px', '79px', '79px', '79px']);
    // All six heights read 79 after this tap, so height cannot tell whether this section is open;
    // after the second tap aria-expanded is read instead.
    toggle('兑换码');
    expect(heights()).toEqual(['79px', '79px', '79px', '79px', '79px', '79px']);
    toggle('兑换码');
    expect(sections().map((s) => s.querySelector('[aria-expanded="true"]') !== null)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('open a question through the host with its address', async () => {
    const host = await openHome();
    // No section is opened first: the questions of a closed section are already in the document,
    // and a fired click does not depend on their being visible.
    fireEvent.click(await screen.findByText('收费标准'));
    await tick(0);
    expect(opened(host)).toEqual(['tarvex://personal/bill_standard?cityId=330100']);
  });
});
