/** The one method channel between the module and the host. */
export const channelName = 'pelu_mobix/getUserInfo';

/** How a call ended, as the called side answers it. */
export type Outcome =
  | { result: unknown }
  | { error: { code: string; message: string | null; details?: unknown } }
  | { notImplemented: true };

/** A call of the module (numeric id) or of the host (text id). */
export interface CallMessage<Id extends number | string> {
  id: Id;
  method: string;
  arguments: unknown;
}

/** Module to host: a call on the channel. */
export function moduleCallText(id: number, method: string, args: unknown): string {
  return JSON.stringify({ channel: channelName, id, method, arguments: args });
}

/** Host to module: a call; the module answers under the same id. */
export function hostCallText(id: string, method: string, args: unknown): string {
  return JSON.stringify({ id, method, arguments: args });
}

/** Either side: the answer to a call of the other. */
export function answerText(id: number | string, outcome: Outcome): string {
  return JSON.stringify({ id, ...outcome });
}

/** Module to host: close the module's view. */
export const closeText = JSON.stringify({ type: 'close' });

function readOutcome(message: Record<string, unknown>): Outcome {
  const error = message.error;
  if (error && typeof error === 'object') {
    const e = error as Record<string, unknown>;
    return {
      error: {
        code: String(e.code ?? 'error'),
        message: typeof e.message === 'string' ? e.message : null,
        ...(e.details === undefined ? {} : { details: e.details }),
      },
    };
  }
  if (message.notImplemented) return { notImplemented: true };
  return { result: message.result ?? null };
}

function parseObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** A host message as the module reads it; null for anything that is none. */
export type FromHost =
  { kind: 'answer'; id: number; outcome: Outcome } | ({ kind: 'call' } & CallMessage<string>);

export function readHostMessage(text: unknown): FromHost | null {
  const message = parseObject(text);
  if (!message) return null;
  if (typeof message.id === 'number')
    return { kind: 'answer', id: message.id, outcome: readOutcome(message) };
  if (typeof message.id === 'string' && typeof message.method === 'string') {
    return { kind: 'call', id: message.id, method: message.method, arguments: message.arguments ?? null };
  }
  return null;
}

/** A module message as the host reads it; `fault` says what is wrong with one that breaks the protocol. */
export type FromModule =
  | ({ kind: 'call'; channel: unknown } & CallMessage<number>)
  | { kind: 'answer'; id: string; outcome: Outcome }
  | { kind: 'lifecycle'; type: unknown }
  | { kind: 'fault'; fault: string };

export function readModuleMessage(text: unknown): FromModule {
  if (typeof text !== 'string')
    return { kind: 'fault', fault: `postMessage takes a JSON text, got ${typeof text}` };
  const message = parseObject(text);
  if (!message) return { kind: 'fault', fault: `not a JSON object: ${text.slice(0, 120)}` };
  if (message.type !== undefined) return { kind: 'lifecycle', type: message.type };
  if (typeof message.id === 'string')
    return { kind: 'answer', id: message.id, outcome: readOutcome(message) };
  if (typeof message.id !== 'number' || typeof message.method !== 'string') {
    return { kind: 'fault', fault: `malformed call ${text.slice(0, 120)}` };
  }
  return {
    kind: 'call',
    channel: message.channel,
    id: message.id,
    method: message.method,
    arguments: message.arguments ?? null,
  };
}
