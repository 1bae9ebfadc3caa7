import { errorOutcome } from './errorOutcome';
import { answerText, channelName, hostCallText, readModuleMessage, type Outcome } from './protocol';

/** A module-to-host call as the host saw it. */
export interface ModuleCall {
  method: string;
  arguments: unknown;
}

export interface HostEndOptions {
  /** How the host answers one call: an outcome, or a promise of one that may never settle (a silent host). */
  answer(call: ModuleCall): Outcome | Promise<Outcome>;
  /** Puts one text on its way to the module (later, never within the sender's call). */
  deliver(text: string): void;
  onCall?(call: ModuleCall): void;
  onLifecycle?(message: { type: unknown }): void;
  /** The module broke the protocol. */
  onFault?(fault: string): void;
}

export interface HostEnd {
  /** Handles one text the module sent. */
  receive(text: unknown): void;
  /** Calls a module method; resolves with the module's outcome. */
  callModule(method: string, args?: unknown): Promise<Outcome>;
}

/**
 * The host's side of the channel, shared by the test fake and the development simulator: reads the module's
 * messages, answers its calls and keeps track of the host's own calls.
 */
export function createHostEnd({ answer, deliver, onCall, onLifecycle, onFault }: HostEndOptions): HostEnd {
  const pendingModule = new Map<string, (outcome: Outcome) => void>();
  let hostSeq = 0;
  return {
    receive(text) {
      const message = readModuleMessage(text);
      switch (message.kind) {
        case 'fault':
          onFault?.(message.fault);
          return;
        case 'lifecycle':
          onLifecycle?.({ type: message.type });
          return;
        case 'answer': {
          const settle = pendingModule.get(message.id);
          if (!settle) {
            onFault?.(`answer to an unknown host call ${message.id}`);
            return;
          }
          pendingModule.delete(message.id);
          settle(message.outcome);
          return;
        }
        case 'call': {
          const call = { method: message.method, arguments: message.arguments };
          onCall?.(call);
          if (message.channel !== channelName) {
            onFault?.(`call ${call.method} on unknown channel ${String(message.channel)}`);
            deliver(answerText(message.id, errorOutcome({ code: 'channel', message: 'unknown channel' })));
            return;
          }
          Promise.resolve()
            .then(() => answer(call))
            .then(
              (outcome) => deliver(answerText(message.id, outcome)),
              (error: unknown) => deliver(answerText(message.id, errorOutcome(error))),
            );
        }
      }
    },
    callModule(method, args = null) {
      const id = `h${++hostSeq}`;
      return new Promise((resolve) => {
        pendingModule.set(id, resolve);
        deliver(hostCallText(id, method, args));
      });
    },
  };
}
