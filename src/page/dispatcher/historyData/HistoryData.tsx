/*
 * Draws three statistics sections, each a chart over a grid of cards, under a bar that picks the
 * date range and the sum-or-average mode. The choices live in shared atoms: the bar and the
 * dispatch menu write them, and the request providers read the range and the dispatch type as
 * inputs. The mode reaches no request; it only changes the divisor of the cards' figures. Each
 * section follows its own request state, so one can show a failure beside others with data.
 * Pulling down invalidates the three requests together.
 */
import { RefreshScroller } from '@/common/Views/PullToRefresh/RefreshScroller';
import { useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useState } from 'react';
import { asset } from '@/common/Util/assets';
import { failureText } from '@/common/Util/requestProvider';
import { DoubleUtil } from '@/common/Util/ExtensionUtil';
import { BarChartMultiValues } from '@/common/Views/Charts/BarChartMultiValues';
import { LineChartMultiValues } from '@/common/Views/Charts/LineChartMultiValues';
import { HelpButton } from '@/common/Views/MyAlertView/HelpButton';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { ScopeDatePicker } from '@/common/Views/ScopeDatePicker/ScopeDatePicker';
import type {
  DispatchUnlockStatisticsData,
  DispatchUnlockStatisticsDataStatistics,
} from '@/model/DispatchUnlockStatisticsEntity';
import { DropDownMenu } from './DropDownMenu';
import {
  daysOf,
  dispatchHistoryDataClassificationProvider,
  dispatchStatisticsTypeProvider,
  historyDataDateScopeProvider,
  statisticsProviders,
  statisticsTypes,
  type DispatchHistoryDataClassification,
  type DispatchStatisticType,
  type StatisticsType,
} from './historyDataProviders';
import styles from './HistoryData.module.css';
import { formatTime } from '@/common/Util/localTime';

/**
 * Besides the visible heading, each title is the accessible name of its section.
 */
const titles: Record<StatisticsType, string> = {
  unlock: '开锁成功失败数据',
  dispatch: '调度数据',
  asset: '资产预警',
};

const classificationItems: { value: DispatchHistoryDataClassification; label: string }[] = [
  { value: 'summary', label: '汇总数据' },
  { value: 'average', label: '平均数据' },
];

const dispatchTypeItems: { value: DispatchStatisticType; label: string }[] = [
  { value: 'dispatchNew', label: '车辆调度(新版调度)' },
  { value: 'batchDispatch', label: '批量调度' },
];

/** The charts' palette: a card's colour mark matches its series. */
const palette = [
  0xfff3657c, 0xff48a1ff, 0xffde81d2, 0xff89d1ea, 0xffeaa675, 0xff4dcccb, 0xff985fe5, 0xff85dfbe, 0xff9f8bf1,
  0xff58cc74, 0xfffbd34b, 0xffaddf83,
];

/**
 * The cards' colours: the type at position i of the first day takes palette entry i mod 12, given to the first
 * statistic of the same name. The answer stays as it came; the cards get coloured copies.
 */
export function _configColor(
  data: DispatchUnlockStatisticsData | null,
): DispatchUnlockStatisticsDataStatistics[] {
  // The copies matter because the colours are written below: data belongs to the request's stored
  // answer, which must not change during a render.
  const statistics = (data?.statistics ?? []).map((s) => ({ ...s }));
  // Types that first appear on a later day get no palette colour, and a missing or empty details
  // list leaves the statistics as they came.
  const types = data?.details?.[0]?.types ?? [];
  types.forEach((type, i) => {
    // With two statistics of one name, find stops at the first and the second keeps its own
    // colour. With a type listed twice, the later position wins.
    const match = statistics.find((s) => s.name === type.name);
    if (match) match.color = palette[i % palette.length];
  });
  return statistics;
}

