import { bridgeTransport, type BridgeTransport } from '@/platform/bridge';
import {
  answerText,
  channelName,
  closeText,
  moduleCallText,
  readHostMessage,
  type Outcome,
} from '@/platform/bridge/protocol';
import { Log } from '@/core/Log';

export { channelName };

/** A failure the host reported for a call (a platform error with a code and an optional message). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? '');
    this.name = 'PlatformException';
  }
  /** The message as the host gave it; null when it gave none. */
  get hostMessage(): string | null {
    return this.message === '' ? null : this.message;
  }
  override toString(): string {
    return `PlatformException(${this.code}, ${this.hostMessage}, ${this.details ?? null})`;
  }
}

/** The other side has no such method. */
export class MissingPluginException extends Error {
  constructor(readonly method: string) {
    super(`No implementation found for method ${method} on channel ${channelName}`);
    this.name = 'MissingPluginException';
  }
  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

/** The methods the host may call on the module. */
export type HostCallMethod = 'refreshData' | 'postData' | 'postBatteryNumber';

/** Answers one host call from its argument; the resolved value goes back to the host, a thrown error as its error. */
export type HostCallAnswer = (args: unknown) => Promise<unknown> | unknown;

/**
 * The host calls a page takes, by method. A method the page does not list is answered as not implemented and
 * changes nothing, so the host can tell a call that was taken from one that was not.
 */
export type HostCallHandlers = Readonly<Partial<Record<HostCallMethod, HostCallAnswer>>>;

export interface InvokeOptions {
  /** Gives up after this long: the call fails and a late answer is dropped. Without it the call waits. */
  timeoutMs?: number;
}

interface Pending {
  method: string;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  timer?: ReturnType<typeof setTimeout>;
}

function settle(p: Pending, outcome: Outcome): void {
  if ('error' in outcome) {
    const { code, message, details } = outcome.error;
    p.reject(new PlatformException(code, message, details));
  } else if ('notImplemented' in outcome) {
    p.reject(new MissingPluginException(p.method));
  } else {
    p.resolve(outcome.result);
  }
}

/** One conversation with one host: its transport, the calls awaiting answers and the handler of its calls. */
class HostLink {
  private seq = 0;
  private readonly pending = new Map<number, Pending>();
  handlers: HostCallHandlers | null = null;
  private readonly unsubscribe: () => void;

  constructor(readonly transport: BridgeTransport) {
    this.unsubscribe = transport.onMessage((text) => this.receive(text));
  }

  /** This host is gone: what it left unanswered stays unanswered, as it would with a host that went silent. */
  close(): void {
    this.unsubscribe();
    for (const p of this.pending.values()) clearTimeout(p.timer);
    this.pending.clear();
  }

  invoke<T>(method: string, args: unknown, { timeoutMs }: InvokeOptions): Promise<T> {
    const id = ++this.seq;
    return new Promise<T>((resolve, reject) => {
      const done = () => {
        clearTimeout(p.timer);
        this.pending.delete(id);
      };
      const p: Pending = {
        method,
        resolve: (value) => (done(), resolve(value as T)),
        reject: (error) => (done(), reject(error)),
      };
      if (timeoutMs !== undefined) {
        p.timer = setTimeout(
          () => p.reject(new Error(`${method}: no answer from the host within ${timeoutMs} ms`)),
          timeoutMs,
        );
      }
      this.pending.set(id, p);
      try {
        this.transport.send(moduleCallText(id, method, args));
      } catch (error) {
        p.reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private receive(text: string): void {
    const message = readHostMessage(text);
    if (!message) return;
    if (message.kind === 'answer') {
      const p = this.pending.get(message.id);
      if (p) settle(p, message.outcome);
      return;
    }
    // The host's calls come late, after a page installed its handlers: their answering loads with the first one.
    // Without that code (the network went away) the host still hears that its call failed.
    const { handlers, transport } = this;
    void import('./answerHostCall').then(
      ({ answerHostCall }) => answerHostCall(transport, handlers, message),
      () => transport.send(answerText(message.id, unanswerable)),
    );
  }
}

/** The answer to a host call whose answering code could not be loaded. */
const unanswerable: Outcome = { error: { code: 'error', message: 'the module could not answer' } };

class MethodChannel {
  private link: HostLink | undefined;

  /** The link over the transport in use; a swapped transport is another host and starts a new link. */
  private current(): HostLink {
    const transport = bridgeTransport();
    if (this.link?.transport !== transport) {
      this.link?.close();
      this.link = new HostLink(transport);
    }
    return this.link;
  }

  /** Starts listening to the host; the entry points do it first, so a host call never goes unanswered. */
  connect(): void {
    this.current();
  }

  /** Stands for the host the module talks to now: what was learnt from a host belongs to its link. */
  get hostLink(): object {
    return this.current();
  }

  invokeMethod<T = unknown>(method: string, args: unknown = null, options: InvokeOptions = {}): Promise<T> {
    return this.current().invoke<T>(method, args, options);
  }

  /** One slot: the page that installs last receives every host call; the methods it does not list are refused. */
  setMethodCallHandler(handlers: HostCallHandlers | null): void {
    this.current().handlers = handlers;
  }
}

/** The module's end of the host method channel "pelu_mobix/getUserInfo". */
export const HostChannel = new MethodChannel();

/** Asks the host to close the module's view (leaving a root page). */
export function closeHostView(): void {
  bridgeTransport().send(closeText);
}

/** Waits for a host call and swallows its failure: host calls never reach the user unless a page says so. */
export async function guarded<T>(method: string, call: Promise<T>): Promise<T | undefined> {
  try {
    return await call;
  } catch (error) {
    Log.log(`${method} failed`, String(error));
    return undefined;
  }
}

/** Calls the host and swallows any failure. */
export function invokeGuarded<T = unknown>(method: string, args: unknown = null): Promise<T | undefined> {
  return guarded(method, HostChannel.invokeMethod<T>(method, args));
}
