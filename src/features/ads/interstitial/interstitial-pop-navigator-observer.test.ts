import { describe, expect, it, vi } from 'vitest';
import type { BaseActivity } from '../../../shell/activity/base-activity';
import type { NavigationController } from '../../../shell/navigation/navigation-controller';
import { modalRoute, pageRoute } from '../../../toolkit/navigation/route';
import { dashboard, station } from '../testing/ad-test-models';
import { InterstitialPopNavigatorObserver } from './interstitial-pop-navigator-observer';

const page = (name: string) => pageRoute(() => null, { name });

function setUp() {
  const navigate = vi.fn(async () => {});
  const observer = new InterstitialPopNavigatorObserver({ navigate } as unknown as NavigationController, [
    { id: station.id, model: station } as BaseActivity,
    { id: dashboard.id, model: dashboard } as BaseActivity,
  ]);
  return { navigate, observer };
}

describe('InterstitialPopNavigatorObserver', () => {
  it('sends a popped station page through the controller', () => {
    const { navigate, observer } = setUp();
    observer.didPop(page(station.id), page(dashboard.id));
    expect(navigate).toHaveBeenCalledExactlyOnceWith(station, expect.any(Function));
  });

  it.each([
    ['nothing remains below', page(station.id), undefined],
    ['a dialog closes', modalRoute({ build: () => null }), page(station.id)],
    ['an unknown page closes', page('/splash'), page(dashboard.id)],
  ])('does nothing when %s', (_, popped, below) => {
    const { navigate, observer } = setUp();
    observer.didPop(popped, below);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('an anonymous page falls back to the last route name seen', () => {
    const { navigate, observer } = setUp();
    observer.didPop(page(station.id), page(dashboard.id));
    observer.didPop(
      pageRoute(() => null),
      page(dashboard.id),
    );
    expect(navigate).toHaveBeenLastCalledWith(station, expect.any(Function));
    expect(navigate).toHaveBeenCalledTimes(2);
  });
});
