import { Scaffold } from '@/common/Views/Scaffold';
import { CouponPackageList, ExpiredCouponPackageCard } from './CouponPackageList';
import { PassListBar } from './MyCouponPackage';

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
