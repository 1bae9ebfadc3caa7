/** Why the HTTP client gave up; never carries the address (it holds the host's common parameters). */
export class HttpError extends Error {
  constructor(
    readonly kind: 'connect-timeout' | 'receive-timeout' | 'deadline' | 'status' | 'network' | 'address',
    readonly status?: number,
  ) {
    super(status === undefined ? `http ${kind}` : `http ${kind} ${status}`);
    this.name = 'HttpError';
  }
}

interface HttpClientOptions {
  /** Until the response headers arrive. */
  connectTimeoutMs: number;
  /** Between two chunks of the body. */
  receiveTimeoutMs: number;
  /** Sent on requests without a multipart body. */
  contentType: string;
}

interface HttpRequest {
  method: 'GET' | 'POST';
  url: URL;
  formData?: FormData | null;
}

/**
 * A small `fetch` client: separate connect and receive time-outs, the body answered as text. A request also
 * ends at a deadline of both time-outs added: the receive time-out restarts with every chunk, so a body that
 * drips would otherwise keep its caller waiting without end.
 */
export class HttpClient {
  constructor(readonly options: HttpClientOptions) {}

  async send({ method, url, formData }: HttpRequest): Promise<string> {
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new HttpError('address');
    const { connectTimeoutMs, receiveTimeoutMs } = this.options;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let fail: (error: HttpError) => void = () => {};
    // Every wait races this, so a time-out ends the request even where the abort signal is not honoured.
    const timedOut = new Promise<never>((_, reject) => (fail = reject));
    timedOut.catch(() => {});
    const giveUp = (error: HttpError) => () => {
      fail(error);
      abort.abort();
    };
    const arm = (ms: number, error: HttpError) => {
      clearTimeout(timer);
      timer = setTimeout(giveUp(error), ms);
    };
    arm(connectTimeoutMs, new HttpError('connect-timeout'));
    const deadline = setTimeout(giveUp(new HttpError('deadline')), connectTimeoutMs + receiveTimeoutMs);
    try {
      const response = await Promise.race([
        fetch(url, {
          method,
          // FormData sets its own multipart type with the boundary.
          headers: formData ? undefined : { 'Content-Type': this.options.contentType },
          body: formData ?? undefined,
          signal: abort.signal,
        }),
        timedOut,
      ]);
      if (response.status < 200 || response.status > 299) {
        void response.body?.cancel().catch(() => {});
        throw new HttpError('status', response.status);
      }
      const receiving = () => arm(receiveTimeoutMs, new HttpError('receive-timeout'));
      receiving();
      return await readText(response, receiving, timedOut);
    } catch (error) {
      throw error instanceof HttpError ? error : new HttpError('network');
    } finally {
      clearTimeout(timer);
      clearTimeout(deadline);
    }
  }
}

async function readText(response: Response, onChunk: () => void, timedOut: Promise<never>): Promise<string> {
  if (!response.body) return Promise.race([response.text(), timedOut]);
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  try {
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), timedOut]);
      if (done) return text + decoder.decode();
      onChunk();
      text += decoder.decode(value, { stream: true });
    }
  } catch (error) {
    void reader.cancel().catch(() => {});
    throw error;
  }
}
