import { useEffect, useState } from 'react';

/**
 * The loads of one holder (a page, a provider model): only the newest load of a holder that is still open may
 * draw its answer. A load that an outdate, a newer load or the end of its holder overtook draws nothing.
 */
export interface NewestLoads {
  /** Starts a load; the check it gives tells whether it is still the newest of an open holder. */
  begin(): () => boolean;
  /** Every load begun so far is outdated (the values it was asked for changed). */
  outdate(): void;
  /** Whether the holder is still open: the page is still shown. */
  readonly open: boolean;
  /** The holder is gone; `reopen` undoes it (a page mounted again). */
  close(): void;
  reopen(): void;
}

export function newestLoads(): NewestLoads {
  let newest = 0;
  let open = true;
  return {
    begin() {
      const mine = ++newest;
      return () => open && mine === newest;
    },
    outdate() {
      newest++;
    },
    get open() {
      return open;
    },
    close() {
      open = false;
    },
    reopen() {
      open = true;
    },
  };
}

/** The loads of a page, closed while the page is not mounted. */
export function useNewestLoads(): NewestLoads {
  const [loads] = useState(newestLoads);
  useEffect(() => {
    loads.reopen();
    return () => loads.close();
  }, [loads]);
  return loads;
}

/** Whether the page is still shown, for work that ends after the page may have gone. */
export function useShown(): () => boolean {
  const loads = useNewestLoads();
  const [shown] = useState(() => () => loads.open);
  return shown;
}
