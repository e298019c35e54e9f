// The static launch screen fades one frame after the app's first one and leaves once its fade is over.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { systemClock } from '../../platform/clock';
import type { AppPage } from '../../platform/page/app-page';
import { removeLaunchScreen } from './launch-screen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function pageWith(element: HTMLElement | null): AppPage & { paintFrame(): void } {
  const frames: (() => void)[] = [];
  return {
    rootElement: () => document.documentElement,
    element: (id) => (id === 'launch-screen' ? element : null),
    address: () => new URL('http://127.0.0.1/'),
    afterNextFrame: (callback) => void frames.push(callback),
    whenIdle: () => {},
    reload: () => {},
    mark: () => {},
    paintFrame: () => {
      for (const frame of frames.splice(0)) frame();
    },
  };
}

it('fades after the next frame and is removed when the fade is over', () => {
  const screen = document.createElement('div');
  document.body.append(screen);
  const page = pageWith(screen);
  removeLaunchScreen(page, systemClock);
  expect(screen.style.opacity).toBe('');
  page.paintFrame();
  expect(screen.style.opacity).toBe('0');
  vi.advanceTimersByTime(199);
  expect(screen.isConnected).toBe(true);
  vi.advanceTimersByTime(1);
  expect(screen.isConnected).toBe(false);
});

it('does nothing on a page without one', () => {
  const page = pageWith(null);
  const afterNextFrame = vi.spyOn(page, 'afterNextFrame');
  removeLaunchScreen(page, systemClock);
  expect(afterNextFrame).not.toHaveBeenCalled();
});
