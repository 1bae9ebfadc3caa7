import { useMemo } from 'react';
import type { ChartOption } from '@/common/Views/Charts/chartOption';
import { axesSetup, useEChart } from '@/common/Views/Charts/useEChart';
import type { ParkingUnlockDataDataList } from '@/model/ParkingUnlockDataEntity';

const hours = 24;
const frameColor = '#07A9FA';

/** The three lines in drawing order: unlocks, locks, dispatches into the zone. */
export const parkingDataLines = [
  { name: '开锁', key: 'unlock', color: '#2196F3' },
  { name: '关锁', key: 'lock', color: '#F44336' },
  { name: '调入', key: 'dispatch_into', color: '#FFEB3B' },
] as const;

/** The value axis' top: the largest value of all rows (at least 0.1), plus 5 %. */
export function dataMaxY(list: readonly ParkingUnlockDataDataList[]): number {
  let largest = 0;
  for (const row of list) largest = Math.max(largest, row.unlock ?? 0, row.lock ?? 0, row.dispatch_into ?? 0);
  return Math.max(largest, 0.1) * 1.05;
}

/** Rows by position, one point an hour at x = 1 … 24; a missing row or value is 0, rows after the 24th are not drawn. */
export function parkingDataChartOption(list: readonly ParkingUnlockDataDataList[]): ChartOption {
  const max = dataMaxY(list);
  return {
    animationDurationUpdate: 250,
    animationEasingUpdate: 'linear',
    grid: { left: 23, right: 12, top: 12, bottom: 25, containLabel: false },
    tooltip: { trigger: 'axis', confine: true },
    xAxis: {
      type: 'value',
      min: 0,
      max: hours,
      interval: 1,
      axisLine: { show: true, onZero: false, lineStyle: { color: frameColor, width: 1 } },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { fontSize: 10, margin: 10, color: '#666', formatter: (v: number) => v.toFixed(0) },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max,
      interval: max / 10,
      axisLine: { show: true, lineStyle: { color: frameColor, width: 1 } },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        fontSize: 10,
        color: '#666',
        align: 'center',
        margin: 12,
        formatter: (v: number) => v.toFixed(2),
      },
    },
    series: parkingDataLines.map(({ name, key, color }) => ({
      type: 'line' as const,
      name,
      data: Array.from({ length: hours }, (_, i) => [i + 1, list[i]?.[key] ?? 0]),
      smooth: false,
      showSymbol: true,
      symbolSize: 5,
      lineStyle: { width: 2, color },
      itemStyle: { color },
    })),
  };
}

/** The zone's unlocks, locks and dispatches into it by hour of day. */
export function ParkingDataChart({ list }: { list: readonly ParkingUnlockDataDataList[] }) {
  const option = useMemo(() => parkingDataChartOption(list), [list]);
  const ref = useEChart(axesSetup, option, { height: 300 });
  return (
    <div style={{ padding: '0 4px 0 8px' }}>
      <div ref={ref} role="img" aria-label="还车点每小时数据" style={{ height: 300 }} />
    </div>
  );
}
