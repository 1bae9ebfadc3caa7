import { SpKeys, SpUtils } from '@/common/Util/SpUtils';

/** The four colours of a bike's colour code, by their letter. */
export type CodeColor = 'R' | 'Y' | 'G' | 'B';

// prettier-ignore
export const codeColors: Record<CodeColor, { name: string; fill: string }> = {
  R: { name: '红', fill: '#F5432F' },
  Y: { name: '黄', fill: '#FFC51F' },
  G: { name: '绿', fill: '#2DC26B' },
  B: { name: '蓝', fill: '#2F7BF5' },
};

export const defaultColorOrder: readonly CodeColor[] = ['R', 'Y', 'B', 'G'];

const isCodeColor = (piece: string): piece is CodeColor => Object.hasOwn(codeColors, piece);

/**
 * An order written with letters ("B-G-R-Y"); unknown pieces are skipped. Anything but the four colours once
 * each gives the default order: a repeated colour is no order a bike can carry.
 */
export function parseColorOrder(text: string | null | undefined): CodeColor[] {
  const order = (text ?? '').split('-').filter(isCodeColor);
  return order.length === 4 && new Set(order).size === 4 ? order : [...defaultColorOrder];
}

/** The order as the server and the phone keep it: letters joined by "-". */
export const colorOrderText = (order: readonly CodeColor[]) => order.join('-');

/** The order as people read it: the colour names without separator; "" for no order. */
export function colorOrderNames(text: string): string {
  return text
    .split('-')
    .filter(isCodeColor)
    .map((color) => codeColors[color].name)
    .join('');
}

/**
 * The starting order: the bike's own when it has one, else the last one committed on this phone, else the
 * default. The switch is on only for a bike with an order.
 */
export function _initialColorList(colors: string | undefined): { order: CodeColor[]; on: boolean } {
  const on = !!colors;
  return { order: parseColorOrder(on ? colors : SpUtils.getString(SpKeys.colorOrder)), on };
}

/** The item at `from` taken out and put in at the gap `to` (both counted before the move). */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(from < to ? to - 1 : to, 0, item);
  return next;
}
