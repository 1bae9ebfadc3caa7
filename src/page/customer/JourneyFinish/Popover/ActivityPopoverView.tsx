/*
 * Puts the due pop-overs into one dialog, as a slider of pictures above a close button. A tap on a
 * picture and the button both end in the same `close`, which goes back to the handle of the opened
 * dialog.
 */
import { asset } from '@/common/Util/assets';
import { openDataLink } from '@/host/dataLinks';
import { BannerSlider } from '@/common/Views/BannerSlider/BannerSlider';
import { showDialogOnce } from '@/common/Views/MyAlertView/showDialogOnce';
import type { ActivityPopoverData } from '@/model/ActivityPopoverEntity';
import bare from '../bareDialog.module.css';
import styles from './ActivityPopoverView.module.css';

const boxWidth = 290;
/**
 * Four thirds of the width: 290 * 4 / 3 = 386.67.
 */
const boxHeight = 386.6666666666667;

function Popovers({ popovers, close }: { popovers: readonly ActivityPopoverData[]; close: () => void }) {
  const _onTap = (popover: ActivityPopoverData) => {
    // The link is not awaited, so the dialog closes without waiting for the page to open.
    if (popover.jumpType !== 2 && popover.jumpUrl) void openDataLink(popover.jumpUrl);
    close();
  };
  return (
    <div className={styles.column}>
      <div
        className={styles.box}
        style={{ width: boxWidth, height: boxHeight }}
        data-testid="activity-popover"
      >
        <BannerSlider banners={popovers} width={boxWidth} onTap={_onTap} />
      </div>
      <button type="button" className={styles.close} onClick={close}>
        <img src={asset('images/ic_dialog_delete.png')} alt="关闭" />
      </button>
    </div>
  );
}

/** The dialog of the pop-overs due: their pictures sliding, a tap opens a picture's page; a tap beside it does nothing. */
export const ActivityPopoverView = {
  show(popovers: readonly ActivityPopoverData[]): void {
    // The key joins the ids, so 7 and 9 give "activityPopover 7,9". `handle` is read only on a
    // tap, after it has been assigned.
    const handle = showDialogOnce({
      key: `activityPopover ${popovers.map((p) => p.id).join(',')}`,
      className: bare.dialog,
      bodyClassName: bare.body,
      content: <Popovers popovers={popovers} close={() => handle.close()} />,
    });
  },
};
