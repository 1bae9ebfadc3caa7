/*
 * Draws the sheet that pays for one ride pass and reports the outcome to whoever opened it. On
 * opening it reads the rider's wallet and writes the balance, and whether it covers the price, to
 * shared atoms from which the payment panel is fed. Confirming sends the pass and the chosen way
 * to pay to the host; the host's answer comes back through buyingCouponSuccessfulProvider, and a
 * success finishes the sheet with true. These atoms outlive the sheet, so the code resets some of
 * them around closing.
 */
import { createStore, useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { ApiServiceCustomer } from '@/api/ApiServiceCustomer';
import { RequestError } from '@/api/RequestError';
import { useRequest } from '@/common/hooks/useRequest';
import { showToast } from '@/common/Util/Overlay';
import { paymentHandOff, type PayType } from '@/common/Util/paymentHandOff';
import { DoubleUtil } from '@/common/Util/ExtensionUtil';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import type { OpenSheet } from '@/common/Views/PageSheet/PageSheetHost';
import {
  containLumbaBalanceProvider,
  extendedProvider,
  paymentHeightProvider,
} from '@/page/customer/PaymentSelection/paymentProviders';
import {
  PaymentSelectionView,
  type PaymentSelectionChange,
} from '@/page/customer/PaymentSelection/PaymentSelectionView';
import { usePaymentHandOff } from '@/page/customer/PaymentSelection/usePaymentHandOff';
import { buyingCouponSuccessfulProvider, lumbaBalanceProvider } from './couponPackagePaymentProviders';
import styles from './CouponPackagePayment.module.css';

type Store = ReturnType<typeof createStore>;

export interface CouponPackagePaymentProps {
  /** The pass's price in yuan, sent as "money". */
  price?: number | null;
  /** The wallet type of the pass's kind. */
  walletType: number;
  /** The payment extension of the pass. */
  extension: string;
  cityId?: string | null;
}

async function _fetchUserInfo() {
  try {
    return await ApiServiceCustomer.fetchCustomUserInfo();
  } catch (error) {
    // An empty message would leave the rider with nothing to read, so a general text replaces it
    // while the code is kept: (1001, "") becomes (1001, "获取用户信息失败"). Other errors pass through
    // unchanged.
    if (error instanceof RequestError && error.message === '')
      throw new RequestError(error.code, '获取用户信息失败');
    throw error;
  }
}

/** The sheet in which a rider buys one ride pass; it finishes with true once the host reports the purchase. */
export function CouponPackagePayment({
  price,
  walletType,
  extension,
  cityId,
  finish,
}: CouponPackagePaymentProps & { finish: (result?: true) => void }) {
  const store = useStore();
  const [payType, setPayType] = useState<PayType>('alipay');
  // Sets the height of the panel and of the sheet around it, so both grow together: a panel of 150
  // gives a sheet of 370px plus the bottom safe area.
  const paymentHeight = useAtomValue(paymentHeightProvider);
  const containBalance = useAtomValue(containLumbaBalanceProvider);
  const lumbaBalance = useAtomValue(lumbaBalanceProvider);
  const handOff = usePaymentHandOff(buyingCouponSuccessfulProvider, (succeeded) => {
    // A failed payment keeps the sheet open, so the rider can pay again or choose another way.
    if (!succeeded) return;
    showToast('购买成功');
    finish(true);
    // The flag is shared with the next sheet, which would otherwise open offering the wallet on a
    // balance read before this purchase, until its own check answers.
    store.set(containLumbaBalanceProvider, false);
  });

  const userInfo = useRequest(_fetchUserInfo, { delayMs: 100 });
  // Null stands for no answer yet, a failed request and an answer without a balance alike; the
  // effect then leaves the atoms as they are. A balance of 0 is a real value and is stored.
  const walletFree = userInfo.data?.data?.wallet_free ?? null;
  // Equality counts as covered: a wallet of 25 pays a price of 25, while 3 does not pay 19.9.
  useEffect(() => {
    if (walletFree === null) return;
    store.set(lumbaBalanceProvider, walletFree);
    // Without a price there is nothing the wallet could be said to cover.
    store.set(containLumbaBalanceProvider, price != null && walletFree >= price);
  }, [userInfo.data, walletFree, price, store]);

  const _onSelectPayType = (change: PaymentSelectionChange) => {
    // A change carries either a chosen way to pay or the panel's new open state. The first stays
    // local to this sheet; the second goes to the store.
    if (change.payType !== undefined) setPayType(change.payType);
    else store.set(extendedProvider, change.expanded);
  };

  /** One hand-off per wait: while the overlay waits for the host, a further tap sends nothing. */
  const _transferData = () => {
    // Loose equality catches undefined as well as null, since price is optional. The sheet
    // displays 0 in that case, so this check is what keeps a pass without a price from being sent.
    if (price == null) {
      showToast('待支付金额为空，请重试');
      return;
    }
    handOff(paymentHandOff({ money: price, walletType, payType, extension, cityId }));
  };

  return (
    <div
      className={styles.sheet}
      style={{ height: `calc(${paymentHeight + 220}px + env(safe-area-inset-bottom))` }}
    >
      <div className={styles.top}>
        <button type="button" className={styles.cancel} onClick={() => finish()}>
          取消
        </button>
      </div>
      <div className={styles.price}>
        {DoubleUtil.toDisplayValidNumber(price)}
        <span className={styles.unit}>元</span>
      </div>
      <div className={styles.panel} style={{ height: paymentHeight }}>
        <PaymentSelectionView
          expanded={false}
          expandable
          containBalance={containBalance}
          containUpPay
          selectedPayType={payType}
          lumbaBalance={lumbaBalance}
          price={price ?? 0}
          onSelect={_onSelectPayType}
        />
      </div>
      <div className={styles.confirm}>
        <BlueButton title="确认购买" height={40} onTap={_transferData} />
      </div>
    </div>
  );
}

/** Shows the ride-pass sheet; the panel's open state is reset once the sheet has gone. */
export async function openCouponPackagePayment({
  openSheet,
  store,
  pass,
}: {
  openSheet: OpenSheet;
  store: Store;
  pass: CouponPackagePaymentProps;
}): Promise<true | undefined> {
  // Resolves when finish is called: with true after a purchase, with undefined from the cancel
  // button. Both outcomes reach the reset below.
  const result = await openSheet<true>((finish) => <CouponPackagePayment {...pass} finish={finish} />);
  store.set(extendedProvider, false);
  return result;
}
