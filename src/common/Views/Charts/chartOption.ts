import type { ComposeOption } from 'echarts/core';
import type { BarSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components';
import type { DispatchUnlockStatisticsDataDetails } from '@/model/DispatchUnlockStatisticsEntity';
import { formatTime } from '@/common/Util/localTime';
import { seriesColor } from './seriesColor';

export type ChartOption = ComposeOption<
  BarSeriesOption | LineSeriesOption | PieSeriesOption | GridComponentOption | TooltipComponentOption
>;

export type DayRow = DispatchUnlockStatisticsDataDetails;

/** A day row's `time` (milliseconds, local time) as month/day without leading zeros: 3/5. */
export function dayLabel(time: string | null): string {
  const ms = /^[-+]?\d+$/.test(time?.trim() ?? '') ? Number(time) : 0;
  return formatTime(ms, 'M/D');
}

const htmlEscapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

// Tooltips are HTML and type names come from the server.
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => htmlEscapes[c]);
}

/** One tooltip line: a mark in the series colour, then the text. */
export function tooltipLine(series: number, text: string): string {
  return `<span style="color:${seriesColor(series)}">●</span>${escapeHtml(text)}`;
}

/** The shared axes of the bar and line charts: one label per day below, values at the left up to 1.3 × largest. */
export function dayAxes(details: readonly DayRow[], largest: number, bottom: number): ChartOption {
  const max = largest * 1.3;
  return {
    grid: { left: 40, right: 0, top: 12, bottom, containLabel: false },
    xAxis: {
      type: 'category',
      data: details.map((row) => dayLabel(row.time)),
      axisLabel: { interval: 0, color: '#666', fontSize: 10 },
      axisLine: { show: true, lineStyle: { color: '#ccc' } },
      axisTick: { show: false },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      min: 0,
      // a flat axis still needs a span to draw
      max: max > 0 ? max : 1,
      axisLabel: {
        color: '#666',
        fontSize: 10,
        formatter: (value: number) => (value >= max ? '' : String(value)),
      },
      axisLine: { show: true, lineStyle: { color: '#ccc' } },
      splitLine: { show: true, lineStyle: { color: '#eee' } },
    },
  };
}
