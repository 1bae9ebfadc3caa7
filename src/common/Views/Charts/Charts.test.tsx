/*
 * Checks the bar, line and pie charts at two levels. Axis limits, series, tooltips, angles and
 * outlines are read straight from the pure option and geometry functions, while rendered
 * components are queried for their SVG, scroll mark and selection. The bar and line charts draw
 * after a dynamic import, so tests that inspect their SVG wait for it; the pie writes its own SVG
 * at once and needs a wait just for its animation. The pie's selection lives in an atom, so it is
 * read back through the store the chart was rendered with.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { beforeAll, describe, expect, it } from 'vitest';
import type { DayRow } from './chartOption';
import { BarChartMultiValues, barChartOption } from './BarChartMultiValues';
import { LineChartMultiValues, lineChartOption } from './LineChartMultiValues';
import { PiChart, batteryPowerTouchedIndexProvider, pieSections, sectorPath } from './PiChart';

// ECharts loads with the first chart; on a busy machine that alone can take seconds. Loading it before the
// tests leaves their waits for what they draw.
beforeAll(() => import('./echartsAxesSetup'), 60_000);

/**
 * Month index 2 is March. The date is built in local time because dayLabel formats in local time,
 * so day 5 gives the label 3/5.
 */
const march = (day: number) => String(new Date(2024, 2, day).getTime());
const type = (name: string, number: number | null, ratio: number | null = null) => ({
  type: null,
  name,
  number,
  ratio,
});
const day = (d: number, ...types: ReturnType<typeof type>[]): DayRow => ({ time: march(d), types });

