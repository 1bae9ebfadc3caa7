import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { beforeAll, describe, expect, it } from 'vitest';
import type { DayRow } from './chartOption';
import { BarChartMultiValues, barChartOption } from './BarChartMultiValues';
import { LineChartMultiValues, lineChartOption } from './LineChartMultiValues';
import { PiChart, batteryPowerTouchedIndexProvider, pieChartOption } from './PiChart';

// ECharts loads with the first chart; on a busy machine that alone can take seconds. Loading it before the
// tests leaves their waits for what they draw.
beforeAll(() => Promise.all([import('./echartsPieSetup'), import('./echartsAxesSetup')]), 60_000);

const march = (day: number) => String(new Date(2024, 2, day).getTime());
const type = (name: string, number: number | null, ratio: number | null = null) => ({
  type: null,
  name,
  number,
  ratio,
});
const day = (d: number, ...types: ReturnType<typeof type>[]): DayRow => ({ time: march(d), types });

type Formatter = (params: unknown) => string;
const tooltipText = (option: ReturnType<typeof barChartOption>, dataIndex: number) => {
  const tooltip = option.tooltip as { formatter: Formatter };
  return tooltip
    .formatter([{ dataIndex }])
    .replace(/<br\/>/g, '\n')
    .replace(/<[^>]+>/g, '');
};
const svgTexts = (container: HTMLElement) =>
  [...container.querySelectorAll('svg text')].map((t) => t.textContent);

describe('BarChartMultiValues', () => {
  const details = [day(5, type('调度', 3, 0.3), type('挪车', 5, 0.5), type('换电', 2, 0.2))];

  it('stacks a day of 3, 5 and 2 into 0–3, 3–8 and 8–10, with the axis ending at 13', () => {
    const option = barChartOption(details);
    const series = option.series as { stack: string; data: number[] }[];
    expect(series.map((s) => s.data)).toEqual([[3], [5], [2]]);
    expect(new Set(series.map((s) => s.stack)).size).toBe(1);
    expect((option.yAxis as { max: number }).max).toBe(13);
  });

  it('writes the day, then one line per type with its ratio, in the tooltip, server names escaped', () => {
    const option = barChartOption([day(5, type('调度', 3, 0.125), type('<b>', null))]);
    expect(tooltipText(option, 0)).toBe('3/5\n●调度: 3 (12.5%)\n●&lt;b&gt;: 0 (0%)');
  });

  it('gives type 12 the first colour again', () => {
    const thirteen = [day(1, ...Array.from({ length: 13 }, (_, j) => type(`类型${j}`, 1)))];
    const colors = (barChartOption(thirteen).series as { itemStyle: { color: string } }[]).map(
      (s) => s.itemStyle.color,
    );
    expect(colors[12]).toBe(colors[0]);
    expect(colors[11]).not.toBe(colors[0]);
  });

  it('draws the days under their bars in a box as wide as the days need', async () => {
    const { container } = render(<BarChartMultiValues details={[...details, day(6, type('调度', 1))]} />);
    await waitFor(() => expect(svgTexts(container)).toContain('3/5'));
    expect(svgTexts(container)).toContain('3/6');
    expect(container.querySelector<HTMLElement>('svg')!.getAttribute('width')).toBe(String(2 * 24 + 80));
  });
});

describe('LineChartMultiValues', () => {
  it.each([
    ['one day shows its points as dots', [day(5, type('低电', 4))], true],
    ['two days draw lines without dots', [day(5, type('低电', 4)), day(6, type('低电', 6))], false],
  ])('%s', (_, details, dots) => {
    const series = lineChartOption(details).series as { showSymbol: boolean }[];
    expect(series.map((s) => s.showSymbol)).toEqual([dots]);
  });

  it('takes its series from the first day and writes the day only above the first line', () => {
    const option = lineChartOption([day(5, type('低电', 4), type('离线', 1)), day(6, type('低电', 6))]);
    expect(tooltipText(option, 1)).toBe('3/6\n●低电: 6\n●离线: 0');
    expect((option.yAxis as { max: number }).max).toBeCloseTo(7.8);
  });

  it('without day rows is an empty chart 40 wide without a tooltip', async () => {
    expect((lineChartOption([]).tooltip as { show: boolean }).show).toBe(false);
    const { container } = render(<LineChartMultiValues details={null} />);
    await waitFor(() => expect(container.querySelector('svg')).not.toBeNull());
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('40');
  });
});

describe('PiChart', () => {
  const data = [
    { name: '满电', type: 1, number: '12', ratio: 0.125 },
    { name: '低电', type: 2, number: '84', ratio: null },
  ];

  it.each([
    [0.125, '12.50%'],
    [null, '0.00%'],
  ])('a section with ratio %s is titled %s', (ratio, title) => {
    const option = pieChartOption([{ name: 'x', type: 1, number: '1', ratio }], {
      radius: 60,
      centerSpaceRadius: 50,
      selected: -1,
    });
    expect((option.series as { data: { name: string }[] }[])[0].data[0].name).toBe(title);
  });

  it('draws the selected section 1.1 × as far out with a large title', () => {
    const series = pieChartOption(data, { radius: 110, centerSpaceRadius: 0, selected: 1 }).series as {
      radius: number[];
      data: { label: { show: boolean; fontSize: number } }[];
    }[];
    expect(series[0].radius).toEqual([0, 110]);
    expect(series[1].radius[1]).toBeCloseTo(121);
    expect(series[0].data.map((d) => d.label.show)).toEqual([true, false]);
    expect(series[1].data[1].label).toMatchObject({ show: true, fontSize: 14 });
  });

  it('shows the title, the section titles and a chip per row; a chip tap selects its section', async () => {
    const store = createStore();
    const { container } = render(
      <Provider store={store}>
        <PiChart
          data={data}
          chartHeight={210}
          radius={60}
          centerSpaceRadius={50}
          title="当前电量"
          touchedIndexProvider={batteryPowerTouchedIndexProvider}
        />
      </Provider>,
    );
    expect(screen.getByText('当前电量')).not.toBeNull();
    await waitFor(() => expect(svgTexts(container)).toContain('12.50%'));
    const chip = screen.getByRole('button', { name: '低电(84辆)' });
    act(() => fireEvent.click(chip));
    expect(store.get(batteryPowerTouchedIndexProvider)).toBe(1);
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '满电(12辆)' }).getAttribute('aria-pressed')).toBe('false');
  });
});
