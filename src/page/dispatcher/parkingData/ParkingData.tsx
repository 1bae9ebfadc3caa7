/*
 * Shows the statistics of the zone held by the selected map marker, over a date range and a day
 * segment kept as page state. Two loads run side by side: _onRefresh fetches the hourly rows into
 * list for the chart, while useAverages fetches the daily averages and hands its request state to
 * AverageData. A new range or segment changes the inputs of useAverages directly, and also raises
 * loads, whose effect calls _onRefresh after that render. Pulling the page raises pulls for the
 * averages and calls _onRefresh itself. Editing the zone's type is a separate path that ends in a
 * shared atom.
 */
import { PullToRefresh } from '@/common/Views/PullToRefresh/PullToRefresh';
import dayjs from 'dayjs';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import { useShown } from '@/common/hooks/newestLoad';
import { runCommand } from '@/common/hooks/runCommand';
import { useExclusive } from '@/common/hooks/exclusive';
import { useCommand } from '@/common/hooks/useCommand';
import { useRequest } from '@/common/hooks/useRequest';
import { asset } from '@/common/Util/assets';
import { ParkingDispatchType, parkingDispatchTypeLook } from '@/common/Util/macro';
import { showToast } from '@/common/Util/Overlay';
import { BottomPickerView } from '@/common/Views/BottomPickerView/BottomPickerView';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { Scaffold } from '@/common/Views/Scaffold';
import { ScopeDatePicker } from '@/common/Views/ScopeDatePicker/ScopeDatePicker';
import type { ParkingUnlockDataDataList } from '@/model/ParkingUnlockDataEntity';
import type { ParkingZoneStatisticsData } from '@/model/ParkingZoneStatisticsEntity';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import { bicycleDetailProviderModel } from '@/common/map/BicycleDetailProviderModel';
import { ParkingDataChart, parkingDataLines } from './ParkingDataChart';
import { failingWith, parkingDispatchTypeProvider } from './parkingDataProviders';
import styles from './ParkingData.module.css';
import { formatTime } from '@/common/Util/localTime';

const maxSpanMs = 31 * 86_400_000;
const noZoneMessage = '还车点信息为空，请下拉刷新';

const segments = [
  { label: '全部', value: 2 },
  { label: '工作日', value: 0 },
  { label: '周末', value: 1 },
] as const;

/**
 * The picker returns a position in this list, and _editDispatchType sends that position as the
 * type code, so the order of the members has to agree with their codes.
 */
const _parkingDispatchTypeNames = ParkingDispatchType.members.map((t) => parkingDispatchTypeLook[t].label);

/**
 * Restricting key to the four average fields makes a card with another field fail to compile, and
 * lets AverageData read first[key] as a number that may be missing.
 */
const averageCards: readonly {
  title: string;
  key: keyof Pick<
    ParkingZoneStatisticsData,
    'open_avg' | 'close_avg' | 'dispatch_into_avg' | 'time_remain_avg'
  >;
  unit: string;
  color: string;
}[] = [
  { title: '开锁数', key: 'open_avg', unit: '辆', color: '#2196F3' },
  { title: '关锁数', key: 'close_avg', unit: '辆', color: '#F44336' },
  { title: '调入数', key: 'dispatch_into_avg', unit: '辆', color: '#FFEB3B' },
  { title: '停留时长', key: 'time_remain_avg', unit: '小时', color: '#000000' },
];

const dateText = (date: Date) => formatTime(date, 'YYYY-MM-DD');

/** Whole days: the start date from 00:00, the end date to 23:59:59, in seconds. */
function statisticsSpan(start: Date, end: Date): { beginTime: string; endTime: string } {
  // Adding 86,399 to the midnight of the end date keeps that whole day inside the range. When both
  // dates are the same day, the two values lie 86,399 seconds apart instead of being equal.
  return {
    beginTime: String(dayjs(start).startOf('day').unix()),
    endTime: String(dayjs(end).startOf('day').unix() + 86_399),
  };
}

/**
 * The order of the checks matters: 'empty' is a plain string without a status, so it has to be
 * ruled out first. After 'failed', whatever is not yet 'done' shows the spinner, and past that
 * point the data can be read.
 */
