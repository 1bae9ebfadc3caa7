/*
 * Checks shared views in a real browser: charts, a paged list, a web page screen, an alert dialog
 * and a date-range sheet, each picked by the `view` parameter of one harness page. Two servers
 * stay up for all the tests: Vite for the harness, and a plain HTTP server that plays another
 * origin. Their addresses are filled in by the first hook, so code that runs while tests are being
 * declared still sees empty strings. Each test opens its view, acts on it and reads the outcome
 * from the page; screenshots are attached, not compared.
 */
import { expect, test, type Page } from '@playwright/test';
import { createServer as createHttpServer, type Server } from 'node:http';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

// The shared views run in a harness page of their own (e2e/pages/charts.html), served here by Vite.
let harness: ViteDevServer;
let harnessUrl = '';
// A second origin for the framed page.
let otherOrigin: Server;
let otherUrl = '';

const framedPage = readFileSync(
  fileURLToPath(new URL('./pages/charts-framed.html', import.meta.url)),
  'utf8',
);

test.beforeAll(async () => {
  harness = await createServer({
    configFile: fileURLToPath(new URL('./pages/charts.vite.config.ts', import.meta.url)),
    server: { port: 0 },
  });
  await harness.listen();
  // Port 0 takes any free port, so the address is known only now: `resolvedUrls` is null until the
  // server listens.
  harnessUrl = harness.resolvedUrls!.local[0];
  otherOrigin = createHttpServer((_, res) =>
    res.writeHead(200, { 'content-type': 'text/html' }).end(framedPage),
  );
  // `address()` returns null until the server listens, so the port can be read only after this
  // wait.
  await new Promise<void>((resolve) => otherOrigin.listen(0, '127.0.0.1', resolve));
  otherUrl = `http://127.0.0.1:${(otherOrigin.address() as AddressInfo).port}/`;
});

test.afterAll(async () => {
  await harness?.close();
  await new Promise((resolve) => otherOrigin?.close(resolve));
});

test.beforeEach(async ({ context }) => {
  // The match is on the literal hostname: a page served under the name localhost would be blocked
  // too.
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('blockedbyclient'),
  );
});

/**
 * `extra` is appended as it is, so callers bring the leading `&` and encode the values themselves.
 */
function open(page: Page, view: string, extra = '') {
  return page.goto(`${harnessUrl}charts.html?view=${view}${extra}`);
}

test('the charts draw their days, sections and legend, and their tooltips speak the dashboard texts', async ({
  page,
}, testInfo) => {
  await open(page, 'charts');
  const [bar, line] = [page.getByTestId('bar').locator('svg'), page.getByTestId('line').locator('svg')];
  await expect(bar.getByText('3/5', { exact: true })).toBeVisible();
  await expect(line.getByText('3/11', { exact: true })).toBeVisible();
  await expect(page.getByTestId('bike-states').getByText('70.00%')).toBeVisible();
  await expect(page.getByRole('button', { name: '空闲(700辆)' })).toBeVisible();
  // the first day's bar segments: 3 调度 (30%), 5 挪车 (50%), 2 换电 (20%)
  await expect(bar.locator('path[fill="#F3657C"]').first()).toBeVisible();
  await testInfo.attach('charts', {
    body: await page.screenshot({ fullPage: true }),
    contentType: 'image/png',
  });

  const box = (await bar.boundingBox())!;
  await page.touchscreen.tap(box.x + 40 + 14, box.y + 200);
  // The anchored pattern has to match a div's whole text, which rules out ancestors that hold the
  // tooltip along with other content.
  const tooltip = page
    .locator('div')
    .filter({ hasText: /^3\/5●调度: 3 \(30%\)●挪车: 5 \(50%\)●换电: 2 \(20%\)$/ });
  await expect(tooltip).toBeVisible();
});

test('a tap on a pie section selects it and a tap beside the pie clears the selection', async ({ page }) => {
  await open(page, 'charts');
  const pie = page.getByTestId('bike-states').locator('svg').first();
  const chip = page.getByRole('button', { name: '空闲(700辆)' });
  await expect(pie.getByText('70.00%')).toBeVisible();
  // Scrolling comes before measuring: the box is relative to the viewport, and a later scroll
  // would make both taps miss.
  await chip.scrollIntoViewIfNeeded();
  // 70% of the circle is 252°, hence 45° to 297°. A point 40 px left of and 40 px below the centre
  // lies at 225°, well inside.
  const box = (await pie.boundingBox())!;
  // 空闲 covers the pie from 45° to 297° clockwise from the top: its middle lies lower left of the centre
  await page.touchscreen.tap(box.x + box.width / 2 - 40, box.y + box.height / 2 + 40);
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await page.touchscreen.tap(box.x + 8, box.y + 8);
  await expect(chip).toHaveAttribute('aria-pressed', 'false');
});

