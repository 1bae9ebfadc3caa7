/*
 * Opens the detail page from a small opener route, with the API mocked, and checks what it shows
 * for a full record, a nearly empty one and a failed request. Each case settles the API's reply
 * before rendering, because the page sends its request as soon as it is mounted.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceService } from '@/api/ApiServiceService';
import { RequestError } from '@/api/RequestError';
import { BatteryRepairDetailEntity } from '@/model/BatteryRepairDetailEntity';
import { useEffect } from 'react';
import { useNavigator } from '@/common/Util/Navigator';
import { renderApp } from '@/test/renderApp';
import { BatteryRepairDetailPage } from './BatteryRepairDetailPage';

vi.mock('@/api/ApiServiceService');
const api = vi.mocked(ApiServiceService);

afterEach(() => vi.resetAllMocks());

/**
 * Without data the mock is left as the caller set it, which is how the failure case keeps its
 * rejection.
 */
function open(id: unknown, data?: Record<string, unknown>) {
  if (data) api.getBatteryRepairDetail.mockResolvedValue(BatteryRepairDetailEntity.fromJson({ data }));
  // The page reads the id from its own route, as pushed by the history list.
  function Opener() {
    const nav = useNavigator();
    useEffect(() => void nav.push('/historyTask/batteryRepairDetail', id), [nav]);
    return null;
  }
  renderApp({ '/': Opener, '/historyTask/batteryRepairDetail': BatteryRepairDetailPage });
}

describe('battery repair detail', () => {
  it('shows the record asked for by the text of its id, times in milliseconds', async () => {
    open(881, {
      batteryNo: 'ZJA0052808',
      repairReason: [
        { value: 'BMS保护板', list: [{ value: '通讯异常' }, { value: '过放保护' }] },
        { value: '外壳', list: [] },
        { list: [{ value: '外壳破损' }] },
      ],
      repairDescribe: '更换故障部件后充放电测试正常',
      images: 'https://img.example/a.png,https://img.example/b.png',
      repairResult: '维修成功',
      addTime: 1700000000,
      finishTime: 1700000000000,
    });
    expect(await screen.findByText('ZJA0052808')).not.toBeNull();
    // The route carries the number 881; the page turns it into text before asking.
    expect(api.getBatteryRepairDetail).toHaveBeenCalledWith('881');
    expect(screen.getByText('通讯异常,过放保护')).not.toBeNull();
    // One comes from the second reason, whose cause list is empty, the other from the third, which
    // has no value of its own. Pictures exist here, so they add no third.
    expect(screen.getAllByText('空')).toHaveLength(2);
    // 1700000000 read as milliseconds is 19 days 16:13:20 after the epoch, shown here in a zone
    // eight hours ahead of UTC.
    expect(screen.getByText('1970-01-21 00:13:20')).not.toBeNull();
    expect(screen.getByText('2023-11-15 06:13:20')).not.toBeNull();
    expect(screen.getAllByRole('img').map((e) => e.getAttribute('src'))).toEqual([
      'https://img.example/a.png',
      'https://img.example/b.png',
    ]);
  });

  it('shows "0" for a missing battery number and "空" for no pictures', async () => {
    open(7, { images: '' });
    expect(await screen.findByText('0')).not.toBeNull();
    // getByText throws on a second match, so this also proves that the absent reason list draws no
    // placeholder.
    expect(screen.getByText('空')).not.toBeNull();
    expect(screen.queryAllByRole('img')).toHaveLength(0);
  });

  it('says so when the record cannot be loaded', async () => {
    api.getBatteryRepairDetail.mockRejectedValue(new RequestError(1004, '维修记录不存在'));
    open(9);
    expect(await screen.findByText('获取数据失败')).not.toBeNull();
  });
});
