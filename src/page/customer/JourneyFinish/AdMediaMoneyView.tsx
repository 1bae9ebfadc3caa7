/*
 * Shows a reward picture as wide as the window with the amount written over it, in a dialog that
 * the picture's own tap handler closes.
 */
import { useWindowWidth } from '@/common/hooks/useWindowWidth';
import { asset } from '@/common/Util/assets';
import { DoubleUtil } from '@/common/Util/ExtensionUtil';
import { showDialogOnce } from '@/common/Views/MyAlertView/showDialogOnce';
import bare from './bareDialog.module.css';
import styles from './JourneyFinishCards.module.css';

function AdMediaMoney({ money, close }: { money: number; close: () => void }) {
  const width = useWindowWidth();
  // Keeps the proportions 927 by 1281: a width of 375 gives a height of about 518, and the text
  // then starts at 37.5% of it, about 194.
  const height = (width * 1281) / 927;
  return (
    <button type="button" className={styles.reward} style={{ width, height }} onClick={close}>
      <img src={asset('images/ic_ad_media_success.png')} alt="" />
      <span className={styles.rewardText} style={{ top: (height * 7.5) / 20 }}>
        <span>恭喜你</span>
        <span>获得{DoubleUtil.toDisplayValidNumber(money)}元现金红包</span>
      </span>
    </button>
  );
}

/** The reward dialog over the page; only a tap on its picture closes it. */
export const AdMediaMoneyView = {
  show(money: number): void {
    // The amount is part of the key, so different amounts have different keys. `handle` is read
    // only on the tap, after this call has returned it.
    const handle = showDialogOnce({
      key: `adMediaMoney ${money}`,
      className: `${bare.dialog} ${bare.wide}`,
      bodyClassName: bare.body,
      content: <AdMediaMoney money={money} close={() => handle.close()} />,
    });
  },
};
