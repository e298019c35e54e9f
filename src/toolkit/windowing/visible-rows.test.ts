// The windowing arithmetic: rows near the screen, the overscan, the content's ends and items spanning rows.
import { describe, expect, it } from 'vitest';
import { meetsRows, visibleRows } from './visible-rows';

const window = { offset: 0, viewport: 800, rowHeight: 200, rowCount: 500, overscan: 2 };

describe('visibleRows', () => {
  it.each([
    ['at the top: the viewport and the overscan below', {}, { start: 0, end: 6 }],
    ['mid-way: the overscan on both sides', { offset: 10_000 }, { start: 48, end: 56 }],
    ['a row cut at both edges counts', { offset: 10_100 }, { start: 48, end: 57 }],
    ['at the end: nothing past the last row', { offset: 99_200 }, { start: 494, end: 500 }],
    ['scrolled past the end (bounce)', { offset: 120_000 }, { start: 500, end: 500 }],
    ['pulled past the top (bounce)', { offset: -150 }, { start: 0, end: 6 }],
    ['content starting below the viewport top', { offset: -400 }, { start: 0, end: 4 }],
    ['fewer rows than the viewport holds', { rowCount: 3 }, { start: 0, end: 3 }],
    ['no rows', { rowCount: 0 }, { start: 0, end: 0 }],
    ['no overscan', { offset: 1000, overscan: 0 }, { start: 5, end: 9 }],
    ['a viewport not laid out yet', { viewport: 0 }, { start: 0, end: 2 }],
    ['rows of no height yet', { rowHeight: 0 }, { start: 0, end: 0 }],
  ])('%s', (_, change, expected) => {
    expect(visibleRows({ ...window, ...change })).toEqual(expected);
  });
});

describe('meetsRows', () => {
  const range = { start: 10, end: 20 };
  it.each([
    ['inside', 12, 1, true],
    ['the first row', 10, 1, true],
    ['the row before', 9, 1, false],
    ['spanning into the range from above', 8, 3, true],
    ['the last row', 19, 1, true],
    ['the first row after', 20, 1, false],
    ['no height still takes its row', 10, 0, true],
  ])('%s', (_, row, rowSpan, meets) => {
    expect(meetsRows(range, row, rowSpan)).toBe(meets);
  });
});
