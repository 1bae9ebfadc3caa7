import { useStore } from 'jotai';
import { useRef } from 'react';
import { ApiServiceCustomer } from '@/api/ApiServiceCustomer';
import { useHostCallHandler } from '@/common/hooks/useHostCallHandler';
import { deepLink, openNewPage } from '@/host/hostMethods';
import { PageSheetHost, useOpenSheet } from '@/common/Views/PageSheet/PageSheetHost';
import { Scaffold } from '@/common/Views/Scaffold';
import { SingleListWidget } from '@/common/Views/SingleListWidget/SingleListWidget';
import { useSingleList } from '@/common/Views/SingleListWidget/useSingleList';
import type { CouponPackageData } from '@/model/CouponPackageEntity';
import { _goBackNative } from '@/common/Util/goBackNative';
import { cityIdProvider } from './buyingCouponPackageProviders';
import { buyingCouponSuccessfulProvider } from './couponPackagePaymentProviders';
import { CouponPackageCardItem } from './CouponPackageCardItem';
import { HostCityId } from './HostCityId';
import styles from './BuyingCouponPackage.module.css';

/** The offers of the city, pulled down to load again; a tap opens the offer's sheet. */
function Offers({ cityId }: { cityId: string }) {
  const openSheet = useOpenSheet();
  // The offer's sheet, and the payment behind it, load with the first tap; a second tap meanwhile opens nothing.
  // A flag of its own rather than the shared guard, whose chunk this first page would load.
  const loading = useRef(false);
  const list = useSingleList(async () => (await ApiServiceCustomer.fetchCouponPackage(cityId)).data);

  const _showCouponPackageDetailModal = async (data: CouponPackageData) => {
    if (loading.current) return;
    loading.current = true;
    try {
      const { CouponPackageDetail } = await (
        await import('./couponPackageDetailModule')
      ).couponPackageDetailModule();
      void openSheet((finish) => <CouponPackageDetail data={data} onClose={() => finish()} />);
    } finally {
      loading.current = false;
    }
  };

  return (
    <SingleListWidget
      list={list}
      rowKey={(_, index) => index}
      listItem={(data, index) => (
        <div className={styles.row}>
          <CouponPackageCardItem
            data={data}
            isDetail={false}
            first={index === 0}
            onTap={() => void _showCouponPackageDetailModal(data)}
          />
        </div>
      )}
    />
  );
}

/** The ride passes on sale in the rider's city; the host's purchase results arrive here for the open sheet. */
export function BuyingCouponPackage() {
  const store = useStore();

  // The purchase result of the open payment sheet: a bare bool.
  const _receiveDataByNative = {
    refreshData(args: unknown) {
      if (typeof args === 'boolean') store.set(buyingCouponSuccessfulProvider, args);
    },
  };
  useHostCallHandler(_receiveDataByNative, { delayMs: 300 });

  const _jumpToPage = () => void openNewPage(deepLink('tarvex://personal/coupon', {}));

  return (
    <PageSheetHost>
      <Scaffold
        title="购买骑行套餐"
        onBack={_goBackNative}
        background="#F5F6F8"
        fixedBody
        bottom={
          <div className={styles.bar}>
            <button type="button" className={styles.mine} onClick={_jumpToPage}>
              我的套餐
            </button>
          </div>
        }
      >
        <HostCityId provider={cityIdProvider}>{(cityId) => <Offers cityId={cityId} />}</HostCityId>
      </Scaffold>
    </PageSheetHost>
  );
}
