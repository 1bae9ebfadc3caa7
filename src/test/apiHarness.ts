// Test harness of the request core: a fake host that echoes the parameters and an msw server that records.
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { setFlagsFromString } from 'node:v8';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { RequestError } from '@/api/RequestError';
import { hostArgs, installFakeHost, type FakeHost, type FakeHostMethod } from './fakeHost';

export const apiBase = 'http://api.test';

/** What a page sees of a request that failed in transport or could not be read. */
export const lost = { code: -1, message: '服务器走失了，请稍后重试' };

/** A `RequestError` as code and message; any other outcome as it is. */
export function failure(promise: Promise<unknown>) {
  return promise.then(
    () => 'resolved',
    (error: unknown) =>
      error instanceof RequestError ? { code: error.code, message: error.message } : error,
  );
}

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

/**
 * Whether JSON.parse gives its reviver each number's source text, as Chromium 114 and later do; Node 20
 * does so behind a flag, off by default.
 */
export function giveNumberSource(on: boolean): void {
  setFlagsFromString(on ? '--harmony-json-parse-with-source' : '--no-harmony-json-parse-with-source');
}

/** Runs `read` where the runtime gives number sources. */
export async function withNumberSource<T>(read: () => Promise<T>): Promise<T> {
  giveNumberSource(true);
  try {
    return await read();
  } finally {
    giveNumberSource(false);
  }
}

/** A body that never ends: one blank every `gapMs`. */
export function drip(gapMs: number): ReadableStream<Uint8Array> {
  return new ReadableStream({
    async pull(controller) {
      await delay(gapMs);
      controller.enqueue(new Uint8Array([0x20]));
    },
  });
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
