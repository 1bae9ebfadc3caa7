/*
 * Renders the battery repair home against a scripted server and checks how a warehouse gets
 * chosen, how the tab counts load, and how the lists search, page and reload. A test first puts
 * the remembered warehouse into storage, if it needs one, and sets the server's answers; only then
 * does it render, because the page reads both as it opens. Tests of exact delays switch to fake
 * timers before rendering and move time with `tick`. Results are read from the screen, from the
 * recorded requests and from `SpUtils`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SpKeys, SpUtils } from '@/common/Util/SpUtils';
import { FakeIntersectionObserver } from '@/test/fakeIntersectionObserver';
import {
  fakeTimers,
  installBatteryServer,
  paths,
  refused,
  renderOperations,
  settle,
  shownBatteryNos,
  tick,
  toast,
  until,
  warehouses,
} from './battery.testkit';
import { clearBatteryRepairCityProviders, selectedWarehouseProvider } from './batteryRepairProviders';
import { toastShown } from '@/test/overlays';

const server = installBatteryServer();
/**
 * Calling it again in the middle of a test changes what later requests get, which the retry and
 * city change tests rely on.
 */
const serve = (list = warehouses) => server.repairHome({ list });

/**
 * Several pages can be mounted at once, so the last heading is taken as that of the page on top.
 */
const title = () => screen.getAllByRole('heading').at(-1)?.textContent;
/**
 * Gives an empty list while no warehouse is selected, since the home renders its tabs only for a
 * selected one.
 */
const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent);
/**
 * Asks for a heading because the home's own button bears the same words.
 */
const chooserShown = () => screen.queryByRole('heading', { name: '选择仓库' }) !== null;

/**
 * The text is the id, a comma and the name; the id ends at the first comma.
 */
const store = (text: string) => SpUtils.putString(SpKeys.selectedWarehouse, text);

describe('warehouse choice', () => {
  it('asks for a warehouse among several, opens the chooser once 300 ms later, and a tap chooses and stores it', async () => {
    fakeTimers();
    serve();
    await renderOperations('/pathBatteryRepair');
    // The title shows the same words, so the selector narrows the search to the hint in the body.
    await until(() => screen.getByText('请先选择仓库', { selector: 'div' }));
    expect(title()).toBe('请先选择仓库');
    // 299 ms leaves the timer one step short; the next tick completes the 300 ms.
    await tick(299);
    expect(chooserShown()).toBe(false);
    await tick(1);
    await until(() => expect(chooserShown()).toBe(true));
    expect(screen.queryByText('(当前)')).toBeNull();

    fireEvent.click(screen.getByText('滨江仓库'));
    await toast('选中了滨江仓库');
    expect(SpUtils.getString(SpKeys.selectedWarehouse)).toBe('12,滨江仓库');
    await until(() => expect(tabs()).toEqual(['故障电池(45)', '我的维修(12)']));
    expect(title()).toBe('滨江仓库');
    // The first totals request already carries id 12, so none went out before the choice.
    expect(server.queries(paths.totals)[0]).toEqual([['warehouseid', '12']]);
  });

  it('leaves the hint after the chooser is closed without a choice and does not open it again', async () => {
    fakeTimers();
    serve();
    await renderOperations('/pathBatteryRepair');
    await until(() => screen.getByText('请先选择仓库', { selector: 'div' }));
    await tick(300);
    await until(() => expect(chooserShown()).toBe(true));
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    // Far longer than the 300 ms delay: the home is the current route again and still must choose,
    // and only its `autoOpened` flag keeps a second timer from starting.
    await tick(1000);
    expect(chooserShown()).toBe(false);
    expect(screen.getByText('请先选择仓库', { selector: 'div' })).not.toBeNull();
    // The flag holds back the timer only; the button still opens the chooser.
    fireEvent.click(screen.getByRole('button', { name: '选择仓库' }));
    await until(() => expect(chooserShown()).toBe(true));
  });

  it('takes a single warehouse at once without storing it or opening the chooser', async () => {
    fakeTimers();
    serve(warehouses.slice(0, 1));
    await renderOperations('/pathBatteryRepair');
    await until(() => expect(tabs()).toEqual(['故障电池(45)', '我的维修(12)']));
    expect(title()).toBe('西湖仓库');
    await tick(1000);
    expect(chooserShown()).toBe(false);
    // The single warehouse is set in the provider alone. Storage is written when the user taps one
    // in the chooser.
    expect(SpUtils.getString(SpKeys.selectedWarehouse)).toBeNull();
  });

  // The second name contains a comma itself: "13,余杭,临平仓库" must give id 13 and the name "余杭,临平仓库",
  // not a name cut at its own comma.
  it.each([
    ['12,滨江仓库', '滨江仓库', '12'],
    ['13,余杭,临平仓库', '余杭,临平仓库', '13'],
  ])('restores %s and marks it current in the chooser by its id', async (stored, name, id) => {
    store(stored);
    serve();
    await renderOperations('/pathBatteryRepair');
    await waitFor(() => expect(tabs()).toHaveLength(2));
    expect(title()).toBe(name);
    expect(server.queries(paths.fault)[0]).toContainEqual(['warehouseid', id]);
    fireEvent.click(screen.getByRole('button', { name: '选择仓库' }));
    const current = await screen.findByText('(当前)');
    // Reading the parent's whole text proves that the mark stands beside the right name.
    expect(current.parentElement?.textContent).toBe(`${name}(当前)`);
  });

  // Id 99 is in neither list. Forgetting it leaves no selection, so the home's effect runs again
  // and treats the list like a first visit: several leave the hint, a single one is taken.
  it.each([
    ['with several left, asks for one', warehouses, '请先选择仓库'],
    ['with one left, takes it', warehouses.slice(0, 1), '西湖仓库'],
  ])('forgets a restored warehouse the server no longer lists; %s', async (_, list, shown) => {
    store('99,已撤销仓库');
    serve(list);
    await renderOperations('/pathBatteryRepair');
    await waitFor(() => expect(title()).toBe(shown));
    // Holds for the single warehouse too, as taking it automatically stores nothing.
    expect(SpUtils.getString(SpKeys.selectedWarehouse)).toBeNull();
  });

  it('shows a refused warehouse list with a retry, an empty one as "这里空空如也", and retries', async () => {
    server.route(`GET ${paths.warehouses}`, () => refused(500, '仓库服务繁忙'));
    await renderOperations('/pathBatteryRepair');
    expect(await screen.findByText('仓库服务繁忙')).not.toBeNull();
    // The next answer has to be in place before the tap on "刷新", which sends the request.
    server.route(`GET ${paths.warehouses}`, () => ({ total: 0, items: [] }));
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    expect(await screen.findByText('这里空空如也')).not.toBeNull();
    serve(warehouses.slice(1, 2));
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    await waitFor(() => expect(title()).toBe('滨江仓库'));
    // The first load and two retries make three requests.
    expect(server.requestsTo(paths.warehouses)).toHaveLength(3);
  });

  it('after a city change starts over with the new city’s warehouses', async () => {
    store('12,滨江仓库');
    serve();
    const { store: app } = await renderOperations('/pathBatteryRepair');
    await waitFor(() => expect(tabs()).toHaveLength(2));
    // Set before the clearing, because that makes the mounted page fetch the list again.
    serve(warehouses.slice(0, 1));
    act(() => clearBatteryRepairCityProviders(app));
    await waitFor(() => expect(title()).toBe('西湖仓库'));
    // The old city's entry is gone, and the new single warehouse was taken without being stored.
    expect(SpUtils.getString(SpKeys.selectedWarehouse)).toBeNull();
    expect(server.requestsTo(paths.warehouses)).toHaveLength(2);
  });
});

