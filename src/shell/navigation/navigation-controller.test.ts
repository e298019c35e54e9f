/*
 * Runs a real NavigationController against a recording analytics, a mocked error reporter and
 * scripted listeners. Most of these doubles append a line to one shared journal, so comparing a
 * single array checks the order across all parties. Cases take a fresh set from setUp, register
 * their listeners before calling navigate, and then read the journal or the mocks. Cases that hold
 * a navigation keep its proceed callback and call it later by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BaseActivityModel } from '../activity/base-activity-model';
import { NavigationController } from './navigation-controller';
import type { NavigationListener } from './navigation-listener';

/**
 * Only id and typeName are filled in, and the cast hides that from the compiler: code under test
 * that starts reading another model field gets undefined here.
 */
const station = { id: '/radioplayer_1731519152_8ffd522cea', typeName: 'RadioModel' } as BaseActivityModel;
const about = { id: '/about', typeName: 'AboutModel' } as BaseActivityModel;

function setUp() {
  const journal: string[] = [];
  // The parameters are written as JSON, so [['to', 'RadioModel']] appears in the journal as
  // v3-navigation [["to","RadioModel"]].
  const analytics = { logEvent: vi.fn((name: string, params) => journal.push(`${name} ${JSON.stringify(params)}`)) };
  const errorReporting = {
    captureException: vi.fn(async (_e: unknown, _hint?: Record<string, string>) => {}),
    setActivity: vi.fn((activity: string) => journal.push(`activity ${activity}`)),
  };
  const controller = new NavigationController(analytics, errorReporting);
  // The second argument scripts the answer and receives proceed, so a case can keep it, throw, or
  // return true to take over. Left out, the listener answers false and the navigation goes on.
  const listener = (name: string, intercept: (proceed: () => void) => Promise<boolean> | boolean = () => false) =>
    ({
      onNavigation: (target) => journal.push(`${name}.onNavigation ${target.id}`),
      // Being async, this turns a throw inside intercept into a rejected promise, which the
      // controller's await raises again inside its try block.
      interceptNavigation: async (target, proceed) => {
        journal.push(`${name}.intercept ${target.id}`);
        return intercept(proceed);
      },
    }) satisfies NavigationListener;
  return { journal, controller, errorReporting, listener };
}

