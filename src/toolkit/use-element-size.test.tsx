// The element's size follows the browser's reports, and is drawn after each report rather than inside it.
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { stubResizeObserver } from './testing/stub-resize-observer';
import { useElementSize } from './use-element-size';

/**
 * Reports the width on every render, so the test can count renders and not just read the last
 * size.
 */
function Sized({ onRender }: { onRender: (width: number) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(ref);
  onRender(width);
  return (
    <div ref={ref} data-testid="sized">
      {width}×{height}
    </div>
  );
}

afterEach(() => vi.unstubAllGlobals());

it('draws a reported size after the report, not inside it', async () => {
  // Stubbed before rendering, because the hook starts observing in its layout effect.
  const { report } = stubResizeObserver();
  const renders: number[] = [];
  render(<Sized onRender={(width) => renders.push(width)} />);
  // The hook ignores a zero width or height, so the element needs a real size before the report.
  vi.spyOn(screen.getByTestId('sized'), 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 200));

  const before = renders.length;
  // Called outside act, which would flush the update before the count is checked.
  report();
  expect(renders).toHaveLength(before);
  // An empty async act lets the deferred update run and render.
  await act(async () => {});
  expect(screen.getByTestId('sized').textContent).toBe('300×200');
});
