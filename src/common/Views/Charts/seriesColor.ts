// Apart from the day charts' helpers: the pie of the home's first screen needs only the colours.
const seriesColors = [
  '#F3657C',
  '#48A1FF',
  '#DE81D2',
  '#89D1EA',
  '#EAA675',
  '#4DCCCB',
  '#985FE5',
  '#85DFBE',
  '#9F8BF1',
  '#58CC74',
  '#FBD34B',
  '#ADDF83',
];

/** The colour of series `i` of every chart. */
export function seriesColor(i: number): string {
  return seriesColors[i % seriesColors.length];
}
