// Follows a scroller and tells which rows of its content are near the screen; a change of rows re-renders at once.
import { type RefObject, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { observeElementSize, viewportSize } from '../../platform/page/element-size-observer';
import { type RowRange, visibleRows } from './visible-rows';

export interface RowLayout {
  readonly rowHeight: number;
  readonly rowCount: number;
  readonly overscan: number;
}

/**
 * The rows of `content` near the viewport of `scroller`. Until they are laid out (and while hidden, when the
 * viewport has no height) the rows of a viewport-high window from the top are kept, without overscan: a first guess
 * wider than what the measurement keeps would draw cards for one frame and fetch their pictures for nothing.
 */
export function useVisibleRows(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  { rowHeight, rowCount, overscan }: RowLayout,
): RowRange {
  const [range, setRange] = useState<RowRange>(() =>
    visibleRows({ offset: 0, viewport: viewportSize().height, rowHeight, rowCount, overscan: 0 }),
  );
  // Most scroll events stay within the drawn rows: they are answered without a render. Only `measure` sets rows.
  const drawn = useRef(range);

  // After the commit, not in it: a scroller around the content gets its ref only after the content's layout effects.
  useEffect(() => {
    const view = scroller.current;
    const measure = (): void => {
      const inner = content.current;
      if (!view || !inner || view.clientHeight === 0) return;
      const offset = view.getBoundingClientRect().top - inner.getBoundingClientRect().top;
      const next = visibleRows({ offset, viewport: view.clientHeight, rowHeight, rowCount, overscan });
      if (drawn.current.start === next.start && drawn.current.end === next.end) return;
      drawn.current = next;
      setRange(next);
    };
    // The rows a frame shows are drawn in that frame: scroll events come before the frame is painted.
    const onScroll = (): void => flushSync(measure);
    measure();
    if (!view) return;
    view.addEventListener('scroll', onScroll, { passive: true });
    // A new size is drawn after the browser's report, not inside it (see useElementSize); the overscan covers the frame.
    const stopObserving = observeElementSize(view, measure);
    return () => {
      view.removeEventListener('scroll', onScroll);
      stopObserving();
    };
  }, [scroller, content, rowHeight, rowCount, overscan]);

  // Rows that no longer exist are not drawn, even before the next measurement.
  return range.end > rowCount ? { start: Math.min(range.start, rowCount), end: rowCount } : range;
}
