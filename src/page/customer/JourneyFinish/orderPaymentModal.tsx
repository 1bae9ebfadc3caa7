import { useStore } from 'jotai';
import { lazy, Suspense, useCallback } from 'react';
import { showToast } from '@/common/Util/Overlay';
import { useOpenSheet } from '@/common/Views/PageSheet/PageSheetHost';
import type { OrderInfoData } from '@/model/OrderInfoEntity';
import {
  containLumbaBalanceProvider,
  extendedProvider,
} from '@/page/customer/PaymentSelection/paymentProviders';
import {
  orderNeedPayProvider,
  showLearningRidingRulForDeratingDispatchFeeProvider,
} from './journeyFinishProviders';

/** The sheet and its payment panel, loaded when a trip is first to be paid: only a refused payment opens it. */
const loadPaymentSheet = () => import('./JourneyPayment');
const JourneyPaymentSheet = lazy(async () => ({
  default: (await loadPaymentSheet()).JourneyPaymentSheet,
}));

/**
 * The trip end's opener of the payment sheet, `_showOrderPaymentModal`: checks the trip, opens the sheet with the
 * parking-rule prompt above it, and resolves once the sheet has closed (the trip is paid when it closed with
 * true). Null when a check refused the trip (its toast is shown) or there is no trip yet. A lesson learnt from
 * the prompt closes the sheet and reads the trip again through `reloadOrder`.
 */
export function useOrderPaymentModal(
  reloadOrder: (orderId: string) => void,
): (order: OrderInfoData | null) => Promise<void> | null {
  const openSheet = useOpenSheet();
  const store = useStore();
  return useCallback(
    (order) => {
      if (order === null) return null;
      const price = order.need_charge_amount;
      if (price === null || price < 0.001) {
        showToast('待支付金额为空，请重试');
        return null;
      }
      const orderId = order.order_id;
      if (!orderId) {
        showToast('待支付订单为空，请重试');
        return null;
      }
      store.set(extendedProvider, false);
      // A ride-pass sheet closed without buying leaves its wallet flag, which would size this panel for a wallet row.
      store.set(containLumbaBalanceProvider, false);
      store.set(showLearningRidingRulForDeratingDispatchFeeProvider, false);
      // The panel loads beside the sheet's popup, not once the popup has drawn.
      loadPaymentSheet().catch(() => undefined);
      return openSheet<true>((finish) => (
        <Suspense fallback={null}>
          <JourneyPaymentSheet
            order={order}
            price={price}
            orderId={orderId}
            finish={finish}
            reloadOrder={reloadOrder}
          />
        </Suspense>
      )).then((result) => {
        store.set(extendedProvider, false);
        store.set(showLearningRidingRulForDeratingDispatchFeeProvider, true);
        if (result === true) store.set(orderNeedPayProvider, false);
      });
    },
    [openSheet, store, reloadOrder],
  );
}
