import { answerText } from './protocol';

/** The one link to the native host: JSON texts in both directions. */
export interface BridgeTransport {
  /** Sends one message (a JSON text) to the host. */
  send(text: string): void;
  /** Listens to messages from the host; returns the unsubscribe. */
  onMessage(listener: (text: string) => void): () => void;
}

/** The host's injected object (Android `addWebMessageListener`, JavaScript side). */
export interface InjectedHostObject {
  postMessage(message: string): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

declare global {
  interface Window {
    peluMobix?: InjectedHostObject;
  }
}

let current: BridgeTransport | undefined;

/**
 * The transport in use: the host's injected object when there is one; a silent stand-in otherwise, so that a
 * page opened outside the host fails its calls instead of crashing.
 */
export function bridgeTransport(): BridgeTransport {
  if (!current) current = injectedTransport(window.peluMobix) ?? detachedTransport;
  return current;
}

/** Tests swap the transport; undefined goes back to the injected object (or the stand-in). */
export function setBridgeTransport(transport: BridgeTransport | undefined): void {
  current = transport;
}

export function injectedTransport(host: InjectedHostObject | undefined): BridgeTransport | undefined {
  if (!host || typeof host.postMessage !== 'function') return undefined;
  return {
    send: (text) => host.postMessage(text),
    onMessage(listener) {
      // Only the injected object's own events count: window "message" events from other frames never reach here.
      const handle = (event: { data: unknown }) => {
        if (typeof event.data === 'string') listener(event.data);
      };
      host.addEventListener('message', handle);
      return () => host.removeEventListener('message', handle);
    },
  };
}

/**
 * Outside the host every call is answered at once as not implemented, so callers fail instead of waiting. The
 * module's own texts need no reader of the whole protocol: its calls are the messages with a numeric id.
 */
const detachedListeners = new Set<(text: string) => void>();
const detachedTransport: BridgeTransport = {
  send(text) {
    const { id } = JSON.parse(text) as { id?: unknown };
    if (typeof id !== 'number') return;
    const answer = answerText(id, { notImplemented: true });
    queueMicrotask(() => detachedListeners.forEach((l) => l(answer)));
  },
  onMessage(listener) {
    detachedListeners.add(listener);
    return () => detachedListeners.delete(listener);
  },
};
