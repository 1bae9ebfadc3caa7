import type { Outcome } from './protocol';

/** What a thrown value becomes on the wire: its code when it carries one, its message when it has one. */
export function errorOutcome(error: unknown): Outcome {
  const e = (error && typeof error === 'object' ? error : {}) as { code?: unknown; message?: unknown };
  const code = typeof e.code === 'string' || typeof e.code === 'number' ? String(e.code) : 'error';
  const message = typeof e.message === 'string' ? e.message : typeof error === 'string' ? error : null;
  return { error: { code, message } };
}