describe('tab counts', () => {
  it('read 0 while loading and after a refusal, silently, and are asked again for every loaded page', async () => {
    store('11,西湖仓库');
    serve();
    // Assigned when the totals request arrives. Holding the answer back lets the battery list
    // finish while the counts are still loading.
    let answer!: () => void;
    server.route(
      `GET ${paths.totals}`,
      () => new Promise((r) => (answer = () => r(refused(500, '统计失败')))),
    );
    await renderOperations('/pathBatteryRepair');
    await waitFor(() => expect(shownBatteryNos()).toHaveLength(20));
    expect(tabs()).toEqual(['故障电池(0)', '我的维修(0)']);
    // Turns the pending request into a refusal; the home then drops the counts and falls back to 0
    // for both tabs.
    act(() => answer());
    await settle();
    expect(tabs()).toEqual(['故障电池(0)', '我的维修(0)']);
    expect(toastShown()).toBeNull();

    server.route(`GET ${paths.totals}`, () => ({ housetotal: 44, mytotal: 13 }));
    // Reaching the end loads page 2, and that fetch invalidates the totals, so the new answer 44
    // and 13 replaces the zeros.
    FakeIntersectionObserver.sentinel(screen.getByTestId('repair-list-fault')).scrollToEnd();
    await waitFor(() => expect(shownBatteryNos()).toHaveLength(40));
    await waitFor(() => expect(tabs()).toEqual(['故障电池(44)', '我的维修(13)']));
    // A lower bound, since the test fixes only that the totals were asked again, not how often.
    expect(server.requestsTo(paths.totals).length).toBeGreaterThanOrEqual(2);
    expect(server.queries(paths.fault).map((q) => Object.fromEntries(q).page)).toEqual(['1', '2']);
  });
});

