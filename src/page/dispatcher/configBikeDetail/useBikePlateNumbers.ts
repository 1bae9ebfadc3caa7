import { useAtomValue } from 'jotai';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { plateDelivery } from '@/ProviderModel/plateDelivery';

/**
 * Calls `onNumber` with every number the host delivers while the calling page is shown, also a repeat of the
 * one before (the staff member may have cleared the field in between).
 */
export function useBikePlateNumbers(onNumber: (text: string) => void): void {
  const delivery = useAtomValue(plateDelivery);
  const latest = useRef(onNumber);
  useLayoutEffect(() => {
    latest.current = onNumber;
  });
  const seen = useRef(delivery);
  useEffect(() => {
    if (delivery === seen.current) return;
    seen.current = delivery;
    if (delivery.listened && delivery.text !== '') latest.current(delivery.text);
  }, [delivery]);
}
