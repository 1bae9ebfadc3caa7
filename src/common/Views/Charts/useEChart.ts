import { useEffect, useRef, useState } from 'react';
import type { ECharts } from 'echarts/core';
import type { ChartOption } from './chartOption';

/** An ECharts build with the chart kinds of one view registered, loaded on first use. */
export type ChartSetup = () => Promise<{ init: typeof import('echarts/core').init }>;

/** The chart kinds of the day charts: bars and lines on axes, with tooltips. */
export const axesSetup: ChartSetup = () => import('./echartsAxesSetup');

interface ChartSize {
  /** Pixels; the container's width when none. */
  width?: number;
  height: number;
}

/**
 * Draws `option` into the returned element's node with ECharts (SVG), loading ECharts on first use. Later options
 * are merged so that changes animate; the chart is handed to `onChart` once it exists.
 */
export function useEChart(
  setup: ChartSetup,
  option: ChartOption,
  { width, height }: ChartSize,
  onChart?: (chart: ECharts) => void,
) {
  const ref = useRef<HTMLDivElement>(null);
  const [chart, setChart] = useState<ECharts | null>(null);
  const ready = useRef(onChart);
  const size = useRef({ width, height });
  useEffect(() => {
    ready.current = onChart;
    size.current = { width, height };
  });

  const load = useRef(setup);
  useEffect(() => {
    let disposed = false;
    let created: ECharts | null = null;
    const resize = () => created?.resize();
    void load.current().then(({ init }) => {
      if (disposed || !ref.current) return;
      created = init(ref.current, null, { renderer: 'svg', ...size.current });
      ready.current?.(created);
      setChart(created);
    });
    window.addEventListener('resize', resize);
    return () => {
      disposed = true;
      window.removeEventListener('resize', resize);
      created?.dispose();
    };
  }, []);

  useEffect(() => {
    chart?.resize({ width: width ?? 'auto', height });
  }, [chart, width, height]);

  useEffect(() => {
    chart?.setOption(option, { replaceMerge: ['series'] });
  }, [chart, option]);

  return ref;
}
