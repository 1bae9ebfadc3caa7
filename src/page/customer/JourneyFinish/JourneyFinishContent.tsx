import { FloatingPanel, type FloatingPanelRef } from 'antd-mobile';
import { useAtomValue } from 'jotai';
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { asset } from '@/common/Util/assets';
import { deepLink, openNewPage } from '@/common/Util/hostMethods';
import { doubleText } from '@/model/base/coerce';
import type { CityAttributeData } from '@/model/CityAttributeEntity';
import type { OrderInfoData } from '@/model/OrderInfoEntity';
import { AlipayAdMedia } from './AlipayAdMedia';
import { JourneyBanner } from './JourneyBanner';
import { JourneyCouponPackage } from './JourneyCouponPackage';
import {
  bannerProvider,
  buyPackageProvider,
  fromOrderDetailProvider,
  showAlipayAdProvider,
  showReportFaultProvider,
} from './journeyFinishProviders';
import { JourneyLearningRidingRule } from './JourneyLearningRidingRule';
import { JourneyOrderDetail } from './JourneyOrderDetail';
import { JourneyReportFault } from './JourneyReportFault';
import styles from './JourneyFinish.module.css';

// The map engine loads with the track map only.
const JourneyTrackMap = lazy(async () => ({ default: (await import('./JourneyTrackMap')).JourneyTrackMap }));

const toolbarHeight = 56;
/** The map shows this much below the app bar. */
const mapBelowBar = 260;

/** The body's height and the top safe-area inset, measured before the first paint and on every resize. */
function useBodyMeasures() {
  const body = useRef<HTMLDivElement>(null);
  const insetProbe = useRef<HTMLDivElement>(null);
  const [measures, setMeasures] = useState({ height: window.innerHeight, topInset: 0 });
  useLayoutEffect(() => {
    const measure = () =>
      setMeasures({
        // no layout (tests): the window's height stands in
        height: body.current?.getBoundingClientRect().height || window.innerHeight,
        topInset: insetProbe.current?.getBoundingClientRect().height ?? 0,
      });
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (body.current) observer?.observe(body.current);
    return () => observer?.disconnect();
  }, []);
  return { body, insetProbe, ...measures };
}

/** The host's appeal page for this trip. */
function appealLink(order: OrderInfoData): string {
  return deepLink('tarvex://personal/feedback', {
    orderId: order.order_id ?? '',
    endTime: order.end_time ?? 0,
    rideTime: order.ride_time ?? 0,
    rideCost: doubleText(order.amount ?? 0),
  });
}

interface JourneyFinishContentProps {
  orderInfo: OrderInfoData;
  cityAttribute: CityAttributeData | null;
  /** The lesson waived the dispatch fee. */
  onLearned: () => void;
  onAdMediaPressed: () => void;
}

function Cards({ orderInfo, cityAttribute, onAdMediaPressed }: Omit<JourneyFinishContentProps, 'onLearned'>) {
  const showReportFault = useAtomValue(showReportFaultProvider);
  const showAlipayAd = useAtomValue(showAlipayAdProvider);
  const banners = useAtomValue(bannerProvider);
  const buyPackage = useAtomValue(buyPackageProvider);
  return (
    <div className={styles.cards}>
      <JourneyOrderDetail orderInfo={orderInfo} />
      {showReportFault && <JourneyReportFault orderInfo={orderInfo} />}
      {showAlipayAd && <AlipayAdMedia onPressed={onAdMediaPressed} />}
      {banners && banners.length > 0 && <JourneyBanner banners={banners} />}
      {buyPackage && cityAttribute && <JourneyCouponPackage cityAttribute={cityAttribute} />}
    </div>
  );
}

/**
 * The trip end once the trip is there: the track map over the top, the parking-rule prompt at its lower edge,
 * and the sheet of cards the rider drags from the map's lower edge up over the whole body.
 */
export function JourneyFinishContent({
  orderInfo,
  cityAttribute,
  onLearned,
  onAdMediaPressed,
}: JourneyFinishContentProps) {
  const from = useAtomValue(fromOrderDetailProvider);
  const { body, insetProbe, height, topInset } = useBodyMeasures();
  const mapHeight = toolbarHeight + topInset + mapBelowBar;
  const lowest = Math.max(0, height - mapHeight);
  const panel = useRef<FloatingPanelRef>(null);
  // A new body height moves the sheet to its new lowest anchor.
  useEffect(() => panel.current?.setHeight(lowest, { immediate: true }), [lowest]);

  return (
    <div ref={body} className={styles.content}>
      <div ref={insetProbe} className={styles.insetProbe} />
      <div className={styles.map} style={{ height: mapHeight }}>
        <Suspense fallback={null}>
          <JourneyTrackMap tracks={orderInfo.tracks} />
        </Suspense>
      </div>
      <div className={styles.prompt} style={{ top: mapHeight - 50 }}>
        <JourneyLearningRidingRule orderInfo={orderInfo} onLearned={onLearned} inSheet={false} />
      </div>
      <FloatingPanel
        ref={panel}
        anchors={[lowest, height]}
        className={styles.sheet}
        style={{ '--z-index': '1', '--border-radius': '12px', '--header-height': '20px' }}
      >
        <Cards orderInfo={orderInfo} cityAttribute={cityAttribute} onAdMediaPressed={onAdMediaPressed} />
      </FloatingPanel>
      {from === 'myJourneys' && (
        <button
          type="button"
          className={styles.appeal}
          onClick={() => void openNewPage(appealLink(orderInfo))}
        >
          <img src={asset('images/ic_ready_for_paying.png')} alt="" />
          费用申诉
          <img src={asset('images/ic_right_arrow_double.png')} alt="" />
        </button>
      )}
    </div>
  );
}
