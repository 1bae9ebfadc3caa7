/*
 * Checks the simulated host and the demo server that the other end-to-end tests lean on. Some
 * tests speak to the injected host object directly through askHost and compare its JSON replies;
 * others let the page call the server or hand over to the host, and look at the result on screen
 * or in the server's record. The hostSim option, set per describe block, changes what the host
 * answers or shows.
 */
import type { Page } from '@playwright/test';
import { expect, hostCalls, openEntry, serverRequests, test } from './fixtures';

/** One call to the host over the injected object, the way the module's channel makes it. */
function askHost(page: Page, method: string, args: unknown = null) {
  // evaluate passes a single argument into the page, so method and args travel as one tuple. A
  // reply with another id is ignored, so without a matching one the promise stays pending until
  // the test times out.
  return page.evaluate(
    ([method, args]) =>
      new Promise((resolve) => {
        const host = window.peluMobix!;
        // Gives 990000 to 999998; the reply is recognised by this number alone.
        const id = 990000 + Math.floor(Math.random() * 9999);
        const listener = (event: { data: unknown }) => {
          const message = JSON.parse(String(event.data));
          if (message.id !== id) return;
          host.removeEventListener('message', listener);
          resolve(message);
        };
        // Listening starts before the message is posted, so even an immediate reply is caught.
        host.addEventListener('message', listener);
        host.postMessage(JSON.stringify({ channel: 'pelu_mobix/getUserInfo', id, method, arguments: args }));
      }),
    [method, args] as const,
  );
}

test('the host object is injected before the module and answers "getBaseUrl" over its messages', async ({
  page,
  demoServer,
}) => {
  await openEntry(page, 'main');
  // The id is random for each call, so only its type can be compared.
  expect(await askHost(page, 'getBaseUrl')).toEqual({ id: expect.any(Number), result: demoServer });
  expect(await hostCalls(page)).toContainEqual({ method: 'getBaseUrl', arguments: null });
});

test.describe('with host settings of the test', () => {
  test.use({ hostSim: { commonParams: { token: 'e2e-token' } } });

  test('reach the page together with those given when it is opened', async ({ page }) => {
    await openEntry(page, 'priceStandard', { fetchData: { priceStandard: '310100' } });
    // The answer is the bare value for the opened entry, not the map it was given in.
    expect(await askHost(page, 'fetchData')).toMatchObject({ result: '310100' });
    // The token comes from this block and the version does not, so the test's parameters are added
    // to the others rather than replacing them.
    expect(await askHost(page, 'getParams')).toMatchObject({
      result: { token: 'e2e-token', app_version: '3.2.0' },
    });
  });
});

test('the page reaches the demo server across origins, and nothing beyond the machine', async ({
  page,
  demoServer,
}) => {
  await openEntry(page, 'main');
  // Both outcomes of the remote call become plain words, since a rejected fetch would otherwise
  // fail the whole evaluate. An error status from the remote site would still count as "reached".
  const replies = await page.evaluate(async (server) => {
    const local = await fetch(`${server}/harness/ping?b=2&a=1`, { method: 'POST' });
    const remote = await fetch('https://example.com/').then(
      () => 'reached',
      () => 'blocked',
    );
    return { status: local.status, envelope: await local.json(), remote };
  }, demoServer);
  // The 404 is wanted here: the page can read the status and JSON body of another origin only if
  // the server's CORS headers allow it.
  expect(replies).toEqual({
    status: 404,
    envelope: { status: 404, msg: '未知接口 POST /harness/ping' },
    remote: 'blocked',
  });
  // The pairs stay in the order sent, b before a, and the exact list also shows that the request
  // arrived once.
  expect(await serverRequests('/harness/ping')).toEqual([
    {
      method: 'POST',
      path: '/harness/ping',
      query: [
        ['b', '2'],
        ['a', '1'],
      ],
      bodyKind: 'none',
    },
  ]);
});

test.describe('with the simulator on screen', () => {
  test.use({ hostSim: { panel: true } });

  test('a tap that hands over to the host shows what the host would open over the page', async ({ page }) => {
    await openEntry(page, 'myCouponPackage');
    await page.getByRole('button', { name: '我要购买套餐' }).click();
    const notice = page.getByRole('status').filter({ hasText: '宿主打开原生页面' });
    await expect(notice).toContainText('personal/card_coupon');
    // The notice lets the page's own buttons be tapped through it.
    await page.getByRole('button', { name: '已失效套餐' }).click();
    await expect(page.getByRole('heading', { name: '已失效套餐' })).toBeVisible();
  });
});

test('"查看规则" shows the rule page that the demo server serves behind the content setting', async ({
  page,
}) => {
  await openEntry(page, 'myCouponPackage');
  // The text can stand on more than one package, and a click needs a single match.
  await page.getByText('查看规则').first().click();
  // The rule page is a document of its own inside the iframe, which locators on the page do not
  // enter.
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText(/使用规则$/);
});
