/** Debug log: development builds only; a shipped build writes nothing. */
function log(...parts: unknown[]): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug('[mobix]', ...parts);
}

export const Log = { log };
