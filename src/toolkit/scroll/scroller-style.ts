// The style of a scroller filling its layer: the dashboard's grid and the search results scroll alike.

/** Scrolls on its own and keeps its overscroll to itself: iOS Safari bounces at the ends, Android Chrome stretches. */
export const scrollerSx = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
} as const;
