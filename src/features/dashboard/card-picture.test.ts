// A card picture's `sizes` is the width it is drawn at in the grid; the first screen's pictures load at once.
import { describe, expect, it } from 'vitest';
import { cardPictureSizes, isOnFirstScreen } from './card-picture';

const margin = { left: 10, top: 10, right: 10, bottom: 10 };

describe('cardPictureSizes', () => {
  it.each<[string, number, number, number | undefined, string]>([
    ['a square picture on a one-column card', 1, 2, 1, 'calc(50vw - 20px)'],
    ['a picture of unknown size (from the network)', 1, 2, undefined, 'calc(50vw - 20px)'],
    ['a square picture on a three-column grid', 1, 3, 1, 'calc(33.3333vw - 20px)'],
    // Two columns by one cell less margins is a little over 2:1; a 2.1:1 picture is drawn a little wider at some widths.
    ['the wide card with a picture drawn for it', 2, 2, 2.1, 'max(calc(100vw - 20px), calc(105vw - 42px))'],
    ['the wide card with a 4:1 picture, drawn by its height', 2, 2, 4, 'max(calc(100vw - 20px), calc(200vw - 80px))'],
    ['a span wider than the grid, narrowed to it', 3, 2, 1, 'calc(100vw - 20px)'],
  ])('%s', (_, columnSpan, columnCount, aspectRatio, expected) => {
    expect(cardPictureSizes({ columnSpan, rowSpan: 1 }, margin, columnCount, aspectRatio)).toBe(expected);
  });
});

describe('isOnFirstScreen', () => {
  it.each([
    [0, 2, true],
    [3, 2, true],
    [4, 2, false],
    [29, 2, false],
    [5, 3, true],
    [6, 3, false],
  ])('row %i of %i columns: %s', (row, columnCount, expected) => {
    expect(isOnFirstScreen({ row, columnCount })).toBe(expected);
  });
});
