// Test set-up of the battery inspection and repair pages: the operations app over a recorded fake server.
import '@/common/Util/Overlay';
import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { dispatchMain, operationsRoutes } from '@/entries/dispatchMain';
import { FakeIntersectionObserver } from '@/test/fakeIntersectionObserver';
import { installApiHarness } from '@/test/apiHarness';
import { renderEntry } from '@/test/renderApp';

import { clearOverlays, closeOverlays, toastText } from '@/test/overlays';
export { settle } from '@/test/settle';

type Query = Record<string, string>;
/** A route's answer: the data of a success envelope, or a whole reply (`refused`). */
type Handler = (query: Query) => unknown;

/** The endpoints the battery pages ask. */
export const paths = {
  warehouses: '/switchover/batteryrepair/warehouselist',
  totals: '/switchover/batteryrepair/twobatterytotaldata',
  fault: '/switchover/batteryrepair/warehousebatterylist',
  mine: '/switchover/batteryrepair/mybatterylist',
  repairOne: '/switchover/batteryrepair/addmyrepair',
  repairBatch: '/switchover/batteryrepair/addmyrepairbat',
  detail: '/switchover/batteryrepair/batterydetail',
  records: '/switchover/batteryrepair/batteryfaultlist',
  abnormal: '/battery/battery/abnormal/page',
  confirm: '/battery/battery/abnormal/confirm',
};

/** A refusal of the server with its status and message. */
export const refused = (status: number, msg: string) => HttpResponse.json({ status, msg });

/**
 * Installs the fake server for the calling test file: routes by "METHOD /path", answered with a success
 * envelope around what the handler returns. Unrouted requests are refused, so a test sees what it did not expect.
 */
export function installBatteryServer() {
  // Each test drives the whole operations app through several pages; a busy machine needs more than the default.
  vi.setConfig({ testTimeout: 45_000 });
  const api = installApiHarness();
  const routes = new Map<string, Handler>();
  // The pages load with their own chunks on first use: compiled here, not within the first test's time.
  beforeAll(async () => {
    const pages = operationsRoutes.filter((row) => /^\/(pathBattery|scanQrCode)/.test(row.name));
    await Promise.all(pages.map((row) => row.page.load()));
  }, 120_000);
  beforeEach(() => {
    routes.clear();
    FakeIntersectionObserver.install();
    api.replyWith(async ({ method, path, query }) => {
      const handler = routes.get(`${method} ${path}`);
      if (!handler) return refused(404, `未知接口 ${path}`);
      const out = await handler(Object.fromEntries(query));
      return out instanceof Response ? out : HttpResponse.json({ status: 0, msg: 'success', data: out });
    });
  });
  // A toast or dialog left open fades out into the next test otherwise.
  afterEach(async () => {
    if (vi.isFakeTimers()) {
      // their closing animations end on the test's clock
      await closeOverlays();
      await vi.advanceTimersByTimeAsync(1000);
      vi.useRealTimers();
    }
    await clearOverlays();
  });
  const requestsTo = (path: string) => api.requests.filter((r) => r.path === path);
  const route = (key: string, handler: Handler) => void routes.set(key, handler);
  return {
    api,
    /** Answers "METHOD /path" with the handler from now on. */
    route,
    /** The repair home's server: the warehouses, counts and lists of `fault` and `mine` batteries. */
    repairHome({
      list = warehouses,
      fault = 45,
      mine = 12,
    }: { list?: unknown[]; fault?: number; mine?: number } = {}) {
      route(`GET ${paths.warehouses}`, () => ({ total: list.length, items: list }));
      route(`GET ${paths.totals}`, () => ({ housetotal: fault, mytotal: mine }));
      route(`GET ${paths.fault}`, batteryPages(fault));
      route(`GET ${paths.mine}`, batteryPages(mine, 101));
    },
    requestsTo,
    /** The query of each request to the path, as pairs in their order. */
    queries: (path: string) => requestsTo(path).map((r) => r.query),
  };
}

/** The operations app started at one of its routes, as the operations home would open it. */
export async function renderOperations(initialRoute: string) {
  const result = await renderEntry(dispatchMain, { initialRoute });
  return { ...result, store: getAppStore() };
}

/** Moves the test's clock (fake timers) and lets what was due settle. */
export const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** A clock that moves only when the test says so; requests answer without it. */
export const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

// Taken before any test fakes the clock: the polls of `until` run on the real one.
const realSetTimeout = globalThis.setTimeout;

/**
 * Waits for a state, also under the test's clock, which the library's waits cannot: each poll lets answers,
 * zero timers and animation frames run, without moving the test's clock. It waits as long as the library's waits
 * do: a busy machine draws a dialog's opening slowly.
 */
export async function until(check: () => void, timeoutMs = 10_000) {
  if (!vi.isFakeTimers()) {
    await waitFor(check, { timeout: timeoutMs });
    return;
  }
  for (let waited = 0; waited < timeoutMs; waited += 10) {
    try {
      check();
      return;
    } catch {
      await tick(0);
      await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
    }
  }
  check();
}

/** A button of the open dialog once its opening has ended: a tap during the animation is lost in jsdom. */
export async function dialogAction(text: string): Promise<HTMLElement> {
  let button: HTMLElement | undefined;
  await until(() => {
    const open = [...document.querySelectorAll<HTMLElement>('.adm-dialog[data-opened]')].at(-1);
    button = within(open!).getByRole('button', { name: text });
  });
  return button!;
}

/** Finds the element under either clock. */
export async function found<T>(query: () => T): Promise<T> {
  let result!: T;
  await until(() => {
    result = query();
  });
  return result;
}

/** Waits until the toast shows the text. */
export async function toast(text: string) {
  await until(() => expect(toastText()).toBe(text));
}

/** The battery numbers of the shown page's rows (covered pages stay mounted, hidden). */
export const shownBatteryNos = () =>
  screen
    .queryAllByText(/^ZJA\d+$/)
    .filter((e) => !e.closest('[aria-hidden="true"]'))
    .map((e) => e.textContent);

export const warehouses = [
  { id: '11', name: '西湖仓库', batteryNum: 45 },
  { id: '12', name: '滨江仓库', batteryNum: 30 },
  { id: '13', name: '余杭,临平仓库', batteryNum: 8 },
];

/** Battery n of a repair list. */
export const battery = (n: number) => ({
  id: n,
  batteryId: `b${n}`,
  batteryNo: `ZJA${String(n).padStart(7, '0')}`,
  showTime: 1700000000 + n * 60,
});

/** A repair list of `total` batteries, answered page by page as the server does. */
export function batteryPages(total: number, from = 1) {
  return (query: Record<string, string>) => {
    const page = Number(query.page);
    const start = (page - 1) * 20;
    const count = Math.max(0, Math.min(20, total - start));
    return { total, items: Array.from({ length: count }, (_, i) => battery(from + start + i)) };
  };
}
