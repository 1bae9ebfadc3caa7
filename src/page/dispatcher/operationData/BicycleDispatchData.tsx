/*
 * Shows what each dispatcher did in a period for one kind of work, picked by its position in a
 * list of kinds. A table of kinds holds the title, headings, request and optional record route, so
 * the page itself is the same for all of them. Usage answers are kept raw and formatted at render,
 * which lets the switch between counts and ratios work without a request; the other kinds turn
 * their reply into rows at once. A missing city, bound or kind stops the request and shows a
 * message instead.
 */
import { RefreshScroller } from '@/common/Views/PullToRefresh/RefreshScroller';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import { useRequest } from '@/common/hooks/useRequest';
import { asset } from '@/common/Util/assets';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { HelpButton } from '@/common/Views/MyAlertView/HelpButton';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { NoData } from '@/common/Views/NoData/NoData';
import { Scaffold } from '@/common/Views/Scaffold';
import type { DispatchUsageStatisticsData } from '@/model/DispatchUsageStatisticsEntity';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import { DispatchStatisticType } from '@/page/dispatcher/historyData/historyDataProviders';
import { secondsOf } from './secondsOf';
import { operationDataDetailTypes, type OperationDataDetailType } from './OperationDataDetailType';
import styles from './BicycleDispatchData.module.css';

/** One dispatcher's row; absent values show as empty cells. */
export interface DispatchDataItem {
  name: string | null;
  /**
   * The values fill the columns from left to right after the name; a kind with three columns does
   * not show the last two.
   */
  value1: string | null;
  value2: string | null;
  value3: string | null;
  value4: string | null;
  value5: string | null;
  uid: string | null;
}

/**
 * The given fields are spread last, so they replace the nulls, and whatever a kind leaves out
 * shows as an empty cell.
 */
const item = (fields: Partial<DispatchDataItem>): DispatchDataItem => ({
  name: null,
  value1: null,
  value2: null,
  value3: null,
  value4: null,
  value5: null,
  uid: null,
  ...fields,
});

/**
 * A missing number becomes '0', which keeps it apart from a column the kind does not use, as that
 * one stays empty.
 */
const count = (n: number | null | undefined) => String(n ?? 0);
/**
 * 0.1234 gives '12.3%', and a missing ratio gives '0.0%'.
 */
const ratio = (r: number | null | undefined) => `${((r ?? 0) * 100).toFixed(1)}%`;

/** The usage rows of the kinds 0 and 5, as counts or as ratios; `finishedNum` stays a count. */
export function _createDispatchDataList(
  usage: readonly DispatchUsageStatisticsData[],
  showRatio: boolean,
): DispatchDataItem[] {
  return usage.map((u) =>
    item({
      name: u.username,
      value1: count(u.finishedNum),
      ...(showRatio
        ? {
            value2: ratio(u.hour1UsageRatio),
            value3: ratio(u.hour3UsageRatio),
            value4: ratio(u.hour5UsageRatio),
            value5: ratio(u.hour12UsageRatio),
          }
        : {
            value2: count(u.hour1UsageNum),
            value3: count(u.hour3UsageNum),
            value4: count(u.hour5UsageNum),
            value5: count(u.hour12UsageNum),
          }),
      uid: u.uid ?? '0',
    }),
  );
}

interface Period {
  cityId: string;
  /**
   * Milliseconds as decimal text; a request that takes seconds has to convert both bounds itself.
   */
  beginTime: string;
  endTime: string;
}

/**
 * The property name tells the two apart: raw usage still needs the count or ratio choice, while
 * rows are ready to show.
 */
type Answer = { usage: DispatchUsageStatisticsData[] } | { rows: DispatchDataItem[] };

/**
 * Five headings for the five value cells; the name column is not among them.
 */
const usageHeaders = ['完成数量', '0~1', '1~3', '3~5', '5~12'];

/**
 * The type is fixed when the table of kinds is built, the period when the request runs.
 */
const usage = (dispatcherType: number) => async (p: Period) => {
  // The usage statistics are the whole operator's: the endpoint takes no city.
  const reply = await ApiServiceDispatchSecond.fetchDispatchUsageStatistics({
    startTime: secondsOf(p.beginTime),
    endTime: secondsOf(p.endTime),
    dispatcherType,
  });
  return { usage: reply.data ?? [] };
};

