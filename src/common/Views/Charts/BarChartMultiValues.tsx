import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StringUtil } from '@/common/Util/ExtensionUtil';
import { dayAxes, dayLabel, tooltipLine, type ChartOption, type DayRow } from './chartOption';
import { seriesColor } from './seriesColor';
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
  const xAxis = axes.xAxis as { axisLabel: object };
  return {
    ...axes,
    // A day's slot is 24 wide, less than "12/13" needs: the labels are turned so that each stays readable.
    xAxis: { ...xAxis, axisLabel: { ...xAxis.axisLabel, rotate: 45, margin: 4 } },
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

/** Whether the box's content goes on past its right edge, followed as it scrolls and as the page resizes. */
function useMoreToTheRight(contentWidth: number) {
  const box = useRef<HTMLDivElement>(null);
  const [more, setMore] = useState(false);
  const check = useCallback(() => {
    const b = box.current;
    if (b) setMore(b.scrollLeft + b.clientWidth < b.scrollWidth - 1);
  }, []);
  useLayoutEffect(check, [check, contentWidth]);
  useEffect(() => {
    window.addEventListener('resize', check);
    return () => window.removeEventListener('resize', check);
  }, [check]);
  return { box, more, check };
}

/** The stacked bar per day of the dispatch and unlock statistics. */
export function BarChartMultiValues({ details }: BarChartMultiValuesProps) {
  const rows = details ?? [];
  const option = useMemo(() => barChartOption(details ?? []), [details]);
  const width = rows.length * 24 + 80;
  const ref = useEChart(axesSetup, option, { width, height: 300 });
  const { box, more, check } = useMoreToTheRight(width);
  return (
    <div className={styles.scrollFrame}>
      <div ref={box} className={styles.scrollBox} onScroll={check}>
        <div ref={ref} style={{ width, height: 300 }} />
      </div>
      {more && (
        <span className={styles.more} data-testid="more-days">
          ›
        </span>
      )}
    </div>
  );
}
