// Reading a large reply: JSON text to entities as the request core reads it, against JSON.parse alone on the
// same text.
import { parseReply, readReply } from '@/model/base/reply';
import { DispatchBikeListEntity } from '@/model/DispatchBikeListEntity';

const ROWS = 5000;
const RUNS = 41;
const WARM_UP = 15;

/** A plausible bike-list reply: bikes scattered around one city centre. */
function replyText(): string {
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  const list = Array.from({ length: ROWS }, (_, i) => ({
    no: String(860100000 + i * 7),
    fLType: Math.floor(random() * 6),
    addTime: 1735689600000 + Math.floor(random() * 86400000),
    lon: Math.round((120.1 + random() * 0.3) * 1e6) / 1e6,
    lat: Math.round((30.2 + random() * 0.2) * 1e6) / 1e6,
    cLType: Math.floor(random() * 4),
  }));
  return JSON.stringify({ status: 0, msg: 'success', data: { total: ROWS, list } });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

export interface EntitiesFigures {
  readMs: number;
  parseMs: number;
  ratio: number;
}

export function benchEntities(): EntitiesFigures {
  const text = replyText();
  const read: number[] = [];
  const parse: number[] = [];
  let keep = 0;
  // Interleaved, so that both sides see the same machine state.
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    let t = performance.now();
    const entity = readReply(DispatchBikeListEntity, parseReply(text)!);
    const readMs = performance.now() - t;
    t = performance.now();
    const plain = JSON.parse(text);
    const parseMs = performance.now() - t;
    keep += (entity.data?.list?.length ?? 0) + plain.data.list.length;
    if (i >= WARM_UP) {
      read.push(readMs);
      parse.push(parseMs);
    }
  }
  if (keep !== 2 * ROWS * (WARM_UP + RUNS)) throw new Error('the reply was not read in full');
  const readMs = median(read);
  const parseMs = median(parse);
  return { readMs, parseMs, ratio: readMs / parseMs };
}
