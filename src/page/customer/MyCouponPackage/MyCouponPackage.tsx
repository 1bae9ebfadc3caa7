/*
 * Shows the rider's valid passes with a bar leading to the shop and to the expired ones.
 * `HostCityId` obtains the city and renders the list only with a city in hand, so the list's first
 * request already carries it. The same atom gives the bar the city to pass on.
 */
import { useAtomValue } from 'jotai';
import { deepLink, openNewPage } from '@/host/hostMethods';
import { useNavigator } from '@/common/Util/Navigator';
import { Scaffold } from '@/common/Views/Scaffold';
import { HostCityId } from '@/page/customer/BuyingCouponPackage/HostCityId';
import { _goBackNative } from '@/common/Util/goBackNative';
import { CouponPackageList, ValidCouponPackageCard } from './CouponPackageList';
import { cityIdProvider } from './myCouponPackageProviders';
import styles from './MyCouponPackage.module.css';

/** The host's page of passes on sale. */
export function _jumpToPage(): void {
  // The shop belongs to the host, so this goes through a deep link and not the navigator; the
  // result is not awaited.
  void openNewPage(deepLink('tarvex://personal/card_coupon', {}));
}

/** The bottom bar of the pass lists; the expired list has no way further. */
export function PassListBar({ onExpired }: { onExpired?: () => void }) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.action} onClick={_jumpToPage}>
        我要购买套餐
      </button>
      {onExpired && (
        <button type="button" className={styles.action} onClick={onExpired}>
          已失效套餐
        </button>
      )}
    </div>
  );
}

/** The rider's passes still valid, after the host has told the city. */
export function MyCouponPackage() {
  const nav = useNavigator();

  // Read from the atom because the bar lies outside `HostCityId` and cannot use its `cityId`.
  const storedCity = useAtomValue(cityIdProvider);

  return (
    <Scaffold
      title="我的骑行套餐"
      onBack={_goBackNative}
      background="#F5F6F8"
      fixedBody
      bottom={<PassListBar onExpired={() => void nav.push('/expired', storedCity)} />}
    >
      <HostCityId provider={cityIdProvider}>
        {(cityId) => (
          <CouponPackageList
            cityId={cityId}
            flag={1}
            card={(props) => <ValidCouponPackageCard {...props} />}
          />
        )}
      </HostCityId>
    </Scaffold>
  );
}
