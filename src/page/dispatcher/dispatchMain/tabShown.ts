import { createContext, useContext, useEffect, useRef } from 'react';
import { useIsCurrentRoute } from '@/common/Util/Navigator';

/** Whether the shell's tab around a page is the selected one. */
export const TabShownContext = createContext(true);

/**
 * A ref that is true while the page is in front: its tab selected, no page of the module above it, mounted.
 * Work that a tap starts a moment later checks it, so that leaving meanwhile cancels the rest.
 */
export function useShownRef(): { readonly current: boolean } {
  const tabShown = useContext(TabShownContext);
  const current = useIsCurrentRoute();
  const shown = tabShown && current;
  const ref = useRef(shown);
  useEffect(() => {
    ref.current = shown;
    return () => {
      ref.current = false;
    };
  }, [shown]);
  return ref;
}