describe('NavigationController', () => {
  it('without listeners logs the navigation and proceeds at once', async () => {
    const { journal, controller } = setUp();
    await controller.navigate(station, () => journal.push('proceed'));
    expect(journal).toEqual([`activity RadioModel ${station.id}`, 'v3-navigation [["to","RadioModel"]]', 'proceed']);
  });

  it('asks every listener in order, then tells them, then proceeds', async () => {
    const { journal, controller, listener } = setUp();
    controller.listeners.push(listener('ads'), listener('banner'));
    await controller.navigate(about, () => journal.push('proceed'));
    // The order shows two phases: both listeners are asked, one awaited after the other, before
    // proceed sets the activity, logs, tells the listeners and finally runs the callback.
    expect(journal).toEqual([
      'ads.intercept /about',
      'banner.intercept /about',
      'activity AboutModel /about',
      'v3-navigation [["to","AboutModel"]]',
      'ads.onNavigation /about',
      'banner.onNavigation /about',
      'proceed',
    ]);
  });

  it('holds the navigation while a listener has taken it over, and asks the others too', async () => {
    const { journal, controller, listener } = setUp();
    let held: (() => void) | undefined;
    controller.listeners.push(
      listener('ads', (proceed) => {
        held = proceed;
        return true;
      }),
      listener('banner'),
    );
    // This resolves although nothing has moved yet. Answering true only stops navigate from
    // calling proceed itself; it does not keep its promise pending.
    await controller.navigate(station, () => journal.push('proceed'));
    expect(journal).toEqual([`ads.intercept ${station.id}`, `banner.intercept ${station.id}`]);
    held?.();
    held?.(); // a second call must not navigate twice
    // The slice skips the two intercept lines. Five lines, not ten, remain after two calls of held
    // because the second returns at the proceeded flag.
    expect(journal.slice(2)).toEqual([
      `activity RadioModel ${station.id}`,
      'v3-navigation [["to","RadioModel"]]',
      `ads.onNavigation ${station.id}`,
      `banner.onNavigation ${station.id}`,
      'proceed',
    ]);
  });

  it('reports a failing listener with the kind word, then proceeds', async () => {
    const { journal, controller, errorReporting, listener } = setUp();
    const failure = new Error('ad layer broke');
    controller.listeners.push(
      listener('ads', () => {
        throw failure;
      }),
      listener('banner'),
    );
    await controller.navigate(station, () => journal.push('proceed'));
    expect(errorReporting.captureException).toHaveBeenCalledExactlyOnceWith(failure, {
      exception: 'Error when navigating to radio_activity',
    });
    expect(journal).toContain('proceed');
    // The throw ends the asking loop, so banner is not asked, and the catch block calls proceed
    // because it has not run yet. Exactly one log line shows that this recovery does not navigate
    // twice.
    expect(journal.filter((line) => line.startsWith('v3-navigation'))).toHaveLength(1);
  });

  it('reports a listener whose onNavigation throws, and still tells the rest and proceeds', async () => {
    const { journal, controller, errorReporting, listener } = setUp();
    controller.listeners.push(
      {
        ...listener('broken'),
        // It has to stand after the spread to replace the recording onNavigation;
        // interceptNavigation still comes from the factory and answers false.
        onNavigation: () => {
          throw new Error('boom');
        },
      },
      listener('banner'),
    );
    await controller.navigate(about, () => journal.push('proceed'));
    expect(errorReporting.captureException).toHaveBeenCalledWith(expect.any(Error), {
      exception: 'Error when navigating to about_activity',
    });
    // Each onNavigation call has its own try block, so the throw from the first listener costs
    // neither banner its notice nor the user the move.
    expect(journal.slice(-2)).toEqual(['banner.onNavigation /about', 'proceed']);
  });

  it('names the activity a report comes from only once the navigation there proceeds', async () => {
    const { journal, controller, errorReporting, listener } = setUp();
    let held: (() => void) | undefined;
    controller.listeners.push(
      listener('ads', (proceed) => {
        held = proceed;
        return true;
      }),
    );
    await controller.navigate(station, () => {});
    // An interstitial holds the navigation: the user is still where they were.
    expect(errorReporting.setActivity).not.toHaveBeenCalled();
    held?.();
    expect(errorReporting.setActivity).toHaveBeenCalledExactlyOnceWith(`RadioModel ${station.id}`);
    // There is no closing proceed line because this case passes an empty callback.
    expect(journal).toEqual([
      `ads.intercept ${station.id}`,
      `activity RadioModel ${station.id}`,
      'v3-navigation [["to","RadioModel"]]',
      `ads.onNavigation ${station.id}`,
    ]);
  });

  it('still moves when logging the navigation throws', async () => {
    const { journal, errorReporting } = setUp();
    // A second controller is built around a throwing logEvent but shares the errorReporting mocks,
    // so its activity line still lands in the same journal.
    const broken = new NavigationController(
      {
        logEvent: () => {
          throw new Error('log sink broke');
        },
      },
      errorReporting,
    );
    await broken.navigate(station, () => journal.push('proceed'));
    expect(journal).toEqual([`activity RadioModel ${station.id}`, 'proceed']);
    expect(errorReporting.captureException).toHaveBeenCalledWith(expect.any(Error), {
      exception: 'Error when navigating to radio_activity',
    });
  });

  it('treats listeners added during a navigation as an error and proceeds', async () => {
    const { journal, controller, errorReporting, listener } = setUp();
    controller.listeners.push(
      listener('ads', () => {
        // The list grows from 1 to 2 while the loop still holds a count of 1, so the length check
        // after the await throws. The late listener is not asked, but it is told, since proceed
        // copies the list as it stands by then.
        controller.listeners.push(listener('late'));
        return false;
      }),
    );
    await controller.navigate(station, () => journal.push('proceed'));
    expect(errorReporting.captureException).toHaveBeenCalledOnce();
    expect(journal).toContain('proceed');
  });

  it('opens from the drawer by closing it before pushing the route', async () => {
    const { controller } = setUp();
    const calls: string[] = [];
    const navigator = { pop: () => calls.push('pop'), pushNamed: async (name: string) => calls.push(`push ${name}`) };
    // The push is not awaited by the controller, yet it is already recorded when this resolves: an
    // async function runs synchronously up to its first await.
    await controller.openActivityFromDrawer(station, navigator);
    expect(calls).toEqual(['pop', `push ${station.id}`]);
  });
});
