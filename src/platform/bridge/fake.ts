import type { BridgeTransport } from './index';

export type FakeHostMethod = (args: unknown) => unknown | Promise<unknown>;

export interface FakeHost {
  transport: BridgeTransport;
  /** Every module-to-host call in order. */
  calls: { method: string; arguments: unknown }[];
  /** Lifecycle messages ({"type":"close"}) in order. */
  lifecycle: unknown[];
  /** Sets or replaces the answer of one method; a thrown `{code, message}` becomes a host error. */
  on(method: string, answer: FakeHostMethod): void;
  /** Calls a module method as the host would; resolves with the module's answer. */
  callModule(method: string, args?: unknown): Promise<unknown>;
}

/** An in-memory host that speaks the bridge messages, for component tests. */
export function createFakeHost(methods: Record<string, FakeHostMethod> = {}): FakeHost {
  const listeners = new Set<(text: string) => void>();
  const table = new Map(Object.entries(methods));
  const pendingModule = new Map<string, (value: unknown) => void>();
  let hostSeq = 0;
  const deliver = (message: unknown) => {
    const text = JSON.stringify(message);
    queueMicrotask(() => listeners.forEach((l) => l(text)));
  };
  const host: FakeHost = {
    calls: [],
    lifecycle: [],
    transport: {
      send(text) {
        const message = JSON.parse(text) as Record<string, unknown>;
        if (message.type !== undefined) {
          host.lifecycle.push(message);
          return;
        }
        if (typeof message.id === 'string' && pendingModule.has(message.id)) {
          const resolve = pendingModule.get(message.id)!;
          pendingModule.delete(message.id);
          resolve(message);
          return;
        }
        const method = String(message.method);
        host.calls.push({ method, arguments: message.arguments ?? null });
        const answer = table.get(method);
        if (!answer) {
          deliver({ id: message.id, notImplemented: true });
          return;
        }
        Promise.resolve()
          .then(() => answer(message.arguments ?? null))
          .then(
            (result) => deliver({ id: message.id, result: result ?? null }),
            (error: { code?: string; message?: string }) =>
              deliver({
                id: message.id,
                error: { code: error?.code ?? 'error', message: error?.message ?? null },
              }),
          );
      },
      onMessage(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    on(method, answer) {
      table.set(method, answer);
    },
    callModule(method, args = null) {
      const id = `h${++hostSeq}`;
      return new Promise((resolve) => {
        pendingModule.set(id, resolve);
        deliver({ id, method, arguments: args });
      });
    },
  };
  return host;
}