/** A finger drawn down the screen: the pull of a pull-to-refresh. */
async function pullDown(page: Page, from: number, to: number) {
  // Playwright's touchscreen only taps, so the drag goes through the DevTools protocol, which ties
  // this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
    });
  await touch('touchStart', from);
  // From 150 to 450 this sends 16 moves, 20 px apart, the first on the starting point.
  for (let y = from; y <= to; y += 20) await touch('touchMove', y);
  await touch('touchEnd', to);
}

test('the paged list ends with "没有更多数据" after the last page, and a pull starts it again from page 1', async ({
  page,
}, testInfo) => {
  await open(page, 'list');
  await expect(page.getByText('电池 BT000020')).toBeVisible();
  // Bringing the last row into view loads the next page: 20 rows become 40, then 45. The new row
  // may lie below the screen, so it only has to be attached.
  for (const last of ['电池 BT000040', '电池 BT000045']) {
    await page
      .getByText(/^电池 BT/)
      .last()
      .scrollIntoViewIfNeeded();
    await expect(page.getByText(last)).toBeAttached();
  }
  await page.getByText('没有更多数据').scrollIntoViewIfNeeded();
  await expect(page.getByText('没有更多数据')).toBeVisible();
  await testInfo.attach('list', { body: await page.screenshot(), contentType: 'image/png' });

  await page.getByText('电池 BT000001').scrollIntoViewIfNeeded();
  await pullDown(page, 150, 450);
  // Row 21 has to go first: row 20 is there before the pull as well, so on its own it would prove
  // nothing.
  await expect(page.getByText('电池 BT000021')).not.toBeAttached();
  await expect(page.getByText('电池 BT000020')).toBeAttached();
});

test.describe('the web page screen', () => {
  const reports = (page: Page) =>
    page.evaluate(() => (window as unknown as { __frameReports: unknown[] }).__frameReports);

  // The addresses are functions because this loop runs before `beforeAll`, when both variables are
  // still empty.
  for (const [origin, url] of [
    ['of another origin', () => otherUrl],
    ['of our own origin', () => `${harnessUrl}charts-framed.html`],
  ] as const) {
    test(`keeps a page ${origin} away from the host bridge`, async ({ page }) => {
      await open(page, 'webview', `&url=${encodeURIComponent(url())}`);
      await expect(page.getByRole('progressbar')).toBeHidden();
      await expect.poll(() => reports(page)).toEqual([{ bridge: 'blocked' }]);
    });
  }

  // The counterpart of the two tests above: it shows that the probe can report `reached`, so
  // `blocked` there is not just a probe that never gets through.
  test('the probe itself reaches the bridge from an unsandboxed frame', async ({ page }) => {
    await open(page, 'webview', '&url=about:blank');
    // The address is passed as an argument because the callback runs in the browser and cannot see
    // the test's variables.
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.appendChild(frame);
    }, `${harnessUrl}charts-framed.html`);
    await expect.poll(() => reports(page)).toContainEqual({ bridge: 'reached' });
  });
});

/** The sheet has slid all the way up: it takes taps only from then on. */
function sheetOpened(page: Page) {
  return expect(page.locator('.adm-popup-body')).toHaveCSS('pointer-events', 'auto');
}

test('the alert dialog and the date-range sheet look right', async ({ page }, testInfo) => {
  await open(page, 'alert');
  await expect(page.getByText('该车辆需拉回仓库结束是否继续调度')).toBeVisible();
  await testInfo.attach('alert', { body: await page.screenshot(), contentType: 'image/png' });
  await page.getByRole('button', { name: '继续调度' }).click();
  await expect(page.getByTestId('result')).toHaveText('"confirm"');

  await open(page, 'dateRange');
  await expect(page.getByText('最长可查找时间跨度31天的数据')).toBeVisible();
  await sheetOpened(page);
  await testInfo.attach('date range', { body: await page.screenshot(), contentType: 'image/png' });
});

test('the span check speaks in a toast above the open sheet', async ({ page }) => {
  // 40 days back from now, in milliseconds, which exceeds the 31 days the sheet allows.
  await open(page, 'dateRange', `&start=${Date.now() - 40 * 86_400_000}`);
  await expect(page.getByText('最长可查找时间跨度31天的数据')).toBeVisible();
  await sheetOpened(page);
  await page.getByRole('button', { name: '确定' }).click();
  const toast = page.getByText('日期跨度，不可大于31天');
  await expect(toast).toBeVisible();
  const box = (await toast.boundingBox())!;
  // `toBeVisible` also passes for an element covered by another one, so the browser is asked what
  // lies on top at the toast's centre. A point off the screen gives an empty text and fails.
  const topmost = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '', {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  expect(topmost).toContain('日期跨度，不可大于31天');
  // The refused range leaves the sheet open.
  await expect(page.getByText('最长可查找时间跨度31天的数据')).toBeVisible();
});
