import { asset } from '@/common/Util/assets';
import { DoubleUtil } from '@/common/Util/ExtensionUtil';
import { couponPackageKind, CouponPackageType } from '@/common/Util/riderMacro';
import type { CouponPackageData } from '@/model/CouponPackageEntity';
import styles from './CouponPackageCardItem.module.css';

/** The validity text of a ride-pass kind. */
export function couponTypeDesc(days: number, type: CouponPackageType): string {
  switch (type) {
    case 'init':
      return '';
    case 'ridingCard':
      return `${days}天内有效`;
    case 'monthCard':
      return `每天前2次免起步价，${days}天畅骑`;
    case 'ridingCoupon':
      return `${days}天内有效，每次最多用1张`;
  }
}

export interface CouponPackageCardItemProps {
  data: CouponPackageData;
  /** Without it a tap does nothing. */
  onTap?: () => void;
  /** Inside the detail sheet: the saving badge is left out. */
  isDetail: boolean;
  /** The shop's first card: its title is the page's content mark. */
  first?: boolean;
}

const yuan = (value: number | null | undefined) => `${DoubleUtil.toDisplayValidNumber(value)}元`;

/** One ride pass on sale: its kind, validity, most a ride is reduced by, and prices. */
export function CouponPackageCardItem({ data, onTap, isDetail, first = false }: CouponPackageCardItemProps) {
  const kind = CouponPackageType.fromCode(data.source ?? 0);
  const saving = (data.primevalPrice ?? 0) - (data.price ?? 0);
  return (
    <div
      className={onTap ? `${styles.card} ${styles.tappable}` : styles.card}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
    >
      <img className={styles.icon} src={asset(couponPackageKind[kind].icon)} alt="" />
      <div className={styles.middle}>
        <div className={styles.titleLine}>
          <span className={styles.title} elementtiming={first ? 'content' : undefined}>
            {data.title ?? ''}
          </span>
          {!isDetail && <span className={styles.badge}>优惠{yuan(saving)}</span>}
        </div>
        <div className={styles.desc}>{couponTypeDesc(data.days ?? 0, kind)}</div>
        <div className={styles.deduct}>单次最高抵扣{yuan(data.deduct)}</div>
      </div>
      <div className={styles.prices}>
        <s className={styles.primeval}>{yuan(data.primevalPrice)}</s>
        <span className={styles.price}>
          {DoubleUtil.toDisplayValidNumber(data.price)}
          <small>元</small>
        </span>
      </div>
    </div>
  );
}
