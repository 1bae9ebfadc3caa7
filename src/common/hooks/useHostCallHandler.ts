import { useEffect, useRef } from 'react';
import { HostChannel, type HostCallHandler } from '@/common/Util/HostChannel';

/**
 * Makes the page the receiver of host calls, `delayMs` after it is shown. The slot is not given back when the
 * page goes: an entry's first page keeps it for the whole app, and a page that installs later takes it over.
 * Calls always reach the page's newest handler.
 */
export function useHostCallHandler(
  handler: HostCallHandler,
  { delayMs = 0 }: { delayMs?: number } = {},
): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const timer = setTimeout(() => HostChannel.setMethodCallHandler((call) => latest.current(call)), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
}
