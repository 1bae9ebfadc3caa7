/*
 * Fetches one repair record by the id in the route argument and shows it as labelled lines, a list
 * of reasons and a row of pictures. The request's status chooses between spinner, failure line and
 * content. The content is built by plain helper functions that accept null data and put a fallback
 * wherever a field is absent.
 */
import { ApiServiceService } from '@/api/ApiServiceService';
import { useRequest } from '@/common/hooks/useRequest';
import { useRouteArgument } from '@/common/Util/Navigator';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { Scaffold } from '@/common/Views/Scaffold';
import type { BatteryRepairDetailData } from '@/model/BatteryRepairDetailEntity';
import { fullDateTime } from './fullDateTime';
import styles from './BatteryRepairDetailPage.module.css';

/** One battery-repair record; the route's argument is the record's id. */
export function BatteryRepairDetailPage() {
  const id = String(useRouteArgument());
  // A failed request shows its line instead of the content, without a toast.
  const detail = useRequest(() => ApiServiceService.getBatteryRepairDetail(id), { deps: [id], toast: false });
  // The statuses exclude one another, and detail.data is read only once the status is "done".
  return (
    <Scaffold title="电池维修详情">
      {detail.status === 'loading' && <MyCircularProgress />}
      {detail.status === 'failed' && <div className={styles.failed}>获取数据失败</div>}
      {detail.status === 'done' && _createSingleScroll(detail.data.data)}
    </Scaffold>
  );
}

/**
 * Null data still draws the whole layout: number "0", both times at the epoch, empty result and
 * description, and "空" for the pictures.
 */
function _createSingleScroll(data: BatteryRepairDetailData | null) {
  // Splitting an empty string would give one empty entry and so one image without a source; the
  // check gives an empty list instead.
  const images = data?.images ? data.images.split(',') : [];
  return (
    <div className={styles.content}>
      <Line label="电池编号" value={data?.batteryNo ?? '0'} />
      <div className={styles.heading}>故障信息</div>
      {_createReasonList(data)}
      <Line label="开始时间" value={fullDateTime(data?.addTime)} />
      <Line label="完成时间" value={fullDateTime(data?.finishTime)} />
      <Line label="维修结果" value={data?.repairResult ?? ''} />
      <Line label="维修记录" value={data?.repairDescribe ?? ''} />
      <div className={styles.heading}>维修图片</div>
      {images.length > 0 ? (
        <div className={styles.images}>
          {images.map((src, i) => (
            <img key={i} className={styles.image} src={src} alt={`维修图片${i + 1}`} />
          ))}
        </div>
      ) : (
        <div className={styles.line}>空</div>
      )}
    </div>
  );
}

/**
 * Joins the values of each reason's causes with commas, so two causes read "通讯异常,过放保护". A missing
 * or empty list joins to an empty string, which is shown as "空".
 */
function _createReasonList(data: BatteryRepairDetailData | null) {
  return (data?.repairReason ?? []).map((reason, i) => {
    const causes = (reason.list ?? []).map((r) => r.value ?? '').join(',');
    return (
      <div key={i} className={styles.reason}>
        <div>
          位置：<b>{reason.value ?? '空'}</b>
        </div>
        <div className={styles.causes}>
          原因：<b>{causes === '' ? '空' : causes}</b>
        </div>
      </div>
    );
  });
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}
