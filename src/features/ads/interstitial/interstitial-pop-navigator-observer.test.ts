// A back navigation passes the controller as a navigation to the page it returns to, never to the page it left.
import { describe, expect, it, vi } from 'vitest';
import type { BaseActivity } from '../../../shell/activity/base-activity';
import type { BaseActivityModel } from '../../../shell/activity/base-activity-model';
import type { NavigationController } from '../../../shell/navigation/navigation-controller';
import { modalRoute, pageRoute } from '../../../toolkit/navigation/route';
import { about, dashboard, station } from '../testing/ad-test-models';
import { InterstitialPopNavigatorObserver } from './interstitial-pop-navigator-observer';

const page = (name: string) => pageRoute(() => null, { name });
/** A page pushed without a route name, as the web view is. */
const webView = () => pageRoute(() => null);

/**
 * The stub resolves without ever calling `_onProceed`, so the tests see only which target the
 * observer asks for. Each activity is cut down to `id` and `model`, the two fields the observer
 * reads; the casts hide that the rest is absent.
 */
function setUp() {
  const navigate = vi.fn(async (_target: BaseActivityModel, _onProceed: () => void) => {});
  const observer = new InterstitialPopNavigatorObserver(
    { navigate } as unknown as NavigationController,
    [station, dashboard, about].map((model) => ({ id: model.id, model }) as BaseActivity),
  );
  return { navigate, observer };
}

describe('InterstitialPopNavigatorObserver', () => {
  it.each([
    ['from a station to the dashboard', page(station.id), page(dashboard.id), dashboard],
    ['from the web view to the about page', webView(), page(about.id), about],
    ['from the about page to a station', page(about.id), page(station.id), station],
  ])(
    'sends a back %s through the controller as a navigation to the page returned to',
    (_, popped, returnedTo, expected) => {
      // Built per row, so the call count starts at zero. The callback is matched only as some
      // function: the observer passes an empty one, as the page has already changed.
      const { navigate, observer } = setUp();
      observer.didPop(popped, returnedTo);
      expect(navigate).toHaveBeenCalledExactlyOnceWith(expected, expect.any(Function));
    },
  );

  // Two pops go through one observer, so a page remembered from the first would show up in the
  // second. The targets must be the dashboard, then the about page.
  it('leads a back out of an unnamed page to the page below, not to a station popped earlier', () => {
    const { navigate, observer } = setUp();
    observer.didPop(page(station.id), page(dashboard.id));
    observer.didPop(webView(), page(about.id));
    expect(navigate.mock.calls.map(([target]) => target)).toEqual([dashboard, about]);
  });

  // Each row stops at a different condition. The dialog returns to a known station, so only
  // `isPage` can hold it back; `/splash` has a name but finds no entry in the map.
  it.each([
    ['nothing remains below', page(station.id), undefined],
    ['a dialog closes', modalRoute({ build: () => null }), page(station.id)],
    ['the page returned to is no activity', page(station.id), page('/splash')],
    ['the page returned to has no name', page(station.id), webView()],
  ])('does nothing when %s', (_, popped, returnedTo) => {
    const { navigate, observer } = setUp();
    observer.didPop(popped, returnedTo);
    expect(navigate).not.toHaveBeenCalled();
  });
});
