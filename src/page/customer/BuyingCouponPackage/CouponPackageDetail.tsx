/*
 * Shows the detail sheet of one ride pass: the pass card, the most it takes off a ride, a link to
 * its rule page, and the cancel and buy buttons. Buying hands the pass's price, wallet type,
 * payment extension and city id to the payment sheet, which opens over this one. The answer
 * decides what happens next: a purchase closes both sheets, anything else leaves this one open.
 */
import { useStore } from 'jotai';
import { useExclusive } from '@/common/hooks/exclusive';
import { DoubleUtil } from '@/common/Util/ExtensionUtil';
import { couponPackageKind, CouponPackageType } from '@/common/Util/riderMacro';
import { useNavigator } from '@/common/Util/Navigator';
import { Payment } from '@/common/Util/Payment';
import { BackArrowIcon } from '@/common/Views/BackArrowIcon';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { WhiteButton } from '@/common/Views/Buttons/WhiteButton';
import type { CouponPackageData } from '@/model/CouponPackageEntity';
import { cityIdProvider } from './buyingCouponPackageProviders';
import { CouponPackageCardItem } from './CouponPackageCardItem';
import { useCouponPackagePayment } from './useCouponPackagePayment';
import { _jumpToUsingRule } from './usingRule';
import styles from './CouponPackageDetail.module.css';

export interface CouponPackageDetailProps {
  data: CouponPackageData;
  onClose: () => void;
}

/** The sheet of one offer: what it reduces, its rules, and the way to buy it. */
export function CouponPackageDetail({ data, onClose }: CouponPackageDetailProps) {
  const nav = useNavigator();
  const store = useStore();
  const pay = useCouponPackagePayment();
  const guard = useExclusive();
  const kind = CouponPackageType.fromCode(data.source ?? 0);
  // Two fixed decimals also hide floating-point residue: 30 - 19.9 is 10.100000000000001 in
  // JavaScript and prints as "10.10". A missing price counts as 0.
  const saving = ((data.primevalPrice ?? 0) - (data.price ?? 0)).toFixed(2);

  // One payment sheet at a time; after a purchase the rider is back on the shop.
  const _showCouponPaymentModal = () =>
    guard(async () => {
      // The city id is read from the store at the tap, so the sheet needs no subscription to it
      // and sends the value held at that moment.
      const bought = await pay({
        price: data.price,
        walletType: couponPackageKind[kind].walletType,
        extension: Payment.extensionFromCouponPackage(data),
        cityId: store.get(cityIdProvider),
      });
      // pay resolves with undefined when the rider cancels the payment, so the offer stays up and
      // can be bought on a second try.
      if (bought) onClose();
    });

  return (
    <div className={styles.sheet}>
      <CouponPackageCardItem data={data} isDetail />
      <div className={styles.body}>
        <div className={styles.most}>每次骑行最高可抵扣{DoubleUtil.toDisplayValidNumber(data.deduct)}元</div>
        <p className={styles.note}>
          只能用于抵扣骑行费用，不能抵扣调度费、头盔费、地牌费等违约费用。如您正常的骑行费用超过最高抵扣金额，需另行支付差额。
        </p>
        <button type="button" className={styles.rules} onClick={() => _jumpToUsingRule(nav, kind)}>
          查看全部说明
          <span className={styles.forward}>
            <BackArrowIcon />
          </span>
        </button>
      </div>
      <div className={styles.buttons}>
        <WhiteButton title="取消" height={44} className={styles.button} onTap={onClose} />
        <div className={styles.buy}>
          <BlueButton title="立即购买" height={44} onTap={() => void _showCouponPaymentModal()} />
          <span className={styles.saving}>已优惠{saving}元</span>
        </div>
      </div>
    </div>
  );
}
