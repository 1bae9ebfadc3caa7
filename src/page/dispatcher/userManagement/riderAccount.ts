/** The account status as both pages show it: 1 suspended, 2 deregistered, anything else normal. */
export function statusText(status: number | null): string {
  return status === 1 ? '封号' : status === 2 ? '注销' : '正常';
}

/**
 * A personal number with only its ends shown ("138****0086", "330106********1234"): the staff need it to tell
 * riders apart, not to read it out. A text too short to keep both ends is hidden whole.
 */
export function masked(text: string | null, head: number, tail: number): string {
  const t = text ?? '';
  if (t.length <= head + tail) return '*'.repeat(t.length);
  return t.slice(0, head) + '*'.repeat(t.length - head - tail) + t.slice(t.length - tail);
}
