import type { BridgeTransport } from '@/platform/bridge';
import { errorOutcome } from '@/platform/bridge/errorOutcome';
import { answerText, type CallMessage, type Outcome } from '@/platform/bridge/protocol';
import type { HostCallHandlers, HostCallMethod } from './HostChannel';

/** Answers one host call with the handlers the page had installed when it arrived. */
export async function answerHostCall(
  transport: BridgeTransport,
  handlers: HostCallHandlers | null,
  { id, method, arguments: args }: CallMessage<string>,
): Promise<void> {
  // Own keys only: a method named like an object's built-in member is no method of the page.
  const answer = handlers && Object.hasOwn(handlers, method) ? handlers[method as HostCallMethod] : undefined;
  let outcome: Outcome;
  if (!answer) {
    outcome = { notImplemented: true };
  } else {
    try {
      outcome = { result: (await answer(args)) ?? null };
    } catch (error) {
      outcome = errorOutcome(error);
    }
  }
  transport.send(answerText(id, outcome));
}
