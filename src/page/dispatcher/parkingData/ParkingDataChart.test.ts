/*
 * Checks the option object that parkingDataChartOption builds, without drawing a chart. Plain
 * values become rows through rows, and drawn picks out the axes and lines that the cases compare.
 */
import { describe, expect, it } from 'vitest';
import { ParkingUnlockDataDataList } from '@/model/ParkingUnlockDataEntity';
import { parkingDataChartOption } from './ParkingDataChart';

/**
 * A field left out of the JSON stands for a missing value, which the chart must draw as 0.
 */
const rows = (values: Record<string, number>[]) => values.map((v) => ParkingUnlockDataDataList.fromJson(v));

type Axis = { max: number; interval: number; axisLabel: { formatter: (v: number) => string } };
type Line = { name: string; data: [number, number][]; lineStyle: { color: string } };

function drawn(list: ReturnType<typeof rows>) {
  const option = parkingDataChartOption(list);
  return {
    y: option.yAxis as unknown as Axis,
    x: option.xAxis as unknown as Axis,
    lines: option.series as unknown as Line[],
  };
}

describe('parkingDataChartOption', () => {
  // The top is the largest value times 1.05 and the step a tenth of it: 20 gives 21 and 2.10.
  // Below 0.1 the floor applies, so 0.105 steps by 0.0105, printed as 0.01.
  it.each([
    ['an empty list', [], 0.105, '0.01'],
    ['a largest value of 20', [{ unlock: 3, lock: 20, dispatch_into: 1 }], 21, '2.10'],
    ['values below 0.1', [{ unlock: 0.02 }], 0.105, '0.01'],
  ])('bounds %s at %s, labels stepping by %s', (_, values, max, step) => {
    const { y } = drawn(rows(values));
    expect(y.max).toBeCloseTo(max, 10);
    expect(y.axisLabel.formatter(y.interval)).toBe(step);
    expect(y.axisLabel.formatter(0)).toBe('0.00');
  });

  it('draws 24 points a line at x = 1 … 24, missing rows and values at 0', () => {
    const { lines, x } = drawn(rows([{ unlock: 4, dispatch_into: 2 }, { lock: 1 }]));
    expect(lines.map((l) => [l.name, l.lineStyle.color])).toEqual([
      ['开锁', '#2196F3'],
      ['关锁', '#F44336'],
      ['调入', '#FFEB3B'],
    ]);
    for (const line of lines) {
      expect(line.data).toHaveLength(24);
      expect(line.data.map(([hour]) => hour)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    }
    // Each inner array is one line's first three hours; the third hour has no row at all.
    expect(lines.map((l) => l.data.slice(0, 3).map(([, v]) => v))).toEqual([
      [4, 0, 0],
      [0, 1, 0],
      [2, 0, 0],
    ]);
    expect([x.max, x.interval, x.axisLabel.formatter(24)]).toEqual([24, 1, '24']);
  });

  it('draws the first 24 of 30 rows, yet a large value in row 28 still raises the bound', () => {
    // Index 27 is row 28, beyond the 24 drawn, yet 100 × 1.05 sets the top to 105.
    const list = rows(Array.from({ length: 30 }, (_, i) => ({ unlock: i === 27 ? 100 : 1 })));
    const { lines, y } = drawn(list);
    expect(lines[0].data.every(([, v]) => v === 1)).toBe(true);
    expect(y.max).toBeCloseTo(105, 10);
  });
});