describe('tab lists', () => {
  // Waits with `until` because it is called both under fake timers and under real ones.
  async function openFaultTab() {
    store('11,西湖仓库');
    serve();
    await renderOperations('/pathBatteryRepair');
    await until(() => expect(shownBatteryNos()).toHaveLength(20));
  }
  const field = () => screen.getByPlaceholderText('请输入电池编号');
  const searchButton = () => screen.getByRole('button', { name: '搜索' }) as HTMLButtonElement;
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

  it('searches the number as typed, locks "搜索" for 2 s, and needs a text unless a search narrows the list', async () => {
    fakeTimers();
    await openFaultTab();
    // Compared as a whole, so a `batteryno` or `exactMatched` sent without a search would fail
    // here.
    expect(server.queries(paths.fault)[0]).toEqual([
      ['warehouseid', '11'],
      ['page', '1'],
      ['pageSize', '20'],
    ]);
    expect(searchButton().disabled).toBe(true);
    // The spaces around and inside the text must reach the server untouched.
    type(' ZJA 12 ');
    expect(searchButton().disabled).toBe(false);
    fireEvent.click(searchButton());
    expect(searchButton().disabled).toBe(true);
    await until(() => expect(server.requestsTo(paths.fault)).toHaveLength(2));
    expect(server.queries(paths.fault)[1]).toEqual([
      ['warehouseid', '11'],
      ['page', '1'],
      ['pageSize', '20'],
      ['batteryno', ' ZJA 12 '],
      ['exactMatched', '0'],
    ]);
    // Still locked at 1999 ms; the next millisecond completes the 2 s.
    await tick(1999);
    expect(searchButton().disabled).toBe(true);
    await tick(1);
    expect(searchButton().disabled).toBe(false);

    // the emptied field widens the list again, and then there is nothing to search
    type('');
    // An empty text may be searched here because the list is still narrowed by the previous
    // search.
    fireEvent.click(searchButton());
    await until(() => expect(server.requestsTo(paths.fault)).toHaveLength(3));
    expect(server.queries(paths.fault)[2]).not.toContainEqual(['exactMatched', '0']);
    // The lock has run out by now, so the button is disabled for the other reason: empty field,
    // unfiltered list.
    await tick(2000);
    expect(searchButton().disabled).toBe(true);
  });

  it('loads further pages with the text of the last search, not what the field holds since', async () => {
    await openFaultTab();
    type('ZJA');
    fireEvent.click(searchButton());
    await waitFor(() => expect(server.requestsTo(paths.fault)).toHaveLength(2));
    await waitFor(() => expect(shownBatteryNos()).toHaveLength(20));
    // Typed but not searched, so page 2 must still ask for "ZJA"; mixing the two would append rows
    // of a different search.
    type('ZJB');
    FakeIntersectionObserver.sentinel(screen.getByTestId('repair-list-fault')).scrollToEnd();
    await waitFor(() => expect(server.requestsTo(paths.fault)).toHaveLength(3));
    expect(server.queries(paths.fault)[2]).toContainEqual(['batteryno', 'ZJA']);
    expect(server.queries(paths.fault)[2]).toContainEqual(['page', '2']);
  });

  it('reloads from page 1 for another warehouse, also on the tab of the own repairs', async () => {
    await openFaultTab();
    fireEvent.click(screen.getByRole('tab', { name: '我的维修(12)' }));
    await waitFor(() => expect(server.requestsTo(paths.mine)).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '选择仓库' }));
    fireEvent.click(await screen.findByText('滨江仓库'));
    // The first request came from opening the tab, the second from the change of warehouse.
    await waitFor(() => expect(server.requestsTo(paths.mine)).toHaveLength(2));
    expect(title()).toBe('滨江仓库');
    await waitFor(() => expect(server.queries(paths.totals).at(-1)).toEqual([['warehouseid', '12']]));
  });

  it('choosing the selected warehouse again reloads nothing', async () => {
    fakeTimers();
    // A single warehouse is selected without being stored, so the entry checked at the end can
    // only come from the tap.
    serve(warehouses.slice(0, 1));
    const { store: app } = await renderOperations('/pathBatteryRepair');
    await until(() => expect(shownBatteryNos()).toHaveLength(20));
    const selected = app.get(selectedWarehouseProvider);
    fireEvent.click(screen.getByRole('button', { name: '选择仓库' }));
    // The page title shows this name as well; the `span` is the chooser's row.
    await until(() => screen.getByText('西湖仓库', { selector: 'span' }));
    fireEvent.click(screen.getByText('西湖仓库', { selector: 'span' }));
    await toast('选中了西湖仓库');
    // Leaves time for an unwanted reload to show up before the requests are counted.
    await tick(100);
    // Identity matters, not equal content: the list reloads as soon as the provider holds another
    // object, even one with the same id.
    expect(app.get(selectedWarehouseProvider)).toBe(selected);
    expect(server.requestsTo(paths.fault)).toHaveLength(1);
    expect(SpUtils.getString(SpKeys.selectedWarehouse)).toBe('11,西湖仓库');
  });

  it('refuses a row without a battery number', async () => {
    store('11,西湖仓库');
    serve();
    // The row has neither a number nor a time, so it is found by the text shown for a missing
    // time, the epoch at UTC+8.
    server.route(`GET ${paths.fault}`, () => ({ total: 1, items: [{ id: 1, batteryId: 'b1' }] }));
    await renderOperations('/pathBatteryRepair');
    const row = await within(await screen.findByTestId('repair-list-fault')).findByText(
      '1970-01-01 08:00:00',
    );
    fireEvent.click(row);
    await toast('电池编号为空, 无法操作');
    expect(screen.queryByRole('heading', { name: '电池信息' })).toBeNull();
  });
});
