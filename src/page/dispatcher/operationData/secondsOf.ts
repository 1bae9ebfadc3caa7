/** A millisecond text as whole seconds, the remainder dropped; a text that is no integer counts as 0. */
export function secondsOf(ms: string): number {
  return /^[+-]?\d+$/.test(ms.trim()) ? Math.trunc(Number(ms) / 1000) : 0;
}
