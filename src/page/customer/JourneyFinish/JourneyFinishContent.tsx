import { useAtomValue } from 'jotai';
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { asset, preloadPicture } from '@/common/Util/assets';
import { deepLink, openNewPage } from '@/host/hostMethods';
import { doubleText } from '@/model/base/coerce';
import type { CityAttributeData } from '@/model/CityAttributeEntity';
import type { OrderInfoData } from '@/model/OrderInfoEntity';
import { AlipayAdMedia } from './AlipayAdMedia';
import { FloatingSheet, type FloatingSheetRef } from './FloatingSheet';
import {
  adMediaCheckedProvider,
  alipayAdPicture,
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
// The cards of later answers (the city's banners and offers) load after the fee card: they do not hold it up.
const loadOfferCards = () => import('./JourneyOfferCards');
const JourneyOfferCards = lazy(async () => ({ default: (await loadOfferCards()).JourneyOfferCards }));
/** A city that does not answer holds the map back no longer than the first retry of its request. */
const mapWaitMs = 2000;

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

/** Runs `then` once the frame being drawn now has been painted; gives back its cancel. */
function afterPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(then)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The track map, its code and the map engine come once the cards have drawn what they show: the city's
 * attributes, and the advertising check where the city makes one, whose card shows the page's largest picture.
 * Before that they would take the network and the processor from the cards.
 */
function useMapShown(cityAttribute: CityAttributeData | null): boolean {
  const adChecked = useAtomValue(adMediaCheckedProvider);
  const [waited, setWaited] = useState(false);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), mapWaitMs);
    return () => clearTimeout(timer);
  }, []);
  const checks = cityAttribute?.alipay_admedia_show_pages?.app_order_end_page === true;
  const answered = cityAttribute !== null && (adChecked || !checks);
  useEffect(() => (answered ? afterPaint(() => setDrawn(true)) : undefined), [answered]);
  return waited || drawn;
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
  const offersFrom = buyPackage ? cityAttribute : null;
  return (
    <div className={styles.cards}>
      <JourneyOrderDetail orderInfo={orderInfo} />
      {showReportFault && <JourneyReportFault orderInfo={orderInfo} />}
      {showAlipayAd && <AlipayAdMedia onPressed={onAdMediaPressed} />}
      {(offersFrom || (banners && banners.length > 0)) && (
        <Suspense fallback={null}>
          <JourneyOfferCards banners={banners} offersFrom={offersFrom} />
        </Suspense>
      )}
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
  // The advertising card's picture is the page's largest; its card comes two answers after the trip (the city's,
  // then its check), and the picture comes down meanwhile, once the frame that draws the fee card has been drawn;
  // so do the later cards' code.
  useEffect(
    () =>
      afterPaint(() => {
        preloadPicture(alipayAdPicture);
        loadOfferCards().catch(() => undefined);
      }),
    [],
  );
  const mapShown = useMapShown(cityAttribute);
  const panel = useRef<FloatingSheetRef>(null);
  // A new body height moves the sheet to its new lowest anchor.
  useEffect(() => panel.current?.setHeight(lowest, { immediate: true }), [lowest]);

  return (
    <div ref={body} className={styles.content}>
      <div ref={insetProbe} className={styles.insetProbe} />
      <div className={styles.map} style={{ height: mapHeight }}>
        {mapShown && (
          <Suspense fallback={null}>
            <JourneyTrackMap tracks={orderInfo.tracks} />
          </Suspense>
        )}
      </div>
      <div className={styles.prompt} style={{ top: mapHeight - 50 }}>
        <JourneyLearningRidingRule orderInfo={orderInfo} onLearned={onLearned} inSheet={false} />
      </div>
      <FloatingSheet ref={panel} anchors={[lowest, height]} className={styles.sheet}>
        <Cards orderInfo={orderInfo} cityAttribute={cityAttribute} onAdMediaPressed={onAdMediaPressed} />
      </FloatingSheet>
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
