// Test harness of the request core: a fake host that echoes the parameters and an msw server that records.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { hostArgs, installFakeHost, type FakeHost, type FakeHostMethod } from './fakeHost';

export const apiBase = 'http://api.test';

interface RecordedRequest {
  method: string;
  path: string;
  /** Decoded query pairs in order. */
  query: [string, string][];
  body: 'none' | 'empty' | 'multipart' | 'text';
  contentType: string | null;
  form: FormData | null;
}

type Reply = (request: RecordedRequest) => Response | Promise<Response>;

const success: Reply = () => HttpResponse.json({ status: 0, msg: 'success', data: null });

/** The host answers "getParams" with the parameters it was given, as a host without common ones would. */
const echoParams: FakeHostMethod = (args) =>
  args === null ? {} : JSON.parse((args as { params: string }).params);

async function record(request: Request): Promise<RecordedRequest> {
  const url = new URL(request.url);
  const contentType = request.headers.get('content-type');
  let body: RecordedRequest['body'] = 'none';
  let form: FormData | null = null;
  if (request.method !== 'GET') {
    if (contentType?.startsWith('multipart/form-data')) {
      body = 'multipart';
      form = await request.formData();
    } else {
      body = (await request.text()) === '' ? 'empty' : 'text';
    }
  }
  return {
    method: request.method,
    path: url.pathname,
    query: [...url.searchParams],
    body,
    contentType,
    form,
  };
}

/** Installs the fake host and the server around every test of the calling file. */
export function installApiHarness() {
  const requests: RecordedRequest[] = [];
  let reply = success;
  const server = setupServer(
    http.all(`${apiBase}/*`, async ({ request }) => {
      const recorded = await record(request);
      requests.push(recorded);
      return reply(recorded);
    }),
  );
  const harness = {
    requests,
    server,
    host: undefined as unknown as FakeHost,
    /** Answers the following requests with `next`. */
    replyWith(next: Reply) {
      reply = next;
    },
    /** The arguments of every host call of one method, in order. */
    hostArgs: (method: string) => hostArgs(harness.host, method),
  };
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    requests.length = 0;
    reply = success;
    // A new host per test: the request core asks it for the base URL as on a fresh start.
    harness.host = installFakeHost({ getBaseUrl: () => apiBase, getParams: echoParams });
  });
  afterEach(() => server.resetHandlers());
  return harness;
}
