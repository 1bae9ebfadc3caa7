import { useMemo } from 'react';
import { StringUtil } from '@/common/Util/ExtensionUtil';
import { dayAxes, dayLabel, seriesColor, tooltipLine, type ChartOption, type DayRow } from './chartOption';
import { axesSetup, useEChart } from './useEChart';
import styles from './Charts.module.css';

/** The stacked bars: one bar per day, one segment per type in its order, the value axis up to 1.3 × the largest day. */
export function barChartOption(details: readonly DayRow[]): ChartOption {
  const types = Math.max(0, ...details.map((row) => row.types?.length ?? 0));
  const largest = Math.max(
    0,
    ...details.map((row) => (row.types ?? []).reduce((sum, t) => sum + (t.number ?? 0), 0)),
  );
  const axes = dayAxes(details, largest, 28);
  return {
    ...axes,
    // horizontal lines only at multiples of 10
    yAxis: { ...axes.yAxis, interval: 10 * Math.max(1, Math.ceil(largest / 50)) },
    animationDurationUpdate: 150,
    animationEasingUpdate: 'linear',
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'none' },
      formatter: (params) => {
        const i = (Array.isArray(params) ? params[0] : params).dataIndex;
        const row = details[i];
        const lines = (row.types ?? []).map((t, j) =>
          tooltipLine(
            j,
            `${t.name ?? ''}: ${t.number ?? 0} (${StringUtil.toDisplayValidNumber(String((t.ratio ?? 0) * 100))}%)`,
          ),
        );
        return [dayLabel(row.time), ...lines].join('<br/>');
      },
    },
    series: Array.from({ length: types }, (_, j) => ({
      type: 'bar' as const,
      stack: 'day',
      barWidth: 20,
      itemStyle: { color: seriesColor(j), borderRadius: 0 },
      data: details.map((row) => row.types?.[j]?.number ?? 0),
    })),
  };
}

export interface BarChartMultiValuesProps {
  details?: readonly DayRow[] | null;
}

/** The stacked bar per day of the dispatch and unlock statistics. */
export function BarChartMultiValues({ details }: BarChartMultiValuesProps) {
  const rows = details ?? [];
  const option = useMemo(() => barChartOption(details ?? []), [details]);
  const width = rows.length * 24 + 80;
  const ref = useEChart(axesSetup, option, { width, height: 300 });
  return (
    <div className={styles.scrollBox}>
      <div ref={ref} style={{ width, height: 300 }} />
    </div>
  );
}
