/*
 * Renders one of the app's shared views, picked by the `view` query parameter, on fixed sample
 * data, so that a browser check meets the same numbers on each run. The app shell resolves `/` to
 * Harness, which looks the name up in `views` and calls the entry found there. The alert and date
 * range cases go through SheetsView, which opens the sheet on mount and writes its outcome into
 * the page as JSON. The web view case reports through the window's message listener instead, which
 * has to be in place before the first render.
 */
import { createRoot } from 'react-dom/client';
import { useEffect, useState, type ReactNode } from 'react';
import { createMaterialApp } from '@/common/Util/MaterialAppUtil';
import { appResolver, generator, route } from '@/common/Util/pageRoute';
import { nothing } from '@/common/Util/routeArgs';
import { BarChartMultiValues } from '@/common/Views/Charts/BarChartMultiValues';
import { LineChartMultiValues } from '@/common/Views/Charts/LineChartMultiValues';
import {
  PiChart,
  batteryPowerTouchedIndexProvider,
  dispatchBikeStatisticsTouchedIndexProvider,
} from '@/common/Views/Charts/PiChart';
import type { DayRow } from '@/common/Views/Charts/chartOption';
import { MobixWebView } from '@/common/Views/MobixWebView/MobixWebView';
import { MyAlertView } from '@/common/Views/MyAlertView/MyAlertView';
import { PagingListWidget } from '@/common/Views/PagingListWidget/PagingListWidget';
import { usePagingList } from '@/common/Views/PagingListWidget/usePagingList';
import { NormalCell } from '@/common/Views/NormalCell/NormalCell';
import { ScopeDatePicker } from '@/common/Views/ScopeDatePicker/ScopeDatePicker';
import { Scaffold } from '@/common/Views/Scaffold';

const params = new URLSearchParams(location.search);
const typeNames = ['调度', '挪车', '换电'];

/**
 * Seven days from 5 March 2024 (month index 2), as local midnights in milliseconds written as
 * text. For i = 2 the numbers are 5, 5 + 6 = 11 and 4, so the sum is 20 and the ratios are 0.25,
 * 0.55 and 0.2.
 */
const details: DayRow[] = Array.from({ length: 7 }, (_, i) => {
  const numbers = [3 + i, 5 + ((i * 3) % 7), 2 + (i % 3)];
  const sum = numbers.reduce((a, b) => a + b, 0);
  return {
    time: String(new Date(2024, 2, 5 + i).getTime()),
    types: numbers.map((number, j) => ({ type: String(j), name: typeNames[j], number, ratio: number / sum })),
  };
});

/**
 * The ratio is the number over the list's total, here 100, and the four ratios add up to 1.
 */
const batteryLevels = [
  { name: '0-20%', type: 0, number: '12', ratio: 0.12 },
  { name: '20-50%', type: 1, number: '30', ratio: 0.3 },
  { name: '50-80%', type: 2, number: '38', ratio: 0.38 },
  { name: '80-100%', type: 3, number: '20', ratio: 0.2 },
];
/**
 * The total is 1000 here, so 125 gives 0.125.
 */
const bikeStates = [
  { name: '骑行中', type: 0, number: '125', ratio: 0.125 },
  { name: '空闲', type: 1, number: '700', ratio: 0.7 },
  { name: '故障', type: 2, number: '175', ratio: 0.175 },
];

// The two pies of the real-time dashboard.
const pies = [
  {
    testId: 'battery-levels',
    data: batteryLevels,
    radius: 60,
    centerSpaceRadius: 50,
    title: '当前电量',
    touchedIndexProvider: batteryPowerTouchedIndexProvider,
  },
  {
    testId: 'bike-states',
    data: bikeStates,
    radius: 110,
    centerSpaceRadius: 0,
    title: '当前状态',
    touchedIndexProvider: dispatchBikeStatisticsTouchedIndexProvider,
  },
];

/**
 * The offset counts 20 rows to a page, so the labels run on without gap or repeat only at that
 * page size: page 3 starts at BT000041. The list uses the label as its row key, so it must be
 * unique.
 */
const rows = (page: number, count: number) =>
  Array.from({ length: count }, (_, i) => `电池 BT${String((page - 1) * 20 + i + 1).padStart(6, '0')}`);

function ListView() {
  const list = usePagingList<string>({
    // At 20 rows a page the 45 rows come as 20, 20 and 5. A page past the end gets a negative
    // count, which Array.from turns into an empty list.
    fetchPage: async (page, size) => ({
      rows: rows(page, Math.min(size, 45 - (page - 1) * size)),
      total: 45,
    }),
  });
  return (
    <PagingListWidget
      list={list}
      navigationTitle="电池报错记录"
      listItem={(row) => <NormalCell height={50} title={row} showDivider backgroundColor="#fff" />}
      rowKey={(row) => row}
    />
  );
}

function SheetsView({ open }: { open: () => Promise<unknown> }) {
  const [result, setResult] = useState('');
  // Depends on `open` keeping its identity: the module-level functions passed here do, while one
  // created in the parent's render would open the sheet again after it. An undefined outcome
  // becomes the text `null`, which differs from the empty text shown while the sheet is still
  // open.
  useEffect(() => {
    void open().then((r) => setResult(JSON.stringify(r ?? null)));
  }, [open]);
  return (
    <Scaffold title="统计">
      <p data-testid="result">{result}</p>
    </Scaffold>
  );
}

const openAlert = () =>
  new Promise((resolve) =>
    MyAlertView.show({
      title: '提示',
      text: '该车辆需拉回仓库结束是否继续调度',
      cancelTitle: '取消',
      confirmTitle: '继续调度',
      // Closes the alert first, then settles the promise; the page then shows "cancel" with its
      // JSON quotes.
      onCancel: (close) => (close(), resolve('cancel')),
      onConfirm: (close) => (close(), resolve('confirm')),
    }),
  );
/**
 * `start` is in milliseconds; when it is absent or empty, no start time is passed.
 */
const openDateRange = () =>
  ScopeDatePicker.show({
    maxDays: 31,
    startSelected: true,
    startTime: params.get('start') ? new Date(Number(params.get('start'))) : undefined,
  });

const views: Record<string, () => ReactNode> = {
  charts: () => (
    <Scaffold title="历史数据" background="#F5F5F5">
      <section data-testid="bar">
        <BarChartMultiValues details={details} />
      </section>
      <section data-testid="line">
        <LineChartMultiValues details={details} />
      </section>
      {pies.map(({ testId, ...pie }) => (
        <section key={testId} data-testid={testId}>
          <PiChart chartHeight={210} {...pie} />
        </section>
      ))}
    </Scaffold>
  ),
  list: () => <ListView />,
  alert: () => <SheetsView open={openAlert} />,
  dateRange: () => <SheetsView open={openDateRange} />,
  webview: () => <MobixWebView url={params.get('url') ?? ''} title="倾听您的声音" />,
};

// What the framed pages report about the bridge, for the browser checks to read.
const reports: unknown[] = [];
// The window holds the same array the listener fills, so a check sees later messages without
// fetching it anew.
Object.assign(window, { peluMobix: { postMessage() {} }, __frameReports: reports });
window.addEventListener('message', (event) => reports.push(event.data));

/**
 * Without `view` the charts are shown; a value that is given must be a key of `views`, because the
 * result is called at once.
 */
function Harness() {
  return <>{views[params.get('view') ?? 'charts']()}</>;
}

createRoot(document.getElementById('root')!).render(
  createMaterialApp({
    resolve: appResolver(generator([route('/', nothing, { name: 'Harness', load: async () => Harness })])),
    syncHistory: false,
  }),
);
