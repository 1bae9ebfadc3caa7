/*
 * Draws the page of passes that can no longer be used. The page hands the city id and flag 2 to
 * CouponPackageList and supplies the function that turns each pass's props into a card. A card
 * works from the pass's kind, which picks both the disabled icon and the wording of the rule line.
 */
import { asset } from '@/common/Util/assets';
import { couponPackageKind } from '@/common/Util/riderMacro';
import { Scaffold } from '@/common/Views/Scaffold';
import type { MyCouponPackageData } from '@/model/MyCouponPackageEntity';
import { CouponPackageList, dateOf, kindOf, money, type CardProps } from './CouponPackageList';
import { PassListBar } from './MyCouponPackage';
import styles from './CouponPackageList.module.css';

/**
 * A pass without days counts as 0, so a ridingCard then reads "0天内有效". The init kind gives an
 * empty line.
 */
function _expiredUsingRule(pass: MyCouponPackageData): string {
  const days = pass.days ?? 0;
  switch (kindOf(pass)) {
    case 'ridingCard':
      return `${days}天内有效，每次最高抵${money(pass.discount)}元`;
    case 'monthCard':
      return `每天2次免起步价, ${days}天畅骑`;
    case 'ridingCoupon':
      return `${days}天内有效，每次最多用1张`;
    case 'init':
      return '';
  }
}

/** A pass that has expired or been used up, stamped which. */
function ExpiredCouponPackageCard({ pass, onTap }: CardProps) {
  // The loose comparison treats null and undefined alike as not used, while a time of 0 counts as
  // used. A pass with both a use time and an expiry is stamped "已使用".
  const used = pass.useTime != null;
  return (
    <div className={`${styles.card} ${styles.expired}`} role="button" onClick={onTap}>
      <img className={styles.icon} src={asset(couponPackageKind[kindOf(pass)].disabledIcon)} alt="" />
      <div className={styles.middle}>
        <div className={styles.title}>{pass.title ?? ''}</div>
        <div className={styles.line}>{_expiredUsingRule(pass)}</div>
        <div className={styles.line}>失效时间：{dateOf(pass.expireTime)}</div>
      </div>
      <span className={used ? `${styles.stamp} ${styles.used}` : styles.stamp}>
        {used ? '已使用' : '已过期'}
      </span>
    </div>
  );
}

export interface MyExpiredCouponPackageProps {
  cityId: string;
}

/** The rider's passes that have expired or been used up. */
export function MyExpiredCouponPackage({ cityId }: MyExpiredCouponPackageProps) {
  return (
    <Scaffold title="已失效套餐" background="#F5F6F8" fixedBody bottom={<PassListBar />}>
      <CouponPackageList cityId={cityId} flag={2} card={(props) => <ExpiredCouponPackageCard {...props} />} />
    </Scaffold>
  );
}