type Formatter = (params: unknown) => string;
/**
 * Calls the formatter with an array, as an axis tooltip does; both formatters read nothing but
 * dataIndex from it. Line breaks become newlines before the remaining tags are stripped, and an
 * escaped name such as &lt;b&gt; survives because it holds no raw angle bracket.
 */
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
    // The limit is 1.3 × the day's sum of 10; taking the largest segment, 5, would end the axis at
    // 6.5 and cut the stack off.
    expect((option.yAxis as { max: number }).max).toBe(13);
  });

  it('writes the day, then one line per type with its ratio, in the tooltip, server names escaped', () => {
    // The second type has neither number nor ratio, and both count as 0.
    const option = barChartOption([day(5, type('调度', 3, 0.125), type('<b>', null))]);
    expect(tooltipText(option, 0)).toBe('3/5\n●调度: 3 (12.5%)\n●&lt;b&gt;: 0 (0%)');
  });

  it('gives type 12 the first colour again', () => {
    // Thirteen types are one more than the palette's twelve colours, so index 12 wraps to 12 % 12
    // = 0 while index 11 still has its own.
    const thirteen = [day(1, ...Array.from({ length: 13 }, (_, j) => type(`类型${j}`, 1)))];
    const colors = (barChartOption(thirteen).series as { itemStyle: { color: string } }[]).map(
      (s) => s.itemStyle.color,
    );
    expect(colors[12]).toBe(colors[0]);
    expect(colors[11]).not.toBe(colors[0]);
  });

  it('draws the days under their bars in a box as wide as the days need', async () => {
    const { container } = render(<BarChartMultiValues details={[...details, day(6, type('调度', 1))]} />);
    // The labels exist once ECharts has loaded and taken the option, so the first one is waited
    // for; the second belongs to the same drawing.
    await waitFor(() => expect(svgTexts(container)).toContain('3/5'));
    expect(svgTexts(container)).toContain('3/6');
    expect(container.querySelector<HTMLElement>('svg')!.getAttribute('width')).toBe(String(2 * 24 + 80));
  });

  it('shows that the days go on past the right edge until the last one is scrolled into view', () => {
    const { container } = render(<BarChartMultiValues details={details} />);
    const box = container.firstElementChild!.firstElementChild as HTMLElement;
    // The sizes are set by hand to make the overflow known: at scrollLeft 0, 0 + 300 is below 500
    // - 1 and the mark shows; at 200, 200 + 300 is not, and it goes. The scroll event is what
    // makes the component measure again.
    Object.defineProperties(box, {
      clientWidth: { value: 300 },
      scrollWidth: { value: 500 },
      scrollLeft: { value: 0, writable: true },
    });
    fireEvent.scroll(box);
    expect(screen.queryByTestId('more-days')).not.toBeNull();
    box.scrollLeft = 200;
    fireEvent.scroll(box);
    expect(screen.queryByTestId('more-days')).toBeNull();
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
    // The second day lacks 离线, which must read as 0 rather than fail. The axis follows the largest
    // single value, 6 × 1.3 = 7.8, not a day's sum, and is compared loosely because the product is
    // a floating-point number.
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
  const row = (number: string | null) => ({ name: 'x', type: 1, number, ratio: 0.5 });
  // Turns each section's angles back into its share of the circle; -1 selects none.
  const sweeps = (rows: ReturnType<typeof row>[]) =>
    pieSections(rows, 60, -1).map((s) => (s.end - s.start) / (2 * Math.PI));

  // A fresh store per call keeps a selection from leaking into the next test, since the atom
  // itself is shared by the module. paths is a function so that it queries the current elements
  // after each change.
  const renderPie = (rows: typeof data, store = createStore()) => {
    const view = render(
      <Provider store={store}>
        <PiChart
          data={rows}
          chartHeight={210}
          radius={60}
          centerSpaceRadius={50}
          title="当前电量"
          touchedIndexProvider={batteryPowerTouchedIndexProvider}
        />
      </Provider>,
    );
    return { ...view, store, paths: () => [...view.container.querySelectorAll('path')] };
  };

  // Null, text that is no number and negative values count as 0, so '2' takes the whole circle in
  // the second case. In the third the sum is 0, and the shares must stay 0 instead of becoming
  // NaN.
  it.each([
    [
      ['1', '3'],
      [0.25, 0.75],
    ],
    [
      [null, '2', 'x', '-4'],
      [0, 1, 0, 0],
    ],
    [
      ['0', null],
      [0, 0],
    ],
  ])('numbers %j take %j of the circle', (numbers, shares) => {
    sweeps(numbers.map(row)).forEach((share, i) => expect(share).toBeCloseTo(shares[i]));
  });

  it('draws the selected section 1.1 × as far out with a large title, every section at its angles', () => {
    const rows = [row('1'), row('2'), row('1')];
    const plain = pieSections(rows, 110, -1);
    const selected = pieSections(rows, 110, 1);
    // Radii are rounded to one decimal because 110 × 1.1 is not exactly 121 in floating point.
    expect(selected.map((s) => [Math.round(s.radius * 10) / 10, s.titleSize])).toEqual([
      [110, 7],
      [121, 14],
      [110, 7],
    ]);
    expect(selected.map((s) => [s.start, s.end])).toEqual(plain.map((s) => [s.start, s.end]));
  });

  it('draws a share of the whole circle as a ring around the hole, and no section for a share of nothing', () => {
    const whole = sectorPath(50, 60, 0, 2 * Math.PI);
    // An SVG arc that ends where it starts draws nothing, so each full circle is made of two half
    // arcs: two for the outer edge and two for the hole.
    expect(whole.match(/A/g)).toHaveLength(4);
    expect(whole).toContain('A50 50');
    // Without a hole the outline starts at the centre, runs up to the top and turns clockwise to
    // the right. The pattern stops before the last y because the cosine of a quarter turn is a
    // tiny number, not 0.
    expect(sectorPath(0, 60, 0, Math.PI / 2)).toMatch(/^M0 0L0 -60A60 60 0 0 1 60 /);
    const { paths } = renderPie([data[0], { ...data[1], number: '0' }]);
    expect(paths()).toHaveLength(1);
  });

  it.each([
    [0.125, '12.50%'],
    [null, '0.00%'],
  ])('a section with ratio %s is titled %s', (ratio, title) => {
    // The title comes from ratio alone, while the angles come from number, so a null ratio still
    // leaves a visible section titled 0.00%.
    const { container } = renderPie([{ ...data[0], ratio }]);
    expect(svgTexts(container)).toEqual([title]);
  });

  it('selects a section by a tap on it or on its chip, and none by a tap beside the sections', async () => {
    const { container, store, paths } = renderPie(data);
    expect(screen.getByText('当前电量')).not.toBeNull();
    expect(svgTexts(container)).toEqual(['12.50%', '0.00%']);
    const chip = screen.getByRole('button', { name: '低电(84辆)' });
    act(() => fireEvent.click(chip));
    expect(store.get(batteryPowerTouchedIndexProvider)).toBe(1);
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '满电(12辆)' }).getAttribute('aria-pressed')).toBe('false');
    // The selected section grows to 1.1 × within the change's 150 ms.
    await waitFor(() => expect(paths()[1].getAttribute('d')).toContain('A66 66'));

    // The click bubbles to the handler on the outer SVG, which reads data-index from the element
    // that was hit; the SVG itself has none, so clicking it below gives -1.
    act(() => fireEvent.click(paths()[0]));
    expect(store.get(batteryPowerTouchedIndexProvider)).toBe(0);
    act(() => fireEvent.click(container.querySelector('svg')!));
    expect(store.get(batteryPowerTouchedIndexProvider)).toBe(-1);
  });
});
