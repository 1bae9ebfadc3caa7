/*
 * Checks the page of carried batteries against a fake battery server. The list is put into the
 * store before the page opens, so whatever is shown at first comes from there and not from a
 * request. A pull then reloads that same store entry, and the scan button leads on to the scanner
 * page, where a fake scanner supplies the code.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  found,
  installBatteryServer,
  refused,
  toast,
  until,
} from '@/page/dispatcher/BatteryRepair/battery.testkit';
import { openOperations } from '@/page/dispatcher/dashboards.testkit';
import { selectedPermissionTypeProvider } from '@/page/dispatcher/dispatchMain/dispatchMainProviders';
import { personalCenterProviderModel } from '@/ProviderModel/PersonalCenterProviderModel';
import { setCodeScannerFactory } from '@/platform/scanner';
import { createFakeCodeScanner, type FakeCodeScanner } from '@/platform/scanner/fake';

// The pull gesture is replaced by a button that tests can click, whose aria-pressed tells whether
// the pull is still running. The replacement is imported inside the factory because vi.mock is
// hoisted above the file's imports.
vi.mock('@/common/Views/PullToRefresh/PullToRefresh', async () =>
  (await import('@/test/pullToRefresh')).pullButtonModule(),
);

const server = installBatteryServer();

describe('MyBattery', () => {
  const batteries = '/switchover/easy/batteryList';

  // Null stands for a list never loaded, which the page treats like an empty one; the cast lets
  // tests pass rows with fields left out.
  async function openBatteries(list: unknown[] | null) {
    await openOperations('/bicycleExchange/battery', undefined, {
      prepare: (store) => {
        store.set(selectedPermissionTypeProvider, 'bicycleExchange');
        store.set(personalCenterProviderModel.batteryList, list as never);
      },
    });
    await found(() => screen.getByRole('heading', { name: '我的满电电池' }));
  }

  it('without a list shows "无电池" and "数量：0" and asks nothing', async () => {
    await openBatteries(null);
    expect(screen.getByText('无电池')).not.toBeNull();
    expect(screen.getByText('数量：0')).not.toBeNull();
    // Opening the page must not load anything by itself; only a pull asks the server.
    expect(server.requestsTo(batteries)).toHaveLength(0);
  });

  // The row prints the same status text for each battery without reading its status field, so the
  // second one, which has none, shows it too.
  it('shows each battery as "正常" with its charge, "0%" without one', async () => {
    await openBatteries([{ number: 'ZJB0000001', powerPercent: 98, status: 3 }, { number: 'ZJB0000002' }]);
    expect(screen.getByText('数量：2')).not.toBeNull();
    expect(screen.getAllByText('正常')).toHaveLength(2);
    expect(screen.getByText('98%')).not.toBeNull();
    expect(screen.getByText('0%')).not.toBeNull();
  });

  it('a pull reloads the list; a refusal toasts and keeps the rows', async () => {
    let answer!: () => void;
    // The promise hands out its resolve function at once, so answer is set before the route can be
    // called.
    const later = new Promise<void>((resolve) => (answer = resolve));
    // The answer is held back until the test releases it, which makes the time between the end of
    // the pull and the new rows observable.
    server.route(`GET ${batteries}`, async () => {
      await later;
      return [{ number: 'ZJB0000003', powerPercent: 90 }];
    });
    await openBatteries([{ number: 'ZJB0000001', powerPercent: 98 }]);
    const pull = screen.getByRole('button', { name: '下拉刷新' });
    fireEvent.click(pull);
    // the pull ends before the answer comes
    await until(() => expect(server.requestsTo(batteries)).toHaveLength(1));
    await until(() => expect(pull.getAttribute('aria-pressed')).toBe('false'));
    // While the request is pending the old row stays, so the list does not go blank during a
    // reload.
    expect(screen.getByText('ZJB0000001')).not.toBeNull();
    act(() => answer());
    await found(() => screen.getByText('ZJB0000003'));
    // One pull makes one request, and it asks for full batteries only.
    expect(server.queries(batteries)).toEqual([[['onlyFull', 'true']]]);
    // The same route now refuses, so the row loaded just before is the one that has to survive.
    server.route(`GET ${batteries}`, () => refused(500, '获取电池失败'));
    fireEvent.click(screen.getByRole('button', { name: '下拉刷新' }));
    await toast('获取电池失败');
    expect(screen.getByText('ZJB0000003')).not.toBeNull();
  });

  it('"扫码携带电池" opens the scanner, which binds the scanned battery and stays open', async () => {
    // The factory runs when a scanner is needed, so this stays undefined until the scanner page
    // has opened.
    let scanner: FakeCodeScanner | undefined;
    setCodeScannerFactory(() => (scanner = createFakeCodeScanner()));
    const bind = '/switchover/easy/scan/bindBattery';
    server.route(`POST ${bind}`, (q) =>
      q.batteryNo === 'ZJB9000044' && q.forceBind !== 'true'
        ? refused(1744, '该电池疑似异常，是否继续携带')
        : undefined,
    );
    await openBatteries([]);
    fireEvent.click(screen.getByRole('button', { name: '扫码携带电池' }));
    // A code is fed in only after the scanner has started.
    await until(() => expect(scanner?.started).toBe(true));
    act(() => scanner!.detect(['ZJB0000004']));
    await toast('扫码成功');
    // Only the battery number is checked here; the request may carry other parameters beside it.
    expect(server.queries(bind).at(-1)).toContainEqual(['batteryNo', 'ZJB0000004']);
    // The prompt is still on screen after the success, so another battery can be scanned without
    // opening the page again.
    expect(screen.getByText('请扫描要放入的电池二维码')).not.toBeNull();
  });
});
