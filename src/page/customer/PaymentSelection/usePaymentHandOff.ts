import { useStore, type PrimitiveAtom } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { transferData } from '@/host/hostMethods';
import { dismissLoading, showLoading } from '@/common/Util/Overlay';
import { useSheetIsOpen } from '@/common/Views/PageSheet/PageSheetHost';

/** How long the overlay waits for the host's result at most. */
const paymentWaitMs = 5000;

/**
 * A payment sheet's wait for the host. Hands a payment over behind "支付中，请稍等" for at most 5 s, one at a
 * time: while a hand-off waits, another sends nothing. The result comes through `holder`, which the host handler
 * of the page under the sheet writes; the sheet empties it when it opens (a result left from before belongs to
 * no payment of this sheet) and after each result it took. A sheet that has finished takes no result while it
 * slides down: the result stays in the holder, as one that comes with no sheet open.
 */
export function usePaymentHandOff(
  holder: PrimitiveAtom<boolean | null>,
  onResult: (succeeded: boolean) => void,
): (handOff: Record<string, unknown>) => void {
  const store = useStore();
  const sheetIsOpen = useSheetIsOpen();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onResultRef = useRef(onResult);
  onResultRef.current = onResult;

  useEffect(() => {
    const stopTimer = () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    store.set(holder, null);
    const unsubscribe = store.sub(holder, () => {
      const result = store.get(holder);
      if (result === null || !sheetIsOpen()) return;
      dismissLoading();
      stopTimer();
      onResultRef.current(result);
      store.set(holder, null);
    });
    return () => {
      unsubscribe();
      if (timer.current === null) return;
      stopTimer();
      dismissLoading();
    };
  }, [store, holder, sheetIsOpen]);

  return useCallback((handOff) => {
    if (timer.current !== null) return;
    showLoading('支付中，请稍等');
    timer.current = setTimeout(() => {
      timer.current = null;
      dismissLoading();
    }, paymentWaitMs);
    void transferData(handOff);
  }, []);
}
