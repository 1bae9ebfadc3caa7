/*
 * Loads one swap record by id and lists its fields, with a button to open the battery lock again.
 * The body has three states: a spinner while no answer is there, a failure text, and the rows. The
 * button leads through a confirmation dialog before the command is sent with the same record id.
 */
import { PullToRefresh } from '@/common/Views/PullToRefresh/PullToRefresh';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { useCommand } from '@/common/hooks/useCommand';
import { useRequest } from '@/common/hooks/useRequest';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { showIosConfirm } from '@/common/Views/MyAlertView/IosConfirm';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { TitleValueCell } from '@/common/Views/NormalCell/TitleValueCell';
import { Scaffold } from '@/common/Views/Scaffold';
import type { BicycleExchangeRecordDetailData } from '@/model/BicycleExchangeRecordDetailEntity';
import { fullDateTime } from '@/page/service/servicePersonalCenter/HistoryTask/fullDateTime';
import styles from './BicycleExchangeRecordListDetail.module.css';

export interface BicycleExchangeRecordListDetailProps {
  /** The swap's item id. */
  recordId: string;
}

/** The rows of a swap; what the server left out shows as nothing, and a missing battery as "无". */
function _createItemList(data: BicycleExchangeRecordDetailData | null): [string, string][] {
  // A missing charge reads "0%", not blank. The "无" fallback covers null and undefined, while an
  // empty text from the server is shown as it is. The titles also serve as React keys, so they
  // must stay distinct.
  return [
    ['单车编号', data?.bikeNo ?? ''],
    ['任务状态', data?.statusText ?? ''],
    ['完成时间', fullDateTime(data?.finishTime)],
    ['原电量', `${data?.originalPower ?? 0}%`],
    ['原电池编号', data?.originalBatteryNo ?? '无'],
    ['更换后电量', `${data?.changedPower ?? 0}%`],
    ['更换后电池编号', data?.changedBatteryNo ?? '无'],
  ];
}

/** One swap: its bike, time, old and new battery; the server may be asked to open the battery lock again. */
export function BicycleExchangeRecordListDetail({ recordId }: BicycleExchangeRecordListDetailProps) {
  const command = useCommand();
  // The toast is off because the body reports the failure itself.
  const detail = useRequest(() => ApiServiceDispatch.fetchBicycleExchangeRecordDetail(recordId), {
    deps: [recordId],
    toast: false,
  });

  function _unlockBatteryLockAgain() {
    void command({
      overlay: '打开电池锁中',
      // Uses the id from the props, not the loaded record, so it names the same swap that was
      // requested.
      request: () => ApiServiceDispatch.openBatteryLockAgain(recordId),
    });
  }

  function _displayBatteryUnlockAgain() {
    showIosConfirm({
      title: '确认开电池锁？',
      confirmText: '确认',
      // The dialog is closed first, so it does not stay open while the command runs.
      onConfirm: (close) => {
        close();
        _unlockBatteryLockAgain();
      },
    });
  }

  let body;
  // The data is tested before the status, so the failure text appears only when there is no answer
  // to show.
  if (detail.data === undefined) {
    body =
      detail.status === 'failed' ? (
        <div className={styles.failed}>获取失败</div>
      ) : (
        <MyCircularProgress color="#07A9FA" />
      );
  } else {
    // The outer data is the server's answer, the inner one its record, which can be null. The
    // button is hidden only by a null record or an explicit false; a record without againOpenLock
    // still shows it.
    const data = detail.data.data;
    // An answer without its record offers nothing to open again.
    const openAgain = data !== null && data.againOpenLock !== false;
    body = (
      <div className={styles.column}>
        <div className={styles.rows}>
          <PullToRefresh onRefresh={detail.reload} fill>
            {_createItemList(data).map(([title, value]) => (
              <TitleValueCell key={title} title={title} value={value} backgroundColor="#fff" />
            ))}
          </PullToRefresh>
        </div>
        {openAgain && (
          <div className={styles.bottom}>
            <BlueButton title="再次开电池锁" height={44} onTap={_displayBatteryUnlockAgain} />
          </div>
        )}
      </div>
    );
  }

  return (
    <Scaffold title="换电详情" fixedBody background="#F5F5F5">
      {body}
    </Scaffold>
  );
}
