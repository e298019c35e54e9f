// The start-up is over once the initial screen's commit is painted, or when a dialog over the splash waits.
import { describe, expect, it } from 'vitest';
import type { ObservedRoute } from '../../toolkit/navigation/navigator-observer';
import { SPLASH_ROUTE } from '../build-route-table';
import { StartUpProgress } from './start-up-progress';

const page = (name: string): ObservedRoute => ({ name, isPage: true }) as ObservedRoute;
const dialog = (): ObservedRoute => ({ name: undefined, isPage: false }) as ObservedRoute;

const settle = async (): Promise<void> => {
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
};

function watched() {
  const frames: (() => void)[] = [];
  const timers: { callback: () => void; delayMs: number }[] = [];
  const progress = new StartUpProgress(
    { afterNextFrame: (callback) => void frames.push(callback) },
    {
      setTimeout: (callback, delayMs) => {
        timers.push({ callback, delayMs });
        return { cancel: () => {} };
      },
    },
  );
  const seen = { shown: false, settled: false, picture: false };
  void progress.firstPictureShown.then(() => {
    seen.picture = true;
  });
  void progress.initialScreenShown.then(() => {
    seen.shown = true;
  });
  void progress.settled.then(() => {
    seen.settled = true;
  });
  const paint = async (): Promise<void> => {
    await settle();
    for (const frame of frames.splice(0)) frame();
    await settle();
  };
  return { progress, seen, paint, frames, timers };
}

describe('StartUpProgress', () => {
  it('the first page after the splash is shown once its screen has committed and that frame is painted', async () => {
    const { progress, seen, paint } = watched();
    progress.didPush(page('/dashboard'), page(SPLASH_ROUTE));
    // Pushed, its code perhaps here, but not on the page yet.
    await paint();
    expect(seen).toMatchObject({ shown: false, settled: false });
    progress.screenShown('/dashboard');
    await settle();
    expect(seen).toMatchObject({ shown: false, settled: false });
    await paint();
    expect(seen).toMatchObject({ shown: true, settled: true });
  });

  it('waits for one frame however often the screen commits', async () => {
    const { progress, frames } = watched();
    progress.didPush(page('/dashboard'), page(SPLASH_ROUTE));
    progress.screenShown('/dashboard');
    progress.screenShown('/dashboard');
    expect(frames).toHaveLength(1);
  });

  it.each([
    ['before the first page is pushed', [], '/dashboard'],
    ['of another route than the first page', [page('/dashboard'), page('/about')], '/about'],
  ])('a screen committed %s shows nothing', async (_, pushes, committed) => {
    const { progress, seen, paint } = watched();
    let below = page(SPLASH_ROUTE);
    for (const pushed of pushes) {
      progress.didPush(pushed, below);
      below = pushed;
    }
    progress.screenShown(committed);
    await paint();
    expect(seen).toMatchObject({ shown: false, settled: false });
  });

  it('a dialog over the splash settles the start-up, but no screen is shown yet', async () => {
    const { progress, seen, paint } = watched();
    progress.didPush(dialog(), page(SPLASH_ROUTE));
    await paint();
    expect(seen).toMatchObject({ shown: false, settled: true });
  });

  it.each([
    ['the splash itself', page(SPLASH_ROUTE), undefined],
    ['a dialog over a later page', dialog(), page('/dashboard')],
  ])('%s settles nothing', async (_, route, below) => {
    const { progress, seen, paint } = watched();
    progress.didPush(route, below);
    progress.screenShown(SPLASH_ROUTE);
    await paint();
    expect(seen).toMatchObject({ shown: false, settled: false });
  });

  it.each([
    ['arrived before its page was painted: with that frame', 'before', 0],
    ['arrived after: with the frame after it', 'after', 1],
  ] as const)('the first picture shown %s', async (_, when, framesAfterPage) => {
    const { progress, seen, paint } = watched();
    progress.didPush(page('/dashboard'), page(SPLASH_ROUTE));
    if (when === 'before') progress.pictureShown();
    progress.screenShown('/dashboard');
    await paint();
    expect(seen.shown).toBe(true);
    if (when === 'after') {
      expect(seen.picture).toBe(false);
      progress.pictureShown();
      progress.pictureShown();
    }
    for (let frame = 0; frame < framesAfterPage; frame++) await paint();
    expect(seen.picture).toBe(true);
  });

  it('a page whose picture does not come is taken as shown a while after the page', async () => {
    const { progress, seen, paint, timers } = watched();
    progress.didPush(page('/dashboard'), page(SPLASH_ROUTE));
    progress.screenShown('/dashboard');
    await paint();
    expect(seen.picture).toBe(false);
    expect(timers.map((timer) => timer.delayMs)).toEqual([3000]);
    timers[0]?.callback();
    await settle();
    expect(seen.picture).toBe(true);
  });

  it('a picture before any page is shown waits for that page', async () => {
    const { progress, seen, paint } = watched();
    progress.pictureShown();
    await paint();
    expect(seen.picture).toBe(false);
  });
});
