/*
 * Checks the exact requests that reach the demo server: method, path, ordered query and body kind.
 * Both tests open the main entry, tap through the page until a request goes out, and then read
 * back what the server recorded. The GET test also compares this with the parameters the module
 * handed to the host.
 */
import { expect, hostCalls, openEntry, serverRequests, test } from './fixtures';

/**
 * The pairs stand in the order the query must have: `toEqual` compares the arrays by position, so
 * a swapped pair fails.
 */
const common: [string, string][] = [
  ['app_version', '3.2.0'],
  ['token', 'e2e-token'],
  ['cityId', '330100'],
  ['platform', 'android'],
];

test.use({ hostSim: { commonParams: { token: 'e2e-token' } } });

test('a GET carries its own parameters first, then those of the host, in the query and without a body', async ({
  page,
}) => {
  await openEntry(page, 'main');
  await page.getByText('历史任务', { exact: true }).click();
  await expect.poll(() => serverRequests('/switchover/switchover/changebikelist')).toHaveLength(1);
  // The staff member is asked for without a map of its own: the query holds the host's parameters alone.
  expect(await serverRequests('/switchover/switchover/info')).toEqual([
    { method: 'GET', path: '/switchover/switchover/info', query: common, bodyKind: 'none' },
  ]);
  expect(await serverRequests('/switchover/switchover/changebikelist')).toEqual([
    {
      method: 'GET',
      path: '/switchover/switchover/changebikelist',
      query: [['page', '1'], ['pageSize', '10'], ...common],
      bodyKind: 'none',
    },
  ]);
  // The host call mirrors the query: null for a request without parameters, otherwise one JSON
  // string.
  const handOffs = (await hostCalls(page)).filter((c) => c.method === 'getParams').map((c) => c.arguments);
  expect(handOffs).toContainEqual(null);
  expect(handOffs).toContainEqual({ params: '{"page":"1","pageSize":"10"}' });
});

test('a POST sends every parameter in the query and an empty body', async ({ page }) => {
  await openEntry(page, 'main');
  await page.getByText('设置', { exact: true }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByText('确认', { exact: true }).click();
  // The host call is polled first, because the server's record is then read just once.
  await expect.poll(async () => (await hostCalls(page)).map((c) => c.method)).toContain('setLogout');
  expect(await serverRequests('/user/user/logout')).toEqual([
    { method: 'POST', path: '/user/user/logout', query: common, bodyKind: 'none' },
  ]);
});
