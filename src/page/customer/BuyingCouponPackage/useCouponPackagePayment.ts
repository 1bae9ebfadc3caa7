import { useStore } from 'jotai';
import { useCallback } from 'react';
import { useOpenSheet } from '@/common/Views/PageSheet/PageSheetHost';
import type { CouponPackagePaymentProps } from './CouponPackagePayment';

/**
 * Opens the ride-pass sheet over the page; resolves with true after a purchase, with nothing when it was closed
 * otherwise. The sheet and its payment panel load with the tap that opens it, not with the page under it.
 */
export function useCouponPackagePayment(): (pass: CouponPackagePaymentProps) => Promise<true | undefined> {
  const openSheet = useOpenSheet();
  const store = useStore();
  return useCallback(
    async (pass) => {
      const { openCouponPackagePayment } = await import('./CouponPackagePayment');
      return openCouponPackagePayment({ openSheet, store, pass });
    },
    [openSheet, store],
  );
}
