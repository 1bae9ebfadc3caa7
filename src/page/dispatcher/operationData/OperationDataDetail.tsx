/*
 * Shows one day's figures for the dispatcher's city, with the chosen day as the state that
 * everything else follows. Changing the day or the city restarts two independent requests, whose
 * answers meet in the rows table: each row reads its text from the base figures or the swap count
 * and may name a breakdown to open. The day changes through the stepper or the date sheet, both
 * bound to the range fixed on opening. A tap on a row with a breakdown passes that day's bounds
 * and the type's code to the dispatcher list.
 */
import { DatePickerView } from 'antd-mobile';
import { PullToRefresh } from '@/common/Views/PullToRefresh/PullToRefresh';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { useRequest } from '@/common/hooks/useRequest';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { CancelConfirmSheet, openSheet } from '@/common/Views/BottomPickerView/BottomSheet';
import { localMidnight } from '@/common/Util/localDays';
import { DAY_MS, DayStepper } from '@/common/Views/DayStepper/DayStepper';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { NoData } from '@/common/Views/NoData/NoData';
import { TitleValueCell } from '@/common/Views/NormalCell/TitleValueCell';
import { Scaffold } from '@/common/Views/Scaffold';
import { doubleText } from '@/model/base/coerce';
import type { DispatcherBaseDataData } from '@/model/DispatcherBaseDataEntity';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import { operationDataDetailTypeCode, type OperationDataDetailType } from './OperationDataDetailType';
import styles from './OperationDataDetail.module.css';

/** The oldest day that may be chosen lies 365 days before today. */
const YEAR_MS = 31536000 * 1000;

/**
 * One line of the page. value gets both answers, as the swap count comes from a separate request;
 * figures is null for a day without data. A row without opens has no arrow and does not react to a
 * tap.
 */
interface Row {
  label: string;
  value: (figures: DispatcherBaseDataData | null, swapCount: number) => string;
  opens?: OperationDataDetailType;
}

/**
 * Absent figures read as 0, so a day without data still shows every row.
 */
const count = (n: number | null | undefined) => String(n ?? 0);

// prettier-ignore
const rows: Row[] = [
  { label: '订单', value: (f) => count(f?.orderNumber) },
  { label: '频次', value: (f) => doubleText(f?.frequencys ?? 0) },
  { label: '批量调度量', value: (f) => count(f?.batchDispatch), opens: 'batchDispatch' },
  { label: '闲置调度量', value: (f) => count(f?.freeDispatch), opens: 'freeDispatch' },
  { label: '故障车回收量', value: (f) => count(f?.salvage), opens: 'salvage' },
  { label: '换电量', value: (_, swaps) => count(swaps), opens: 'switchover' },
  { label: '举报量', value: (f) => count(f?.reportNumber), opens: 'report' },
  { label: '车辆调度', value: (f) => count(f?.dispatchTaskCount), opens: 'bikeDispatch' },
  { label: '车辆维修', value: (f) => count(f?.maintenanceFaultCount), opens: 'bikeRepair' },
];

/**
 * Milliseconds as text, from the day's midnight to the next one; day must already be a midnight,
 * since nothing is rounded here.
 */
const bounds = (day: number) => ({ beginTime: String(day), endTime: String(day + DAY_MS) });

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The day sheet: a date wheel within the last year; "确认" gives the picked day's midnight. */
function DaySheet({
  day,
  min,
  max,
  finish,
}: {
  day: number;
  min: number;
  max: number;
  /**
   * Called without a day it means cancelled, which the caller must keep apart from a picked day.
   */
  finish: (day?: number) => void;
}) {
  // Holds the wheel's latest value without redrawing the sheet. It starts on the current day, so
  // confirming an untouched wheel gives that same day back.
  const picked = useRef(new Date(day));
  return (
    <CancelConfirmSheet
      onCancel={() => finish()}
      onConfirm={() => finish(localMidnight(picked.current.getTime()))}
    >
      <DatePickerView
        className={styles.wheel}
        precision="day"
        defaultValue={new Date(day)}
        min={new Date(min)}
        max={new Date(max)}
        onChange={(value) => (picked.current = value)}
      />
    </CancelConfirmSheet>
  );
}

