import { setBridgeTransport } from '@/platform/bridge';
import { createFakeHost, type FakeHost, type FakeHostMethod } from '@/platform/bridge/fake';

export type { FakeHost, FakeHostMethod };

/**
 * Puts a new fake host on the bridge for the running test: the channel and the request core start over with
 * it, as with a freshly started module. The shared set-up takes it away after the test.
 */
export function installFakeHost(methods: Record<string, FakeHostMethod> = {}): FakeHost {
  const host = createFakeHost(methods);
  setBridgeTransport(host.transport);
  return host;
}

/** The arguments of every call of one method, in order. */
export function hostArgs(host: FakeHost, method: string): unknown[] {
  return host.calls.filter((c) => c.method === method).map((c) => c.arguments);
}