const completions = (taskType: number) => async (p: Period) => {
  const reply = await ApiServiceDispatch.fetchDispatchTaskCompletionHistory({
    ...p,
    taskType: String(taskType),
  });
  // Task type 1 has a single figure and puts it in `value3`, under the third heading, leaving two
  // blank columns before it. The other type fills all three. `count` also turns the numeric uid
  // into text, with '0' for a missing one.
  return {
    rows: (reply.data?.items ?? []).map((i) =>
      taskType === 1
        ? item({ name: i.name, value3: count(i.taskNumber), uid: count(i.uid) })
        : item({
            name: i.name,
            value1: count(i.taskNumber),
            value2: i.completionTime,
            value3: i.spaceTime,
            uid: count(i.uid),
          }),
    ),
  };
};

interface Kind {
  title: string;
  /**
   * As many entries as the page draws value cells, five for usage kinds and three otherwise; an
   * empty text holds the place of an unused column.
   */
  headers: string[];
  fetch: (p: Period) => Promise<Answer>;
  /** Rows open the dispatcher's records. */
  records?: string;
}

// prettier-ignore
const kinds: Record<OperationDataDetailType, Kind> = {
  batchDispatch: { title: '批量调度', headers: usageHeaders, fetch: usage(DispatchStatisticType.batchDispatch) },
  salvage: { title: '故障车回收', headers: ['', '', '完成数量'], fetch: completions(1) },
  freeDispatch: { title: '闲置调度', headers: ['完成数量', '任务均时长', '间隔均时长'], fetch: completions(2) },
  switchover: {
    title: '单车换电',
    headers: ['紧急换电量', '普通换电量', '总换电量'],
    // No uid is set, since rows of a kind without `records` open nothing. The total is the
    // server's own figure and is not added up here.
    fetch: async (p) => ({
      rows: ((await ApiServiceDispatch.fetchSwitchoverTaskStatisticsList(p)).data?.items ?? []).map((i) =>
        item({ name: i.name, value1: count(i.urgentCount), value2: count(i.count), value3: count(i.total) }),
      ),
    }),
  },
  report: {
    title: '举报',
    headers: ['无效', '不通过', '审核通过'],
    fetch: async (p) => ({
      rows: ((await ApiServiceDispatch.fetchDispatcherReportList(p)).data ?? []).map((i) =>
        item({ name: i.name, value1: count(i.invalid), value2: count(i.failed), value3: count(i.pass) }),
      ),
    }),
  },
  bikeDispatch: {
    title: '车辆调度',
    headers: usageHeaders,
    fetch: usage(DispatchStatisticType.dispatchNew),
    records: '/bicycleDispatch/record',
  },
  bikeRepair: {
    title: '车辆维修',
    headers: ['', '', '维修数量'],
    // This statistic takes seconds.
    fetch: async (p) => ({
      rows: (
        (
          await ApiServiceDispatch.fetchDispatcherRepairStatistics({
            cityId: p.cityId,
            beginTime: String(secondsOf(p.beginTime)),
            endTime: String(secondsOf(p.endTime)),
          })
        ).data ?? []
      ).map((i) => item({ name: i.name, value3: count(i.count), uid: i.uid ?? '0' })),
    }),
    records: '/OperationDataDetail/DispatcherList/repairRecord',
  },
};

const MISSING = '城市信息和时间为空，请返回重新选择';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const usageHelp = [
  '1.此页面的数据统计存在2小时的延迟；',
  '2.内部员工骑行订单和0元订单，不算作被使用；',
  '3.使用批量调度时，调度距离小于200米的车辆不统计使用数；',
  '4.调度完成后，如果车辆再次被调度，则被视为未骑行，不再统计使用数。',
];

export interface BicycleDispatchDataProps {
  /** Position of an `OperationDataDetailType` member. */
  type: number;
  /** The period's bounds, milliseconds as decimal text. */
  beginTime: string;
  endTime: string;
}

