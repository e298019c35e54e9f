/*
 * Calls the observer's didPush and didPop directly, with no navigator, and compares the
 * breadcrumbs it passes on. Both calls take the moving route first and the one beneath it second,
 * so a push reads from beneath to moving and a pop the other way round.
 */
import { describe, expect, it } from 'vitest';
import type { Breadcrumb } from '../../platform/error-reporting/breadcrumbs';
import { modalRoute, pageRoute } from '../../toolkit/navigation/route';
import { ErrorReportingNavigatorObserver } from './error-reporting-navigator-observer';

const page = (name: string) => pageRoute(() => null, { name });
const dashboard = page('/dashboard_1629483689_db7151961a');
const station = page('/radioplayer_1731516221_4806b36fbd');
/**
 * A modal route with a name, so being left out cannot be put down to a missing name.
 */
const sleepTimer = modalRoute({ build: () => null, settings: { name: 'sleep-timer' } });

/**
 * A fresh list and observer for each test, so no breadcrumbs carry over.
 */
function setUp() {
  const recorded: Breadcrumb[] = [];
  const observer = new ErrorReportingNavigatorObserver({ addBreadcrumb: (b) => recorded.push(b) });
  return { recorded, observer };
}

describe('ErrorReportingNavigatorObserver', () => {
  it('records a push from the page below and a pop back to it', () => {
    const { recorded, observer } = setUp();
    observer.didPush(station, dashboard);
    observer.didPop(station, dashboard);
    expect(recorded).toEqual([
      { category: 'navigation', data: { state: 'didPush', from: dashboard.name, to: station.name } },
      { category: 'navigation', data: { state: 'didPop', from: station.name, to: dashboard.name } },
    ]);
  });

  it('records a back out of an unnamed page (the web view) as leading to the page returned to', () => {
    const { recorded, observer } = setUp();
    const about = page('/about');
    const webView = pageRoute(() => null);
    observer.didPush(webView, about);
    observer.didPop(webView, about);
    // The unnamed page drops out of both records: the push has no 'to' and the pop no 'from'.
    // toEqual treats a key set to undefined like an absent one.
    expect(recorded.map((crumb) => crumb.data)).toEqual([
      { state: 'didPush', from: '/about' },
      { state: 'didPop', to: '/about' },
    ]);
  });

  it('records the first page without a page it came from', () => {
    const { recorded, observer } = setUp();
    observer.didPush(page('/splash'), undefined);
    expect(recorded).toEqual([{ category: 'navigation', data: { state: 'didPush', to: '/splash' } }]);
  });

  it('leaves dialogs and sheets out', () => {
    const { recorded, observer } = setUp();
    observer.didPush(sleepTimer, station);
    observer.didPop(sleepTimer, station);
    expect(recorded).toEqual([]);
  });
});