function cssColor(argb: number): string {
  // Colours are packed as 0xAARRGGBB. For 0xfff3657c the alpha is 255 / 255 = 1 and the channels
  // are 243, 101 and 124, giving rgb(243 101 124 / 1).
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgb(${(argb >>> 16) & 0xff} ${(argb >>> 8) & 0xff} ${argb & 0xff} / ${alpha})`;
}

/** "120(35%)": the figure, and the share when there is one worth showing. */
export function cardValue(item: DispatchUnlockStatisticsDataStatistics, divisor: number): string {
  // A missing number counts as 0. The divisor must not be 0: callers pass 1 for the sum, or
  // daysOf, which gives at least 1.
  const value = DoubleUtil.toDisplayValidNumber((item.number ?? 0) / divisor);
  // The ratio is a fraction: 0.354 reads (35%). A ratio that is null or not above 0.0001 leaves
  // the figure alone.
  const share = item.ratio != null && item.ratio > 0.0001 ? `(${Math.round(item.ratio * 100)}%)` : '';
  return value + share;
}

function ChangeLine({ qoq }: { qoq: number | null }) {
  // The change comes as a fraction too: -0.125 becomes -12.5 and reads -12.5% with a down arrow.
  // Null is treated as 0, which shows 0% in the flat look without an arrow.
  const change = (qoq ?? 0) * 100;
  const look = change > 0 ? styles.up : change < 0 ? styles.down : styles.flat;
  return (
    <div className={styles.change}>
      环比:
      <span className={look}>
        {DoubleUtil.toDisplayValidNumber(change)}%{change > 0 ? '↑' : change < 0 ? '↓' : ''}
      </span>
    </div>
  );
}

// Three cards a row over the shorter side of the screen, less the margins around them.
function cardWidth(): number {
  // Taking the shorter side keeps the width the same in portrait and landscape. On a 390 by 844
  // screen it is (390 - 48) / 3 = 114.
  return (Math.min(window.innerWidth, window.innerHeight) - 48) / 3;
}

function StatisticsCards({ data }: { data: DispatchUnlockStatisticsData | null }) {
  const classification = useAtomValue(dispatchHistoryDataClassificationProvider);
  const scope = useAtomValue(historyDataDateScopeProvider);
  // The average is worked out here from the sum, so switching the mode needs no new answer. For 1
  // May to 3 May the divisor is 3, and a sum of 10 reads 3.33.
  const divisor = classification === 'summary' ? 1 : daysOf(scope);
  // Cards are 4 narrower than a third of the row, and only the gaps between cards carry the 2-wide
  // margins. With w = 114 a row takes 3 * 110 + 8 = 338 of 342, so three cards fit without
  // wrapping.
  const w = cardWidth();
  return (
    <div className={styles.cards}>
      {_configColor(data).map((item, p) => (
        <div
          key={p}
          className={styles.statistic}
          data-testid="statistic"
          style={{
            maxWidth: w - 4,
            width: w - 4,
            marginLeft: p % 3 === 0 ? 0 : 2,
            marginRight: p % 3 === 2 ? 0 : 2,
          }}
        >
          <div className={styles.value}>{cardValue(item, divisor)}</div>
          <ChangeLine qoq={item.qoq} />
          <div className={styles.name}>
            {item.color != null && (
              <span className={styles.mark} style={{ background: cssColor(item.color) }} />
            )}
            {item.name ?? ''}
          </div>
        </div>
      ))}
    </div>
  );
}

function Section({ type }: { type: StatisticsType }) {
  // The type prop picks the provider, so a section subscribes to its own request and redraws apart
  // from the others' answers.
  const state = useAtomValue(statisticsProviders[type].state);
  // Hooks may not depend on a condition, so each section reads this atom though only the dispatch
  // one shows the menu. Writing it changes an input of the dispatch request, which then asks again
  // by itself.
  const [dispatchType, setDispatchType] = useAtom(dispatchStatisticsTypeProvider);
  const failed = state.status === 'failed';
  const heading = (
    <div className={styles.heading}>
      <img className={styles.headingIcon} src={asset('images/ic_main_avatar.png')} alt="" />
      <span className={styles.title}>{titles[type]}</span>
      {type === 'dispatch' && !failed && (
        <DropDownMenu items={dispatchTypeItems} value={dispatchType} onChange={setDispatchType} />
      )}
    </div>
  );
  let body;
  // Failure is tested first, so it replaces the chart and cards even if older data is around. The
  // progress mark appears only while there is no data; during a repeated request, data still in
  // the state stays on screen.
  if (state.status === 'failed') body = <div className={styles.failure}>{failureText(state.error)}</div>;
  else if (state.data === undefined) body = <MyCircularProgress />;
  else {
    // The outer data is the request's answer and the inner one the payload inside it, which can be
    // null; the charts then get undefined and the cards an empty list.
    const details = state.data.data?.details;
    body = (
      <>
        {type === 'asset' ? (
          <LineChartMultiValues details={details} />
        ) : (
          <BarChartMultiValues details={details} />
        )}
        <StatisticsCards data={state.data.data} />
      </>
    );
  }
  return (
    <section className={styles.section} aria-label={titles[type]}>
      {heading}
      {body}
    </section>
  );
}

const day = (date: Date) => formatTime(date, 'YYYY-MM-DD');

/** The history tab of the data page: three statistics sections over a chosen range of days. */
export function HistoryData() {
  const store = useStore();
  const [scope, setScope] = useAtom(historyDataDateScopeProvider);
  const [classification, setClassification] = useAtom(dispatchHistoryDataClassificationProvider);
  // These are hook calls, so their number and order must stay the same on each render; a loop over
  // a changing list would break that.
  const invalidate = [
    useSetAtom(statisticsProviders.unlock.invalidate),
    useSetAtom(statisticsProviders.dispatch.invalidate),
    useSetAtom(statisticsProviders.asset.invalidate),
  ];
  const [choosing, setChoosing] = useState(false);

  async function _selectDate() {
    // While a date sheet is open, further taps on the range button do nothing, so two sheets
    // cannot both write the scope.
    if (choosing) return;
    setChoosing(true);
    try {
      // Read from the store at the moment of the tap, so the sheet opens on the range in force
      // then.
      const current = store.get(historyDataDateScopeProvider);
      const range = await ScopeDatePicker.show({
        startTime: current.start,
        endTime: current.end,
        maxDays: 31,
        startSelected: true,
      });
      // Closing the sheet without a range leaves the scope as it was. A new scope is an input of
      // the three requests, so no explicit refresh is needed here.
      if (range) setScope({ start: range.startTime, end: range.endTime });
    } finally {
      // Runs after a dismissed or failed sheet as well; otherwise the range button would stay
      // dead.
      setChoosing(false);
    }
  }

  async function _onRefresh() {
    // Starts the three refreshes and returns without waiting for their answers.
    for (const run of invalidate) run();
  }

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button type="button" className={styles.range} onClick={() => void _selectDate()}>
          {`${day(scope.start)} ~ ${day(scope.end)}`}
        </button>
        <DropDownMenu items={classificationItems} value={classification} onChange={setClassification} />
        <HelpButton
          title="图表下方数据的展示方式："
          lines={['●汇总数据：各天数据之和', '●平均数据：各天数据之和 / 天数']}
        />
      </div>
      <RefreshScroller onRefresh={_onRefresh} className={styles.column}>
        {statisticsTypes.map((type) => (
          <Section key={type} type={type} />
        ))}
      </RefreshScroller>
    </div>
  );
}
