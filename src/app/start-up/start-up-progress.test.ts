// The start-up is over once the initial screen is painted with its code, or when a dialog over the splash waits.
import { describe, expect, it } from 'vitest';
import type { ObservedRoute } from '../../toolkit/navigation/navigator-observer';
import { SPLASH_ROUTE } from '../build-route-table';
import { StartUpProgress } from './start-up-progress';

const page = (name: string): ObservedRoute => ({ name, isPage: true }) as ObservedRoute;
const dialog = (): ObservedRoute => ({ name: undefined, isPage: false }) as ObservedRoute;

const settle = async (): Promise<void> => {
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
};

function watched(codeReady: () => Promise<unknown>) {
  const frames: (() => void)[] = [];
  const progress = new StartUpProgress(codeReady, { afterNextFrame: (callback) => void frames.push(callback) });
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
  return { progress, seen, paint };
}

describe('StartUpProgress', () => {
  it.each([
    ['its code loaded', () => Promise.resolve()],
    ['its code failed (the retry panel is up)', () => Promise.reject(new Error('offline'))],
  ])('the first page after the splash, %s, is shown once painted', async (_, codeReady) => {
    const { progress, seen, paint } = watched(codeReady);
    progress.didPush(page('/dashboard'), page(SPLASH_ROUTE));
    await settle();
    expect(seen).toEqual({ shown: false, settled: false });
    await paint();
    expect(seen).toEqual({ shown: true, settled: true });
  });

  it('a dialog over the splash settles the start-up, but no screen is shown yet', async () => {
    const { progress, seen, paint } = watched(() => new Promise(() => {}));
    progress.didPush(dialog(), page(SPLASH_ROUTE));
    await paint();
    expect(seen).toEqual({ shown: false, settled: true });
  });

  it.each([
    ['the splash itself', page(SPLASH_ROUTE), undefined],
    ['a dialog over a later page', dialog(), page('/dashboard')],
  ])('%s settles nothing', async (_, route, below) => {
    const { progress, seen, paint } = watched(() => Promise.resolve());
    progress.didPush(route, below);
    await paint();
    expect(seen).toEqual({ shown: false, settled: false });
  });
});
