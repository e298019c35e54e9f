// The rows near a scroller's viewport: a scroll is drawn in its own frame, a resize after the browser's report.
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { stubResizeObserver } from '../testing/stub-resize-observer';
import { useVisibleRows } from './use-visible-rows';

/**
 * Drives the hook through a small component whose text shows the range and whose callback logs the
 * end of each render. The test swaps the elements' measurements for ones read from two variables,
 * changes a variable, triggers a scroll or resize, then checks text and log.
 */
const ROW = 100;

function Rows({ onRender }: { onRender: (end: number) => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const range = useVisibleRows(scroller, content, { rowHeight: ROW, rowCount: 50, overscan: 0 });
  onRender(range.end);
  return (
    <div ref={scroller} data-testid="scroller">
      <div ref={content} data-testid="content">
        rows {range.start}–{range.end}
      </div>
    </div>
  );
}

afterEach(() => vi.unstubAllGlobals());

it('draws a scroll at once, and a new viewport size after the resize report', async () => {
  const { report } = stubResizeObserver();
  const ends: number[] = [];
  render(<Rows onRender={(end) => ends.push(end)} />);
  const scroller = screen.getByTestId('scroller');
  const content = screen.getByTestId('content');
  let height = 300;
  let scrolled = 0;
  Object.defineProperty(scroller, 'clientHeight', { get: () => height });
  vi.spyOn(scroller, 'getBoundingClientRect').mockImplementation(() => new DOMRect(0, 0, 400, height));
  vi.spyOn(content, 'getBoundingClientRect').mockImplementation(() => new DOMRect(0, -scrolled, 400, 50 * ROW));

  // The offset becomes 0 − (−1000) = 1000, so the range starts at row 10 and ends at (1000 + 300)
  // / 100 = 13.
  scrolled = 1000;
  act(() => scroller.dispatchEvent(new Event('scroll')));
  expect(content.textContent).toBe('rows 10–13');

  height = 600;
  const before = ends.length;
  // The log must not grow during the report itself; the empty act then lets the pending update
  // render, ending at (1000 + 600) / 100 = 16.
  report();
  expect(ends).toHaveLength(before);
  await act(async () => {});
  expect(content.textContent).toBe('rows 10–16');
});