function AverageData({ averages }: { averages: ReturnType<typeof useAverages> }) {
  if (averages === 'empty') return <div className={styles.message}>没有获取到数据，选择其他时间段</div>;
  if (averages.status === 'failed') return <div className={styles.message}>获取失败</div>;
  if (averages.status !== 'done') return <MyCircularProgress />;
  // The reply carries a list, but the cards use just its first row. A missing or empty list gives
  // the same message as a range that was not asked for.
  const first = averages.data.data?.[0];
  if (!first) return <div className={styles.message}>没有获取到数据，选择其他时间段</div>;
  // A missing average is shown as 0.00, and the others are rounded to two decimals, so 2.5 reads
  // 2.50.
  return (
    <div className={styles.cards}>
      {averageCards.map(({ title, key, unit, color }) => (
        <div key={key} className={styles.card} data-testid="average">
          <div className={styles.cardTitle}>{title}</div>
          <div className={styles.cardValue}>
            <span style={{ color }}>{(first[key] ?? 0).toFixed(2)}</span>
            <span className={styles.unit}>{unit}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/** The averages of the zone over the range, asked again when one of them changes or the page is pulled. */
function useAverages(zoneId: string | null, start: Date, end: Date, dataType: number, pulls: number) {
  const cityId = useAtomValue(dispatcherCityIdProvider);
  // Equal dates are a valid one-day range. Without a zone, or with the dates reversed, no averages
  // are requested.
  const enabled = zoneId !== null && start <= end;
  // The toast is switched off because AverageData shows a failure in place of the cards.
  const request = useRequest(
    () =>
      failingWith('获取失败', () =>
        ApiServiceDispatchSecond.fetchParkingZoneStatistics({
          cityId: cityId ?? '',
          ...statisticsSpan(start, end),
          dataType,
          parkingId: zoneId ?? '',
        }),
      ),
    { deps: [zoneId, start, end, dataType, pulls], enabled, toast: false },
  );
  // Returning a separate value for a request that is not enabled lets AverageData show its "no
  // data" message instead of a spinner that would never end.
  return enabled ? request : ('empty' as const);
}

/** "还车点数据": one zone's type, its hourly unlocks, locks and dispatches, and its daily averages. */
export function ParkingData() {
  const dispatchType = useAtomValue(parkingDispatchTypeProvider);
  const setDispatchType = useSetAtom(parkingDispatchTypeProvider);
  const marker = useAtomValue(bicycleDetailProviderModel.selectedMarker);
  // The marker's bikeNo holds the zone id on this page. An empty one counts as no zone, just like
  // a missing marker.
  const zoneId = marker?.bikeNo ? marker.bikeNo : null;
  // Opened on 10 May, the page starts with 3 May to 10 May: both dates are local midnights and
  // today is included.
  const [_startTime, setStartTime] = useState(() =>
    dayjs(Date.now() - 7 * 86_400_000)
      .startOf('day')
      .toDate(),
  );
  const [_endTime, setEndTime] = useState(() => dayjs().startOf('day').toDate());
  // 2 is the value of the first segment, so the page opens on all days.
  const [dataType, setDataType] = useState(2);
  const [list, setList] = useState<readonly ParkingUnlockDataDataList[]>([]);
  // The number itself means nothing; a change of it makes useAverages ask again although zone,
  // range and segment are the same.
  const [pulls, setPulls] = useState(0);
  const averages = useAverages(zoneId, _startTime, _endTime, dataType, pulls);
  const command = useCommand();
  // One sheet at a time: a second tap while a sheet is open opens none.
  const sheet = useExclusive();
  const shown = useShown();
  // What the next hourly load asks for: the values of the latest render.
  const current = useRef({ zoneId, _startTime, _endTime, dataType });
  // Written on each render, so _onRefresh reads the newest values even when it is called from an
  // older render's closure.
  current.current = { zoneId, _startTime, _endTime, dataType };

  // Checks the zone, the order of the dates and the span in turn; the first one that fails shows
  // its toast and ends before any request. The chart then keeps the rows it had.
  async function _onRefresh() {
    const { zoneId: id, _startTime: start, _endTime: end, dataType: type } = current.current;
    if (id === null) {
      showToast(noZoneMessage);
      return;
    }
    if (start > end) {
      showToast('开始时间必须必结束时间小，请重新选择日期');
      return;
    }
    // Exactly 31 days apart still passes: 1 March to 1 April is accepted, 1 March to 2 April is
    // refused.
    if (end.getTime() > start.getTime() + maxSpanMs) {
      showToast('日期跨度，不可大于31天');
      return;
    }
    const reply = await runCommand({
      overlay: '获取还车点数据中',
      // This request takes the dates as day texts, whereas the averages take seconds from
      // statisticsSpan.
      request: () =>
        ApiServiceDispatch.fetchParkingBikePointData({
          noParkingZoneId: id,
          dataType: type,
          beginTime: dateText(start),
          endTime: dateText(end),
        }),
    });
    // Without a reply or a list the old rows stay. An empty list is still truthy, so it replaces
    // them and the lines drop to 0.
    const rows = reply?.value.data?.list;
    if (rows && shown()) setList(rows);
  }

  // The ref lets the effect below call the newest _onRefresh while depending on loads alone; with
  // the function as a dependency it would load after every render.
  const refresh = useRef(_onRefresh);
  refresh.current = _onRefresh;
  // The page's first load, and the one after each change of range or segment, once that render has happened.
  const [loads, setLoads] = useState(0);
  // The cleanup cancels a timer that has not fired yet, so a quick second change, or leaving the
  // page at once, does not start an outdated load.
  useEffect(() => {
    const timer = setTimeout(() => void refresh.current(), 0);
    return () => clearTimeout(timer);
  }, [loads]);

  async function _selectDateTime(startSelected: boolean) {
    const range = await ScopeDatePicker.show({
      startTime: _startTime,
      endTime: _endTime,
      maxDays: 31,
      startSelected,
    });
    // The sheet may be dismissed without a range, or the page may no longer be shown by the time
    // it closes; both leave the state untouched.
    if (!range || !shown()) return;
    // Both dates are set before loads is raised, so the load it triggers finds the new range in
    // current.
    setStartTime(range.startTime);
    setEndTime(range.endTime);
    setLoads((n) => n + 1);
  }

  // Tapping the active segment again still raises loads and so repeats the hourly load, while the
  // averages see no changed input.
  function _onSegment(value: number) {
    setDataType(value);
    setLoads((n) => n + 1);
  }

  async function _editDispatchType(index: number) {
    if (zoneId === null) {
      showToast(noZoneMessage);
      return;
    }
    const done = await command({
      overlay: '保存调入点类型中...',
      request: () => ApiServiceDispatchSecond.editParkingZoneDispatchType(zoneId, index),
      success: '保存成功',
    });
    // The shared type changes after the save has succeeded, so a failed save leaves the old label
    // on the page.
    if (done) setDispatchType(ParkingDispatchType.fromCode(index));
  }

  async function _showParkingDispatchTypeNamesModal() {
    const index = await BottomPickerView.show({
      title: '还车点类型',
      data: _parkingDispatchTypeNames,
      initialIndex: ParkingDispatchType.indexOf(dispatchType),
    });
    // Index 0 is a valid choice, which is why dismissal is tested against undefined and not by
    // truthiness.
    if (index !== undefined && index < _parkingDispatchTypeNames.length) await _editDispatchType(index);
  }

  return (
    <Scaffold title="还车点数据" fixedBody>
      <div className={styles.scroller}>
        <PullToRefresh
          onRefresh={async () => {
            // The promise given to PullToRefresh covers the hourly load; the averages reload on
            // their own and show their own spinner.
            setPulls((n) => n + 1);
            await _onRefresh();
          }}
        >
          <div className={styles.column}>
            <div className={styles.typeRow}>
              <span>当前类型：{parkingDispatchTypeLook[dispatchType].label}</span>
              <button
                type="button"
                className={styles.textButton}
                onClick={() => void sheet(_showParkingDispatchTypeNamesModal)}
              >
                修改
              </button>
            </div>
            <div className={styles.divider} />
            <div className={styles.dates}>
              <button
                type="button"
                className={styles.date}
                aria-label="开始日期"
                onClick={() => void sheet(() => _selectDateTime(true))}
              >
                {dateText(_startTime)}
              </button>
              <button
                type="button"
                className={styles.date}
                aria-label="结束日期"
                onClick={() => void sheet(() => _selectDateTime(false))}
              >
                {dateText(_endTime)}
              </button>
            </div>
            <div className={styles.segments} role="group" aria-label="数据类型">
              {segments.map(({ label, value }) => (
                <button
                  key={value}
                  type="button"
                  className={value === dataType ? `${styles.segment} ${styles.active}` : styles.segment}
                  aria-pressed={value === dataType}
                  onClick={() => _onSegment(value)}
                >
                  {label}
                </button>
              ))}
            </div>
            <div className={styles.legend}>
              {parkingDataLines.map(({ name, color }) => (
                <span key={name} className={styles.legendItem}>
                  <span className={styles.legendBar} style={{ background: color }} />
                  {name}
                </span>
              ))}
            </div>
            <ParkingDataChart list={list} />
            <div className={styles.averageTitle}>
              <img src={asset('images/ic_average_data_tag.png')} alt="" />
              平均每日数据
            </div>
            <AverageData averages={averages} />
          </div>
        </PullToRefresh>
      </div>
    </Scaffold>
  );
}
