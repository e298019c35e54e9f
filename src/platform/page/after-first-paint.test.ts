// The app's code starts in the task after the first frame, or at once on a hidden page, which paints none.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { afterFirstPaint } from './after-first-paint';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('waits for the next frame, then for the task after it', () => {
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
  const started = vi.fn();
  afterFirstPaint(started);
  vi.advanceTimersByTime(100);
  expect(started).not.toHaveBeenCalled();
  for (const frame of frames.splice(0)) frame(0);
  expect(started).not.toHaveBeenCalled();
  vi.advanceTimersByTime(0);
  expect(started).toHaveBeenCalledOnce();
});

it('starts without a frame on a hidden page', () => {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
  const started = vi.fn();
  afterFirstPaint(started);
  vi.advanceTimersByTime(0);
  expect(started).toHaveBeenCalledOnce();
});
