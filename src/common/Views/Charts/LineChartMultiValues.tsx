/*
 * Turns day rows into a line chart, with the first day deciding which lines exist. The component
 * memoises the option on details, because useEChart applies an option again whenever its identity
 * changes, and it sizes the drawing by the number of days inside a scrolling box.
 */
import { useMemo } from 'react';
import { dayAxes, dayLabel, tooltipLine, type ChartOption, type DayRow } from './chartOption';
import { seriesColor } from './seriesColor';
import { axesSetup, useEChart } from './useEChart';
import styles from './Charts.module.css';

/** One line per type of the first day, one point per day. */
export function lineChartOption(details: readonly DayRow[]): ChartOption {
  // Later days are matched to these names by position, not by name, so each row must list its
  // types in the same order. A type missing at the end of a row counts as 0.
  const names = (details[0]?.types ?? []).map((t) => t.name ?? '');
  const series = names.map((_, j) => details.map((row) => row.types?.[j]?.number ?? 0));
  // The leading 0 keeps the maximum at 0 instead of -Infinity when there are no series.
  const largest = Math.max(0, ...series.flat());
  return {
    ...dayAxes(details, largest, 22),
    animationDurationUpdate: 250,
    animationEasingUpdate: 'linear',
    tooltip: {
      show: details.length > 0,
      trigger: 'axis',
      confine: true,
      axisPointer: { type: 'line', lineStyle: { color: '#ccc' } },
      extraCssText: 'max-width:120px;white-space:normal;',
      formatter: (params) => {
        const i = (Array.isArray(params) ? params[0] : params).dataIndex;
        const lines = names.map((name, j) =>
          tooltipLine(j, `${name}: ${details[i].types?.[j]?.number ?? 0}`),
        );
        return [dayLabel(details[i].time), ...lines].join('<br/>');
      },
    },
    series: series.map((data, j) => ({
      type: 'line' as const,
      data,
      smooth: false,
      showSymbol: details.length === 1,
      symbolSize: 6,
      lineStyle: { width: 2, color: seriesColor(j) },
      itemStyle: { color: seriesColor(j) },
    })),
  };
}

export interface LineChartMultiValuesProps {
  details?: readonly DayRow[] | null;
}

/** The lines of the asset warnings over the days. */
export function LineChartMultiValues({ details }: LineChartMultiValuesProps) {
  const option = useMemo(() => lineChartOption(details ?? []), [details]);
  // Each day takes 20 pixels plus two spare slots, so 7 days are 180 wide; a first day without
  // types leaves 40, however many days follow.
  const points = details?.[0]?.types?.length ? details.length : 0;
  const width = (points + 2) * 20;
  const ref = useEChart(axesSetup, option, { width, height: 300 });
  return (
    <div className={styles.scrollBox}>
      <div ref={ref} style={{ width, height: 300, marginRight: 40 }} />
    </div>
  );
}
