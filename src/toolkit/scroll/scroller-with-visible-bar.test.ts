// Where the always-visible bar sits for a scroll position.
import { describe, expect, it } from 'vitest';
import { thumbFor } from './scroller-with-visible-bar';

describe('thumbFor', () => {
  it.each([
    ['content that fits', 0, 400, 400],
    ['a pixel of rounding', 0, 401, 400],
    ['a view with no height', 0, 400, 0],
  ])('shows no bar for %s', (_case, scrollTop, scrollHeight, clientHeight) => {
    expect(thumbFor(scrollTop, scrollHeight, clientHeight)).toBeUndefined();
  });

  it.each([
    // track = 400 - 4 = 396; height = 396 * 400 / 800 = 198
    ['the top', 0, 800, { top: 2, height: 198 }],
    ['half way', 200, 800, { top: 2 + 99, height: 198 }],
    ['the end', 400, 800, { top: 2 + 198, height: 198 }],
    // A long page keeps a grip of at least 36 that still reaches the end.
    ['the end of a long page', 39_600, 40_000, { top: 2 + 360, height: 36 }],
    // Overscroll past either end keeps the bar on its track.
    ['past the top', -50, 800, { top: 2, height: 198 }],
    ['past the end', 460, 800, { top: 2 + 198, height: 198 }],
  ])('places the bar at %s', (_case, scrollTop, scrollHeight, expected) => {
    expect(thumbFor(scrollTop, scrollHeight, 400)).toEqual(expected);
  });
});
