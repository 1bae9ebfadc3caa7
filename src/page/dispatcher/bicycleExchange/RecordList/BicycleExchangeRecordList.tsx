/*
 * Shows one day of swap records under that day's counts. The day state drives both halves: the
 * counts are requested again through the deps of useRequest, while the paged list is restarted by
 * an effect that compares the day with the last one loaded. Stepping forward stops at the day that
 * contains the present moment. A tap on a record opens its detail page by item id.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { runCommand } from '@/common/hooks/runCommand';
import { useRequest, type Request } from '@/common/hooks/useRequest';
import { useNavigator } from '@/common/Util/Navigator';
import { addDays, localMidnight } from '@/common/Util/localDays';
import { DayStepper } from '@/common/Views/DayStepper/DayStepper';
import { RecordCell } from '@/common/Views/NormalCell/RecordCell';
import { PagingListWidget } from '@/common/Views/PagingListWidget/PagingListWidget';
import { usePagingList } from '@/common/Views/PagingListWidget/usePagingList';
import { Scaffold } from '@/common/Views/Scaffold';
import type { BatteryExchangeStatisticsData } from '@/model/BatteryExchangeStatisticsEntity';
import type { BicycleExchangeRecordData } from '@/model/BicycleExchangeRecordEntity';
import { fullDateTime } from '@/page/service/servicePersonalCenter/HistoryTask/fullDateTime';
import styles from './BicycleExchangeRecordList.module.css';

/** Status colours of a record: 1 blue, 2 red, any other black. */
const statusColours: Record<number, string> = { 1: '#07A9FA', 2: '#F44336' };

/** One swap: the bike, its state and when it ended; a tap opens its detail. */
function _bicycleExchangeRecordItem(record: BicycleExchangeRecordData, onTap: () => void) {
  // A missing status is looked up as 0, which has no entry in the table, so the text turns black.
  return (
    <RecordCell
      bikeNo={record.bikeNo ?? ''}
      state={
        <span style={{ color: statusColours[record.status ?? 0] ?? '#000' }}>{record.statusText ?? ''}</span>
      }
      time={record.finishTime == null ? '' : fullDateTime(record.finishTime)}
      arrowSize={16}
      onTap={onTap}
    />
  );
}

/**
 * A missing number and a real 0 look the same. Without a colour no inline style is set, so the
 * style sheet decides.
 */
function Figure({
  value,
  label,
  colour,
}: {
  value: number | null | undefined;
  label: string;
  colour?: string;
}) {
  return (
    <div className={styles.figure}>
      <span className={styles.value} style={colour ? { color: colour } : undefined}>
        {value ?? 0}
      </span>
      <span className={styles.label}>{label}</span>
    </div>
  );
}

/**
 * Accepts missing data, so the layout stands with zeros before the first answer arrives.
 */
function Statistics({ data }: { data: BatteryExchangeStatisticsData | null | undefined }) {
  return (
    <>
      <div className={styles.figures}>
        <Figure value={data?.finishNum} label="已完成" colour="#07A9FA" />
        <Figure value={data?.doingNum} label="处理中" colour="#F44336" />
        <Figure value={data?.failNum} label="换电失败" colour="#000" />
      </div>
      <div className={styles.divider} />
      <div className={styles.figures}>
        <Figure value={data?.currentMonthFinishNum} label="当月完成" />
        <Figure value={data?.lastMonthFinishNum} label="上月完成" />
      </div>
      <div className={styles.divider} />
    </>
  );
}

/**
 * The staff member's swaps day by day, today first: the day's counts with this and last month's, and the
 * day's records, 20 a page. Days run from local midnight to the next one.
 */
export function BicycleExchangeRecordList() {
  const nav = useNavigator();
  // Worked out once, on mount. A page left open past midnight stays on its day, and the next
  // render after that allows a step forward.
  const [day, setDay] = useState(() => localMidnight(Date.now()));
  const dayEnd = addDays(day, 1);

  // An answer without figures keeps those shown.
  const statistics: Request<BatteryExchangeStatisticsData | null> = useRequest(
    async () => {
      // The type of the const is written out because its initialiser refers to itself, which
      // TypeScript cannot infer.
      const reply = await runCommand({
        overlay: '获取换电信息',
        request: () => ApiServiceDispatch.fetchBatteryExchangeStatistics(day, dayEnd),
      });
      // Reading statistics here is possible because the code runs after an await, when the const
      // is assigned. Without a reply, the data held by the render that made this function is
      // returned, so a count of 40 stays 40; before any answer it is null.
      return reply?.value.data ?? statistics.data ?? null;
    },
    { deps: [day] },
  );

  // With the shortPage rule, 20 rows mean there may be more and 19 end the list. fetchPage passes
  // no size, so pageSize must equal the size the request itself sends, or a full page could be
  // taken for the last.
  const list = usePagingList<BicycleExchangeRecordData>({
    fetchPage: async (page) => {
      const reply = await ApiServiceDispatch.fetchBicycleExchangeRecordList({
        page,
        beginTime: day,
        endTime: dayEnd,
      });
      return { rows: reply.data };
    },
    pageSize: 20,
    endRule: 'shortPage',
  });

  // The list's first day is loaded when it opens; each other day starts it over.
  const shownDay = useRef(day);
  const { refresh } = list;
  // On opening, the ref already equals the day, so the list is not loaded twice. The ref is
  // updated before refresh, so a later run caused only by a new refresh function does nothing.
  useEffect(() => {
    if (shownDay.current === day) return;
    shownDay.current = day;
    refresh();
  }, [day, refresh]);

  // At 10:30 on 5 March dayEnd is the midnight that starts 6 March, still ahead, so onNext is
  // undefined and the button is disabled. One day back, dayEnd has passed and becomes the next day
  // to show. Records without an id are keyed by position, such as "#3".
  return (
    <Scaffold title="我的换电记录" fixedBody background="#F5F5F5">
      <div className={styles.page}>
        <div className={styles.head}>
          <DayStepper
            day={day}
            onPrevious={() => setDay(addDays(day, -1))}
            onNext={Date.now() < dayEnd ? undefined : () => setDay(dayEnd)}
          />
          <Statistics data={statistics.data} />
        </div>
        <div className={styles.list}>
          <PagingListWidget
            list={list}
            emptyMessage="暂无换电记录"
            rowKey={(record, i) => record.itemId ?? `#${i}`}
            listItem={(record) =>
              _bicycleExchangeRecordItem(record, () => {
                void nav.push('/bicycleExchange/record/detail', record.itemId ?? '');
              })
            }
          />
        </div>
      </div>
    </Scaffold>
  );
}
