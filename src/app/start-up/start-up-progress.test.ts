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
  const progress = new StartUpProgress({ afterNextFrame: (callback) => void frames.push(callback) });
  const seen = { shown: false, settled: false };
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
  return { progress, seen, paint, frames };
}

describe('StartUpProgress', () => {
  it('the first page after the splash is shown once its screen has committed and that frame is painted', async () => {
    const { progress, seen, paint } = watched();
    progress.didPush(page('/dashboard'), page(SPLASH_ROUTE));
    // Pushed, its code perhaps here, but not on the page yet.
    await paint();
    expect(seen).toEqual({ shown: false, settled: false });
    progress.screenShown('/dashboard');
    await settle();
    expect(seen).toEqual({ shown: false, settled: false });
    await paint();
    expect(seen).toEqual({ shown: true, settled: true });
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
    expect(seen).toEqual({ shown: false, settled: false });
  });

  it('a dialog over the splash settles the start-up, but no screen is shown yet', async () => {
    const { progress, seen, paint } = watched();
    progress.didPush(dialog(), page(SPLASH_ROUTE));
    await paint();
    expect(seen).toEqual({ shown: false, settled: true });
  });

  it.each([
    ['the splash itself', page(SPLASH_ROUTE), undefined],
    ['a dialog over a later page', dialog(), page('/dashboard')],
  ])('%s settles nothing', async (_, route, below) => {
    const { progress, seen, paint } = watched();
    progress.didPush(route, below);
    progress.screenShown(SPLASH_ROUTE);
    await paint();
    expect(seen).toEqual({ shown: false, settled: false });
  });
});
