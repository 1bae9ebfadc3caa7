import { useEffect, useRef } from 'react';
import { HostChannel, type HostCallHandlers, type HostCallMethod } from '@/host/HostChannel';

/**
 * Makes the page the receiver of host calls, `delayMs` after it is shown. The slot is not given back when the
 * page goes: an entry's first page keeps it for the whole app, and a page that installs later takes it over.
 * The methods are those of the first table; each call reaches the page's newest answer of its method.
 */
export function useHostCallHandler(
  handlers: HostCallHandlers,
  { delayMs = 0 }: { delayMs?: number } = {},
): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const timer = setTimeout(() => {
      const methods = Object.keys(latest.current) as HostCallMethod[];
      HostChannel.setMethodCallHandler(
        Object.fromEntries(methods.map((m) => [m, (args: unknown) => latest.current[m]?.(args)])),
      );
    }, delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
}
