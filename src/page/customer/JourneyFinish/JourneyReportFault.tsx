/*
 * Shows one question with two picture buttons. A good answer thanks the rider and switches off the
 * shared flag for this card; a bad one leaves the flag alone and opens a host page with the bike's
 * number.
 */
import { useSetAtom } from 'jotai';
import { asset } from '@/common/Util/assets';
import { deepLink, openNewPage } from '@/host/hostMethods';
import { showToast } from '@/common/Util/Overlay';
import type { OrderInfoData } from '@/model/OrderInfoEntity';
import { showReportFaultProvider } from './journeyFinishProviders';
import styles from './JourneyFinishCards.module.css';

/** Asks a rider who just ended the trip whether the bike had a fault; "bad" opens the host's fault report. */
export function JourneyReportFault({ orderInfo }: { orderInfo: OrderInfoData }) {
  // Only the setter is taken, so the card does not draw itself again when the flag changes.
  const setShown = useSetAtom(showReportFaultProvider);
  const _good = () => {
    showToast('感谢反馈');
    setShown(false);
  };
  // The flag stays set here, so this answer does not itself hide the question when the rider
  // returns from the host's page.
  const _bad = () =>
    void openNewPage(
      deepLink('tarvex://personal/faultReport', { bikeNo: orderInfo.bike_no, returnTripCost: true }),
    );
  return (
    <section className={styles.card}>
      <div className={styles.question}>您骑行的车辆有故障问题吗？</div>
      <div className={styles.answers}>
        <button type="button" className={styles.answer} onClick={_good}>
          <img src={asset('images/ic_bike_status_good.png')} alt="车辆正常" />
        </button>
        <button type="button" className={styles.answer} onClick={_bad}>
          <img src={asset('images/ic_bike_status_bad.png')} alt="车辆有故障" />
        </button>
      </div>
    </section>
  );
}
