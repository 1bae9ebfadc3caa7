import { createHostEnd, type ModuleCall } from './hostEnd';
import type { BridgeTransport } from './index';
import type { Outcome } from './protocol';

/** One method of the fake host: its answer, or a promise of it; a thrown `{code, message}` is a host error. */
export type FakeHostMethod = (args: unknown) => unknown | Promise<unknown>;

export interface FakeHost {
  transport: BridgeTransport;
  /** Every module-to-host call in order. */
  calls: ModuleCall[];
  /** Lifecycle messages ({"type":"close"}) in order. */
  lifecycle: unknown[];
  /** Sets or replaces the answer of one method. */
  on(method: string, answer: FakeHostMethod): void;
  /** Calls a module method as the host would; resolves with the module's outcome. */
  callModule(method: string, args?: unknown): Promise<Outcome>;
}

/** An in-memory host that speaks the bridge messages, for component tests; unknown methods are not implemented. */
export function createFakeHost(methods: Record<string, FakeHostMethod> = {}): FakeHost {
  const listeners = new Set<(text: string) => void>();
  const table = new Map(Object.entries(methods));
  const end = createHostEnd({
    async answer({ method, arguments: args }) {
      const answer = table.get(method);
      if (!answer) return { notImplemented: true };
      return { result: (await answer(args)) ?? null };
    },
    deliver(text) {
      queueMicrotask(() => listeners.forEach((l) => l(text)));
    },
    onCall: (call) => host.calls.push(call),
    onLifecycle: (message) => host.lifecycle.push(message),
  });
  const host: FakeHost = {
    calls: [],
    lifecycle: [],
    transport: {
      send: (text) => end.receive(text),
      onMessage(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    on(method, answer) {
      table.set(method, answer);
    },
    callModule: (method, args) => end.callModule(method, args),
  };
  return host;
}
