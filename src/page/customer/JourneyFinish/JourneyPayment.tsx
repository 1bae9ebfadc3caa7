/*
 * Collects the payment of an unpaid trip in a sheet: the rider picks a way to pay, the tap hands
 * amount, trip and city to the host, and the sheet closes when success is reported back. The
 * chosen pay type is local state, while the panel's height and its unfolding go through shared
 * atoms. A wrapper puts the parking-rule prompt above the sheet and closes it without a payment
 * result after a lesson.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { DoubleUtil } from '@/common/Util/ExtensionUtil';
import { showToast } from '@/common/Util/Overlay';
import { paymentHandOff, type PayType } from '@/common/Util/paymentHandOff';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import type { OrderInfoData } from '@/model/OrderInfoEntity';
import { extendedProvider, paymentHeightProvider } from '@/page/customer/PaymentSelection/paymentProviders';
import {
  PaymentSelectionView,
  type PaymentSelectionChange,
} from '@/page/customer/PaymentSelection/PaymentSelectionView';
import { usePaymentHandOff } from '@/page/customer/PaymentSelection/usePaymentHandOff';
import { bikeCityIdProvider, orderPaySuccessfulProvider } from './journeyFinishProviders';
import { JourneyLearningRidingRule } from './JourneyLearningRidingRule';
import styles from './JourneyPayment.module.css';

/** The hand-off's wallet type of a trip. */
const tripWalletType = 8;

export interface JourneyPaymentProps {
  /** The amount still to pay, in yuan. */
  price: number;
  /**
   * Travels in the hand-off's extension field, and the wrapper also uses it to read the trip
   * again.
   */
  orderId: string;
  /**
   * Passing true means the payment was reported; calling it with nothing just closes the sheet.
   */
  finish: (result?: true) => void;
}

/** The sheet in which a rider pays an unpaid trip; it finishes with true once the host reports the payment. */
export function JourneyPayment({ price, orderId, finish }: JourneyPaymentProps) {
  // Used to read and write atoms inside handlers without drawing the sheet again when they change.
  const store = useStore();
  const [payType, setPayType] = useState<PayType>('alipay');
  const paymentHeight = useAtomValue(paymentHeightProvider);

  // An unsuccessful report is ignored, so the sheet stays open with the chosen pay type and the
  // rider can try again.
  const handOff = usePaymentHandOff(orderPaySuccessfulProvider, (succeeded) => {
    if (!succeeded) return;
    showToast('支付成功');
    finish(true);
  });

  // A change is either a chosen pay type or a folding of the list. The pay type is looked at
  // first; only a change without one writes the unfolded state.
  const _onSelectPayType = (change: PaymentSelectionChange) => {
    if (change.payType !== undefined) setPayType(change.payType);
    else store.set(extendedProvider, change.expanded);
  };

  // The city is read at the moment of the tap, so a value that arrived after the last drawing is
  // still used.
  const _transferData = () =>
    handOff(
      paymentHandOff({
        money: price,
        walletType: tripWalletType,
        payType,
        extension: orderId,
        cityId: store.get(bikeCityIdProvider),
      }),
    );

  // Sheet and panel grow together with the list: a payment height of 100 makes the panel 124 and
  // the sheet 350 plus the bottom safe area. The 226 pixels between them are left for title, price
  // and button.
  return (
    <div
      className={styles.sheet}
      style={{ height: `calc(${paymentHeight + 250}px + env(safe-area-inset-bottom))` }}
    >
      <div className={styles.title}>
        <span>钱包余额不足</span>
        <span>上次行程未支付</span>
      </div>
      <div className={styles.price}>
        {DoubleUtil.toDisplayValidNumber(price)}
        <span className={styles.unit}>元</span>
      </div>
      <div className={styles.panel} style={{ height: paymentHeight + 24 }}>
        <PaymentSelectionView
          expanded={false}
          expandable
          containBalance={false}
          containUpPay
          selectedPayType={payType}
          lumbaBalance={0.0}
          price={price}
          onSelect={_onSelectPayType}
        />
      </div>
      <div className={styles.confirm}>
        <BlueButton
          titleText={<span className={styles.pay}>支付</span>}
          height={40}
          borderRadius={15}
          onTap={_transferData}
        />
      </div>
    </div>
  );
}

/** The payment sheet with the parking-rule prompt above it, whose lesson closes the sheet and reads the trip again. */
export function JourneyPaymentSheet({
  order,
  price,
  orderId,
  finish,
  reloadOrder,
}: JourneyPaymentProps & { order: OrderInfoData; reloadOrder: (orderId: string) => void }) {
  // The prompt draws nothing unless the trip allows the dispatch fee to be refunded, so the sheet
  // often stands alone in the column.
  return (
    <div className={styles.column}>
      <JourneyLearningRidingRule
        orderInfo={order}
        inSheet
        onLearned={() => {
          // Closes with no result, since learning is not paying. The price was passed in before
          // the waiver, so the trip has to be read again and this sheet cannot simply stay open.
          finish();
          reloadOrder(orderId);
        }}
      />
      <JourneyPayment price={price} orderId={orderId} finish={finish} />
    </div>
  );
}
