/*
 * Checks that the splash indicator stays over its picture point when the picture is scaled to
 * cover screens of other shapes. The table covers the alignment alone, including points cropped
 * out of view; the last test feeds an alignment through alignedOffset and compares the result with
 * a position computed independently.
 */
import { describe, expect, it } from 'vitest';
import { alignedOffset, splashIndicatorAlignment } from './splash-indicator-alignment';

/**
 * The ratio is 0.6666, slightly under 2/3, so even the 400×600 rows take the fit-to-width branch
 * rather than the equal one.
 */
const picture = { imageWidth: 3333, imageHeight: 5000 };

describe('splashIndicatorAlignment', () => {
  it.each([
    // [screen, point, expected alignment]
    ['centre point, same shape', [400, 600], [1666, 2500], [-0.0002, 0]],
    ['centre point, tall phone (picture cropped at the sides)', [412, 915], [1666, 2500], [-0.0002, 0]],
    ['centre point, wide tablet (picture cropped top and bottom)', [1024, 768], [1666, 2500], [-0.0002, 0]],
    ['top-left corner point', [412, 915], [0, 0], [-1, -1]],
    ['point cropped away on the left clamps to the edge', [412, 915], [200, 2500], [-1, 0]],
    ['point cropped away on the right clamps to the edge', [412, 915], [3300, 2500], [1, 0]],
    ['point cropped away at the bottom clamps to the edge', [1024, 768], [1666, 4900], [-0.0002, 1]],
    ['quarter point, same shape', [400, 600], [833, 1250], [-0.5, -0.5]],
  ] as const)('%s', (_, [w, h], [px, py], [ex, ey]) => {
    // For the point at 200 on 412×915, 200 × 0.183 − 98.97 is negative, so it clamps to 0 and
    // gives −1.
    const a = splashIndicatorAlignment({ ...picture, indicatorX: px, indicatorY: py }, w, h);
    expect(a.x).toBeCloseTo(ex, 3);
    expect(a.y).toBeCloseTo(ey, 3);
  });

  it('keeps the indicator over the picture point on a cropped screen', () => {
    // 412×915: drawn height 915, drawn width 609.9; the picture point 2000 px from the left sits at
    // 2000 × 0.183 − 98.95 = 267.05 on screen.
    const a = splashIndicatorAlignment({ ...picture, indicatorX: 2000, indicatorY: 2500 }, 412, 915);
    const size = 80;
    // Here a.x is about 0.296, so left is about 215.18; adding the child's own share of 51.85
    // gives 267.03, the expected centre.
    const left = alignedOffset(a, 412, size, 'x');
    const scale = 915 / 5000;
    const expectedCentre = 2000 * scale - (3333 * scale - 412) / 2;
    // Alignment semantics put the child's own aligned point on the parent's: centre drifts by (1 - a)·size/2.
    expect(left + (size * (a.x + 1)) / 2).toBeCloseTo(expectedCentre, 6);
  });
});
