import { useAtomValue, useSetAtom } from 'jotai';
import { useMemo, type ReactNode } from 'react';
import { asset } from '@/common/Util/assets';
import { useNavigator } from '@/common/Util/Navigator';
import { failureText, type RequestProvider } from '@/common/Util/requestProvider';
import {
  batteryPowerTouchedIndexProvider,
  dispatchBikeStatisticsTouchedIndexProvider,
  PiChart,
  type PiChartProps,
} from '@/common/Views/Charts/PiChart';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import type { DispatchBatteryStatisticsData } from '@/model/DispatchBatteryStatisticsEntity';
import { DispatchBikeStatisticsData } from '@/model/DispatchBikeStatisticsEntity';
import type { DispatcherBaseDataData } from '@/model/DispatcherBaseDataEntity';
import {
  copyWithPendingBikeDataData,
  PendingBikeDataData,
  type PendingBikeDataEntity,
} from '@/model/PendingBikeDataEntity';
import {
  abnormalBikeDataProvider,
  dispatchBatteryStatisticsProvider,
  dispatchBikeStatisticsProvider,
  dispatcherBaseDataProvider,
  pendingBikeDataDataProvider,
  pendingBikeDataProvider,
  switchoverTaskStatisticsProvider,
} from './dispatchMainProviders';
import { PullColumn } from './PullColumn';
import { useItemWidth } from './useItemWidth';
import styles from './OperationData.module.css';

const pieHeight = 210;

/** The day's four figures, as figure records. */
export function _createOperationDataList(
  data: DispatcherBaseDataData | null | undefined,
  swapCount: number,
): PendingBikeDataData[] {
  const figure = (name: string, number: number | null | undefined) =>
    Object.assign(PendingBikeDataData.create(), { name, number: number ?? null });
  return [
    figure('当日调度', data?.dispatchTaskCount),
    figure('当日维修', data?.maintenanceFaultCount),
    figure('当日换电', swapCount),
    figure('当日举报', data?.reportNumber),
  ];
}

/** A card's header: the marker and the title; `content` names the page's first card of its own data. */
function CardHeading({ title, content = false }: { title: string; content?: boolean }) {
  return (
    <div className={styles.heading} elementtiming={content ? 'content' : undefined}>
      <img className={styles.marker} src={asset('images/ic_main_avatar.png')} alt="" />
      {title}
    </div>
  );
}

/**
 * A section by the state of its shared request: the spinner for a first load or a new city, the last answer while
 * an invalidated request runs again, the error card for a failure.
 */
function Section<T>({
  name,
  provider,
  errorTitle = name,
  pie = false,
  children,
}: {
  name: string;
  provider: RequestProvider<T>;
  /** The error card's title, when it is not the section's name. */
  errorTitle?: string;
  /** A pie's card: its spinner is as high as the pie will be. */
  pie?: boolean;
  children: (data: T) => ReactNode;
}) {
  const state = useAtomValue(provider.state);
  let content: ReactNode;
  if (state.status === 'failed') {
    content = (
      <div className={styles.card}>
        <CardHeading title={errorTitle} />
        <p className={styles.message}>{failureText(state.error)}</p>
      </div>
    );
  } else if (state.data === undefined) {
    content = (
      // As high as the card it waits for (a row of figures, or a pie), so the cards below do not move when it comes.
      <div className={pie ? `${styles.spinner} ${styles.pieSpinner}` : styles.spinner}>
        <MyCircularProgress />
      </div>
    );
  } else {
    content = children(state.data);
  }
  return (
    <section className={styles.section} aria-label={name}>
      {content}
    </section>
  );
}

/** A card of figures (`_groupWidget`): number above name, four to a row; a tap on a figure acts on it. */
function FigureCard({
  title,
  figures,
  onTap,
  content,
}: {
  title: string;
  figures: readonly PendingBikeDataData[];
  onTap: (figure: PendingBikeDataData) => void;
  content?: boolean;
}) {
  const width = useItemWidth();
  return (
    <div className={styles.card}>
      <CardHeading title={title} content={content} />
      <div className={styles.figures}>
        {figures.map((figure, i) => (
          <button
            key={i}
            type="button"
            className={styles.figure}
            style={{ maxWidth: width, width }}
            onClick={() => onTap(figure)}
          >
            <span className={styles.number}>{figure.number ?? 0}</span>
            <span className={styles.name}>{figure.name ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The real-time dashboard: pending and abnormal bikes, the day's figures, the bike-state and battery pies. */
export function OperationData({ onRefresh }: { onRefresh: () => void }) {
  const nav = useNavigator();
  const setPendingCategory = useSetAtom(pendingBikeDataDataProvider);
  const swapCount = useAtomValue(switchoverTaskStatisticsProvider);

  // A copy goes to the pending-bike pages, so that the provider's own list stays as the server sent it.
  const openCategory = (category: PendingBikeDataData, abnormalBikeType: boolean) => {
    setPendingCategory(Object.assign(copyWithPendingBikeDataData(category), { abnormalBikeType }));
    void nav.push('/data/pendingBike');
  };

  const categorySection = (
    name: string,
    provider: RequestProvider<PendingBikeDataEntity>,
    abnormalBikeType: boolean,
  ) => (
    <Section name={name} provider={provider}>
      {(reply) => (
        <FigureCard
          title={name}
          figures={reply.data ?? []}
          onTap={(category) => openCategory(category, abnormalBikeType)}
          // the pending bikes' card is the home's first
          content={!abnormalBikeType}
        />
      )}
    </Section>
  );

  return (
    <PullColumn onRefresh={onRefresh}>
      {categorySection('待处理车辆数', pendingBikeDataProvider, false)}
      {categorySection('异常车辆列表', abnormalBikeDataProvider, true)}
      <Section name="运维数据" provider={dispatcherBaseDataProvider}>
        {(reply) => (
          <FigureCard
            title="运维数据"
            figures={_createOperationDataList(reply.data, swapCount)}
            onTap={() => void nav.push('/OperationDataDetail')}
          />
        )}
      </Section>
      <Section name="当前状态" provider={dispatchBikeStatisticsProvider} errorTitle="" pie>
        {(reply) => (
          <DashboardPie
            data={reply.data ?? []}
            radius={110}
            centerSpaceRadius={0}
            title="当前状态"
            touchedIndexProvider={dispatchBikeStatisticsTouchedIndexProvider}
          />
        )}
      </Section>
      <Section name="当前电量" provider={dispatchBatteryStatisticsProvider} pie>
        {(reply) => <BatteryPie rows={reply.data} />}
      </Section>
    </PullColumn>
  );
}

/** A pie of the dashboard: 210 high, or no room at all without rows. */
function DashboardPie(props: Omit<PiChartProps, 'chartHeight'>) {
  return <PiChart {...props} chartHeight={props.data.length > 0 ? pieHeight : 0} />;
}

/** The battery levels drawn as bike-state rows: the same name, number and ratio, no type. */
function BatteryPie({ rows }: { rows: readonly DispatchBatteryStatisticsData[] | null }) {
  const data = useMemo(
    () =>
      (rows ?? []).map(({ name, number, ratio }) =>
        Object.assign(DispatchBikeStatisticsData.create(), { name, number, ratio }),
      ),
    [rows],
  );
  return (
    <DashboardPie
      data={data}
      radius={60}
      centerSpaceRadius={50}
      title="当前电量"
      touchedIndexProvider={batteryPowerTouchedIndexProvider}
    />
  );
}
