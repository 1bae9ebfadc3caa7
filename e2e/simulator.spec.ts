import { expect, hostCalls, openEntry, serverRequests, test } from './fixtures';

test('the host object is injected before the module and answers "getBaseUrl" over its messages', async ({
  page,
  demoServer,
}) => {
  await openEntry(page, 'main');
  const answer = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const host = window.peluMobix!;
        const id = 990001;
        const listener = (event: { data: unknown }) => {
          const message = JSON.parse(String(event.data));
          if (message.id !== id) return;
          host.removeEventListener('message', listener);
          resolve(message);
        };
        host.addEventListener('message', listener);
        host.postMessage(
          JSON.stringify({ channel: 'pelu_mobix/getUserInfo', id, method: 'getBaseUrl', arguments: null }),
        );
      }),
  );
  expect(answer).toEqual({ id: 990001, result: demoServer });
  expect(await hostCalls(page)).toContainEqual({ method: 'getBaseUrl', arguments: null });
});

test('the page reaches the demo server across origins, and nothing beyond the machine', async ({
  page,
  demoServer,
}) => {
  await openEntry(page, 'main');
  const replies = await page.evaluate(async (server) => {
    const local = await fetch(`${server}/harness/ping?b=2&a=1`, { method: 'POST' });
    const remote = await fetch('https://example.com/').then(
      () => 'reached',
      () => 'blocked',
    );
    return { status: local.status, envelope: await local.json(), remote };
  }, demoServer);
  expect(replies).toEqual({
    status: 404,
    envelope: { status: 404, msg: '未知接口 POST /harness/ping' },
    remote: 'blocked',
  });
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
