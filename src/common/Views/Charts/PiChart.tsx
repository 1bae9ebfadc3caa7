import { atom, useAtom, type PrimitiveAtom } from 'jotai';
import { useMemo } from 'react';
import type { ECharts } from 'echarts/core';
import type { PieSeriesOption } from 'echarts/charts';
import { asset } from '@/common/Util/assets';
import type { DispatchBikeStatisticsData } from '@/model/DispatchBikeStatisticsEntity';
import { seriesColor, type ChartOption } from './chartOption';
import { pieSetup, useEChart } from './useEChart';
import styles from './Charts.module.css';

/** The selected section of the battery-level pie ("当前电量"); −1 for none. Kept for the whole run. */
export const batteryPowerTouchedIndexProvider = atom(-1);
/** The selected section of the bike-state pie ("当前状态"); −1 for none. Kept for the whole run. */
export const dispatchBikeStatisticsTouchedIndexProvider = atom(-1);

type PieRow = DispatchBikeStatisticsData;

function sectionValue(number: string | null): number {
  const value = Number(number ?? '0.0');
  return Number.isFinite(value) ? value : 0;
}

function sectionTitle(ratio: number | null): string {
  return `${((ratio ?? 0) * 100).toFixed(2)}%`;
}

interface PieLook {
  radius: number;
  centerSpaceRadius: number;
  selected: number;
}

/**
 * The sections of `data` in order; the selected one is drawn again above them, 1.1 × as far out and with a large
 * title, which keeps every section at the same angles.
 */
export function pieChartOption(
  data: readonly PieRow[],
  { radius, centerSpaceRadius, selected }: PieLook,
): ChartOption {
  const values = data.map((row) => sectionValue(row.number));
  const label = (show: boolean, fontSize: number): PieSeriesOption['label'] => ({
    show,
    position: 'inside',
    color: '#fff',
    fontSize,
    fontWeight: 'bold',
  });
  const section = (i: number, shown: boolean, big: boolean) => ({
    value: values[i],
    name: sectionTitle(data[i].ratio),
    itemStyle: { color: shown ? seriesColor(i) : 'transparent' },
    label: label(shown, big ? 14 : 7),
  });
  const common = {
    type: 'pie' as const,
    emphasis: { disabled: true },
    avoidLabelOverlap: false,
    labelLine: { show: false },
    label: { formatter: '{b}' },
    padAngle: 0,
    // the pie's own defaults would override the chart-wide ones
    animationDurationUpdate: 150,
    animationEasingUpdate: 'linear' as const,
  };
  return {
    series: [
      {
        ...common,
        radius: [centerSpaceRadius, radius],
        data: values.map((_, i) => section(i, i !== selected, false)),
      },
      {
        ...common,
        radius: [centerSpaceRadius, radius * 1.1],
        data: values.map((_, i) => section(i, i === selected, true)),
      },
    ],
  };
}

export interface PiChartProps {
  data: readonly PieRow[];
  /** Height of the pie area. */
  chartHeight: number;
  radius: number;
  centerSpaceRadius: number;
  title: string;
  touchedIndexProvider: PrimitiveAtom<number>;
}

/** A card with the title, the pie of the current shares and a legend of chips; tapping either selects a section. */
export function PiChart({
  data,
  chartHeight,
  radius,
  centerSpaceRadius,
  title,
  touchedIndexProvider,
}: PiChartProps) {
  const [selected, setSelected] = useAtom(touchedIndexProvider);
  const option = useMemo(
    () => pieChartOption(data, { radius, centerSpaceRadius, selected }),
    [data, radius, centerSpaceRadius, selected],
  );
  const ref = useEChart(pieSetup, option, { height: chartHeight }, (chart: ECharts) => {
    // A tap on a section selects it, a tap beside every section clears the selection.
    chart.on('click', (params) => setSelected(params.dataIndex));
    chart.getZr().on('click', (event) => {
      if (!event.target) setSelected(-1);
    });
  });
  return (
    <div className={styles.card}>
      <div className={styles.heading}>
        <img className={styles.headingIcon} src={asset('images/ic_main_avatar.png')} alt="" />
        {title}
      </div>
      <div ref={ref} className={styles.pie} style={{ height: chartHeight }} />
      <div className={styles.legend}>
        {data.map((row, i) => (
          <button
            key={i}
            type="button"
            className={i === selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
            aria-pressed={i === selected}
            onClick={() => setSelected(i)}
          >
            <span className={styles.swatch} style={{ background: seriesColor(i) }} />
            {`${row.name ?? ''}(${row.number ?? ''}辆)`}
          </button>
        ))}
      </div>
    </div>
  );
}
