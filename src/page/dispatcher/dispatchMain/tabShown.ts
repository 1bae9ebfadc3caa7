import { createContext, useContext, useEffect, useState } from 'react';
import { useIsCurrentRoute } from '@/common/Util/Navigator';
import { useNewestLoads } from '@/common/hooks/newestLoad';

/** Whether the shell's tab around a page is the selected one. */
export const TabShownContext = createContext(true);

/**
 * Whether the page is in front: its tab selected, no page of the module above it, mounted. Work that a tap starts
 * a moment later checks it, so that leaving meanwhile cancels the rest.
 */
export function useInFront(): () => boolean {
  const loads = useNewestLoads();
  const tabShown = useContext(TabShownContext);
  const current = useIsCurrentRoute();
  const inFront = tabShown && current;
  // The page's loads hold while it is in front; leaving closes them as its end does.
  useEffect(() => {
    if (inFront) loads.reopen();
    else loads.close();
  }, [inFront, loads]);
  const [check] = useState(() => () => loads.open);
  return check;
}
