/*
 * Drives the built service module in a phone-sized browser and checks each flow from three sides:
 * what the page shows, what the demo server received, and what the host was told. A test opens the
 * "main" entry, taps through the page by visible text or role, then reads the server's record with
 * serverRequests or the host's with hostCalls. Setup that must act on the module's own start, such
 * as the fetch wrapper or the fake clock, comes before openEntry.
 */
import type { Page } from '@playwright/test';
import { expect, hostCalls, openEntry, serverRequests, test } from './fixtures';

/**
 * The pattern takes elements whose whole text is digits, so captions and units drop out. Compared
 * with an array, the match also fixes how many figures there are and their order.
 */
const figures = (page: Page, tab: string) => page.getByRole('tabpanel', { name: tab }).getByText(/^\d+$/);

test('the centre shows the staff member and the swap and repair figures of the server', async ({ page }) => {
  await openEntry(page, 'main');
  await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
  await expect(page.getByText('王建国')).toBeVisible();
  await expect(page.getByText('官方换电员')).toBeVisible();
  await expect(figures(page, '单车换电')).toHaveText(['18', '25', '412', '538']);
  await page.getByRole('tab', { name: '电池维修' }).click();
  await expect(figures(page, '电池维修')).toHaveText(['3', '5', '46', '61']);
  const [repair] = await serverRequests('/switchover/batteryrepair/batteryrepairdata');
  // The query is a list of name and value pairs, so this looks for one whole pair and lets other
  // parameters stand beside it.
  expect(repair.query).toContainEqual(['gateway_uid', '10086']);
});

test('the swap history loads page after page up to its end, and asks no more', async ({ page }) => {
  // The pages the module asks for, noted as it asks: a request that would follow the last scroll is seen at once.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so this one has to be registered before
    // openEntry. The array hangs on window so that a later evaluate can read it.
    const asked: string[] = [];
    (window as unknown as { __historyPages: string[] }).__historyPages = asked;
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // fetch accepts a Request, a URL or a string. The base address lets a relative string parse
      // too.
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      if (url.pathname.endsWith('/changebikelist')) asked.push(url.searchParams.get('page') ?? '');
      return send(input, init);
    };
  });
  await openEntry(page, 'main');
  await page.getByText('历史任务').click();
  const list = page.getByTestId('history-list-0');
  const rows = list.getByText('车辆编号');
  await expect(rows).toHaveCount(10);
  // The list base's scroller is the one element inside that scrolls; comes back once the list has handled the
  // scroll (or found itself at the end already) and drawn the frame after it.
  const toEnd = () =>
    list.evaluate(
      (el) =>
        new Promise<void>((handled) => {
          const scroller = [...el.querySelectorAll<HTMLElement>('*')].find(
            (e) => getComputedStyle(e).overflowY === 'auto',
          )!;
          // The first callback runs before the coming frame is painted, the second one frame
          // later, when that paint is done.
          const drawn = () => requestAnimationFrame(() => requestAnimationFrame(() => handled()));
          // Scrolling to where the list already stands fires no scroll event, and the promise
          // would never settle. The one pixel allows for fractional positions: 399.5 + 600 against
          // a height of 1000 counts as the end.
          if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return drawn();
          scroller.addEventListener('scroll', drawn, { once: true });
          scroller.scrollTo(0, scroller.scrollHeight);
        }),
    );
  await toEnd();
  await expect(rows).toHaveCount(20);
  await toEnd();
  // Two full pages of ten and a last one of three.
  await expect(rows).toHaveCount(23);
  await expect(list.getByText('没有更多数据')).toBeVisible();
  await toEnd();
  expect(
    await page.evaluate(() => (window as unknown as { __historyPages: string[] }).__historyPages),
  ).toEqual(['1', '2', '3']);
  const pages = (await serverRequests('/switchover/switchover/changebikelist')).map(
    (r) => Object.fromEntries(r.query).page,
  );
  expect(pages).toEqual(['1', '2', '3']);
});

test('the phone number changes after a code, with the 60 s countdown', async ({ page }) => {
  // Eleven digits: 139 and the last eight of the millisecond clock. A remainder of 1234567 is
  // padded to 01234567, giving 13901234567.
  const newPhone = `139${String(Date.now() % 1e8).padStart(8, '0')}`;
  await page.clock.install();
  await openEntry(page, 'main');
  await page.getByText('官方换电员').click();
  await page.getByText('手机号码').click();
  await expect(page.getByText('当前手机号')).toBeVisible();
  await page.getByRole('button', { name: '更换手机号' }).click();

  const phone = page.getByLabel('输入新的手机号');
  // The button's label changes during the countdown, so the pattern covers both forms and one
  // locator serves throughout.
  const getCode = page.getByRole('button', { name: /获取验证码|秒后重新获取/ });
  await expect(phone).toBeFocused();
  // Typed key by key with a twelfth digit, which the field must drop.
  await phone.pressSequentially(`${newPhone}9`);
  await expect(phone).toHaveValue(newPhone);
  await getCode.click();
  await page.clock.runFor(1000);
  await expect(getCode).toHaveText('59秒后重新获取');
  await expect(getCode).toBeDisabled();
  // With the second already run this makes the full 60.
  await page.clock.runFor(59_000);
  await expect(getCode).toHaveText('获取验证码');
  await expect(getCode).toBeEnabled();
  const [sent] = await serverRequests('/user/common/appsendcode');
  expect(sent.query).toContainEqual(['phone', newPhone]);

  await page.getByLabel('输入验证码').fill('2468');
  await page.getByRole('button', { name: '确认更换' }).click();
  await expect(page.getByText('更换成功')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
  await page.getByText('官方换电员').click();
  await expect(page.getByText(newPhone)).toBeVisible();
});

test('logout asks first, then tells the host and closes the module', async ({ page }) => {
  await openEntry(page, 'main');
  await page.getByText('设置', { exact: true }).click();
  await expect(page.getByText('3.2.0')).toBeVisible();
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('确认退出当前账号吗？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  // The host calls may arrive after the tap returns, hence the poll. Other methods are filtered
  // out, so the list checks order and number: a second "close" would fail it.
  await expect
    .poll(async () =>
      (await hostCalls(page)).map((c) => c.method).filter((m) => m === 'setLogout' || m === 'close'),
    )
    .toEqual(['setLogout', 'close']);
  expect(await serverRequests('/user/user/logout')).toHaveLength(1);
});