/** One kind of operating work of one period, broken down by dispatcher. */
export function BicycleDispatchData({ type, beginTime, endTime }: BicycleDispatchDataProps) {
  const nav = useNavigator();
  const cityId = useAtomValue(dispatcherCityIdProvider);
  // `type` may lie outside the list; the cast brings undefined into the type, and such a position
  // leaves `kind` undefined and the page not ready.
  const kindName = operationDataDetailTypes[type] as OperationDataDetailType | undefined;
  const kind = kindName ? kinds[kindName] : undefined;
  const usageKind = kindName === 'batchDispatch' || kindName === 'bikeDispatch';
  const [showRatio, setShowRatio] = useState(false);
  // The request below relies on this: `kind!` holds because the request is enabled only when a
  // kind was found.
  const ready = kind !== undefined && cityId !== undefined && beginTime !== '' && endTime !== '';

  // A refused refresh keeps the rows of the last answer on screen.
  const request = useRequest(() => kind!.fetch({ cityId: cityId ?? '', beginTime, endTime }), {
    delayMs: 100,
    enabled: ready,
  });
  // The cleanup cancels the pending toast if the page closes or becomes ready within the 100 ms.
  useEffect(() => {
    if (ready) return;
    const timer = setTimeout(() => showToast(MISSING), 100);
    return () => clearTimeout(timer);
  }, [ready]);

  // The reload is started but not awaited, so the pull gesture ends after about 100 ms however
  // long the server takes.
  async function _onRefresh() {
    if (ready) void request.reload();
    else showToast(MISSING);
    await sleep(100);
  }

  const answer = request.data;
  // Worked out at each render from the held answer, so flipping `showRatio` reformats the usage
  // rows at once.
  const rows =
    answer === undefined
      ? []
      : 'usage' in answer
        ? _createDispatchDataList(answer.usage, showRatio)
        : answer.rows;
  const cells = usageKind ? 5 : 3;

  // Rows are tappable only for kinds with a record route. The route gets the page's own
  // millisecond bounds, and '0' where the uid is missing.
  function row(r: DispatchDataItem, i: number) {
    const values = [r.value1, r.value2, r.value3, r.value4, r.value5].slice(0, cells);
    const records = kind?.records;
    return (
      <div
        key={i}
        className={records ? `${styles.row} ${styles.tappable}` : styles.row}
        role={records ? 'button' : 'row'}
        onClick={
          records ? () => void nav.push(records, { uid: r.uid ?? '0', beginTime, endTime }) : undefined
        }
      >
        <span className={`${styles.cell} ${styles.name}`}>{r.name ?? ''}</span>
        {values.map((v, j) => (
          <span key={j} className={styles.cell}>
            {v ?? ''}
          </span>
        ))}
        {records && <img className={styles.arrow} src={asset('images/ic_personal_arrow.png')} alt="" />}
      </div>
    );
  }

  let body;
  // Readiness is tested first, which also guarantees `kind` for the table below. The progress
  // circle stands for a first answer still pending; a first request that failed falls through to
  // the table, with its headings and the empty notice.
  if (!ready) body = <NoData message={MISSING} />;
  else if (answer === undefined && request.status !== 'failed') body = <MyCircularProgress />;
  else
    body = (
      <>
        <div className={styles.header}>
          <span className={styles.cell}>
            {usageKind && (
              <HelpButton title="统计调度完成的车辆，在不同时间段的骑行情况：" lines={usageHelp} />
            )}
          </span>
          {kind.headers.map((h, j) => (
            <span key={j} className={styles.cell}>
              {h}
            </span>
          ))}
          {kind.records && <span className={styles.arrowGap} />}
        </div>
        <RefreshScroller onRefresh={_onRefresh}>
          {rows.length > 0 ? rows.map(row) : <NoData />}
        </RefreshScroller>
      </>
    );

  // The switch exists for the usage kinds alone, and its label names the view a tap leads to, not
  // the one on screen.
  return (
    <Scaffold
      title={kind?.title ?? ''}
      fixedBody
      right={
        usageKind && (
          <button type="button" className={styles.switch} onClick={() => setShowRatio(!showRatio)}>
            {showRatio ? '展示使用数' : '展示使用率'}
            <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
              <path
                d="M7 4 3 8l4 4M3 8h14M17 20l4-4-4-4M21 16H7"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        )
      }
    >
      <div className={styles.page}>{body}</div>
    </Scaffold>
  );
}
