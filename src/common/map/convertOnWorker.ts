import type { ConversionArg, ConversionName } from './MapConverting';
import type { MapOverlayItems } from './MapItem';

export interface ConversionRequest {
  id: number;
  name: ConversionName;
  arg: unknown;
}

export type ConversionReply = { id: number; result: MapOverlayItems } | { id: number; error: string };

interface Pending {
  resolve(value: MapOverlayItems): void;
  reject(error: Error): void;
}

let worker: Worker | null = null;
let seq = 0;
const pending = new Map<number, Pending>();

function mapItemWorker(): Worker {
  if (worker) return worker;
  const w = new Worker(new URL('./MapConverting.worker.ts', import.meta.url), { type: 'module' });
  w.onmessage = (event: MessageEvent<ConversionReply>) => {
    const reply = event.data;
    const task = pending.get(reply.id);
    if (!task) return;
    pending.delete(reply.id);
    if ('error' in reply) task.reject(new Error(reply.error));
    else task.resolve(reply.result);
  };
  // A worker that cannot start fails every waiting task; the next task starts a new one.
  w.onerror = (event) => {
    event.preventDefault();
    w.terminate();
    if (worker === w) worker = null;
    const failed = [...pending.values()];
    pending.clear();
    for (const task of failed) task.reject(new Error(event.message || 'map item worker failed'));
  };
  worker = w;
  return w;
}

/**
 * Runs one conversion off the UI thread: its argument is copied to the map-item worker and its markers and
 * outlines copied back together, so a 5,000-bike list keeps the page responsive and crosses only once each
 * way.
 */
export function convertOnWorker<K extends ConversionName>(
  name: K,
  arg: ConversionArg<K>,
): Promise<MapOverlayItems> {
  const id = ++seq;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    const request: ConversionRequest = { id, name, arg };
    try {
      mapItemWorker().postMessage(request);
    } catch (error) {
      pending.delete(id);
      throw error;
    }
  });
}
