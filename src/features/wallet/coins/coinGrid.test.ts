/*
 * Pins the grid's shape at sample window sizes; 599 by 900 sits just below the 600 limit and must
 * still give three columns.
 */
import { coinGrid } from './GetCoinsScreen';

test.each<[string, number, number, { columns: number; ratio: number }]>([
  ['a phone in portrait', 390, 844, { columns: 3, ratio: 1.4 }],
  ['a phone in landscape', 844, 390, { columns: 5, ratio: 1.2 }],
  ['a tablet in portrait', 800, 1280, { columns: 5, ratio: 1.2 }],
  ['just under 600 wide', 599, 900, { columns: 3, ratio: 1.4 }],
])('%s', (_name, width, height, grid) => {
  expect(coinGrid(width, height)).toEqual(grid);
});