/** One day's operating figures of the dispatcher's city, the day stepped or picked within the last year. */
export function OperationDataDetail() {
  const nav = useNavigator();
  const cityId = useAtomValue(dispatcherCityIdProvider);
  // Fixed when the page opens, as its day: each opening starts on today.
  const [{ minimumDate, maximumDate }] = useState(() => {
    // On 16 May 2024 the range runs from 17 May 2023 to 16 May 2024, both ends included. A page
    // left open past midnight keeps the range it started with.
    const today = localMidnight(Date.now());
    return { minimumDate: today - YEAR_MS, maximumDate: today };
  });
  // Stays a midnight: it starts as one, moves by DAY_MS, or comes from the sheet through
  // localMidnight. bounds depends on that.
  const [day, setDay] = useState(maximumDate);

  // Nothing is asked until the shell knows the city; the spinner shows meanwhile.
  const figures = useRequest(
    async () => ({
      day,
      cityId,
      reply: await ApiServiceDispatch.fetchDispatchBaseData({ cityId: cityId ?? '', ...bounds(day) }),
    }),
    { deps: [day, cityId], enabled: cityId !== undefined, toast: false },
  );
  // Kept apart from the figures so that its failure cannot replace the page; with toast off it is
  // not announced either.
  const swaps = useRequest(
    () => ApiServiceDispatch.fetchSwitchoverTaskStatistics({ cityId: cityId ?? '', ...bounds(day) }),
    { deps: [day, cityId], enabled: cityId !== undefined, toast: false },
  );
  // Reads 0 while the count is loading or has failed, so the rows need not wait for it.
  const swapCount = swaps.data?.data?.count ?? 0;

  // Both ends of the range are allowed. A step beyond them shows the toast and leaves the day
  // alone, so no request follows.
  function _changeCurrentDate(forward: boolean) {
    const next = day + (forward ? DAY_MS : -DAY_MS);
    if (next < minimumDate || next > maximumDate) showToast('只能选择近一年的时间');
    else setDay(next);
  }

  async function _selectDateTime() {
    // A tap on the mask does not close the sheet, so it is ended through its buttons.
    const picked = await openSheet<number>(
      (finish) => <DaySheet day={day} min={minimumDate} max={maximumDate} finish={finish} />,
      { closeOnMaskClick: false },
    );
    // Cancelling yields undefined and keeps the day. Picking the day already shown sets the same
    // number, which changes no dependency and asks nothing.
    if (picked !== undefined) setDay(picked);
  }

  // The code is the type's position in operationDataDetailTypes: bikeRepair goes out as 6,
  // batchDispatch as 0. The bounds stay in milliseconds.
  function _jumpToDispatchData(type: OperationDataDetailType) {
    void nav.push('/OperationDataDetail/DispatcherList', {
      type: operationDataDetailTypeCode(type),
      ...bounds(day),
    });
  }

  // Starts both reloads without waiting for them; the promise settles after about 100 ms however
  // long the answers take.
  async function _onRefresh() {
    void figures.reload();
    void swaps.reload();
    await sleep(100);
  }

  // Data from the previous day or city may still be held while the next answer is awaited. The
  // reply carries the day and city it was asked for, and a mismatch shows the spinner instead of
  // old figures under a new date.
  const shown =
    figures.data && figures.data.day === day && figures.data.cityId === cityId ? figures.data : null;
  let body;
  // Checked before the data, so a failure replaces the rows even if an earlier answer is still
  // held.
  if (figures.status === 'failed') body = <NoData message={figures.error.message} />;
  else if (!shown) body = <MyCircularProgress />;
  else {
    const data = shown.reply.data;
    body = (
      <>
        {rows.map((row) => (
          <TitleValueCell
            key={row.label}
            title={row.label}
            value={row.value(data, swapCount)}
            arrow={row.opens !== undefined}
            onTap={row.opens ? () => _jumpToDispatchData(row.opens!) : undefined}
          />
        ))}
        <DayStepper
          day={day}
          onPrevious={() => _changeCurrentDate(false)}
          onNext={maximumDate < day + DAY_MS ? undefined : () => _changeCurrentDate(true)}
          onDayTap={() => void _selectDateTime()}
        />
      </>
    );
  }

  // The pull area wraps the body in every state, so a pull can ask again after a failure, when
  // rows and stepper are gone.
  return (
    <Scaffold title="运营数据" fixedBody>
      <div className={styles.scroller}>
        <PullToRefresh onRefresh={_onRefresh}>
          <div className={styles.content}>{body}</div>
        </PullToRefresh>
      </div>
    </Scaffold>
  );
}
