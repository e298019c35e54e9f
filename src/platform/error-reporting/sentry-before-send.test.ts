import type { ErrorEvent, EventHint } from '@sentry/browser';
import { describe, expect, it } from 'vitest';
import type { RandomSource } from '../random-source';
import { beforeSend, reportHint } from './sentry-before-send';

const draw = (value: number): RandomSource => ({ next: () => value });
const event = (fields: Partial<ErrorEvent> = {}): ErrorEvent => ({ type: undefined, event_id: 'e1', ...fields });
const STATION = 'RadioModel /radioplayer_1731516221_4806b36fbd';
const DASHBOARD = 'DashboardModel /dashboard_1629483689_db7151961a';
const onDashboard = () => DASHBOARD;

describe('beforeSend', () => {
  it.each([
    ['a draw below the rate', 0.1, 0.0999, true],
    ['a draw at the rate', 0.1, 0.1, false],
    ['a draw above the rate', 0.1, 0.73, false],
    ['every draw at rate 1', 1, 0.9999, true],
    ['no draw at rate 0', 0, 0, false],
  ])('sampling keeps %s: rate %d, draw %d', (_, rate, value, kept) => {
    expect(beforeSend(event(), {}, rate, draw(value), onDashboard) !== null).toBe(kept);
  });

  it.each([
    ['a capture of ours: the activity it was made on', reportHint(undefined, STATION), STATION],
    ['one with entries: the activity it was made on', reportHint({ exception: 'x' }, STATION), STATION],
    ['one the SDK caught itself: the activity now', { mechanism: { type: 'onerror', handled: false } }, DASHBOARD],
  ])('tags an untagged event with exactly the activity tag, for %s', (_, hint, activity) => {
    const sent = beforeSend(event(), hint, 1, draw(0), onDashboard);
    expect(sent?.tags).toEqual({ activity });
  });

  it('adds the activity tag after the scope tags, replacing an earlier one', () => {
    const tagged = event({ tags: { builderVersion: '2.79.5', activity: 'old', appId: 'com.tolvren.wavelark.radio' } });
    const sent = beforeSend(tagged, reportHint(undefined, STATION), 1, draw(0), onDashboard);
    expect(sent?.tags).toEqual({ builderVersion: '2.79.5', activity: STATION, appId: 'com.tolvren.wavelark.radio' });
  });

  it.each([
    ['navigation', { exception: 'Error when navigating to radio_activity' }],
    ['ads start', { 'Exception in ads initialization: ': 'TypeError: placement is undefined' }],
  ])('copies the %s hint entries into the event next to its own extra data', (_, entries) => {
    const hint: EventHint = { ...reportHint(entries, STATION), originalException: new Error('x') };
    const sent = beforeSend(event({ extra: { earlier: 1 } }), hint, 1, draw(0), onDashboard);
    expect(sent?.extra).toEqual({ earlier: 1, ...entries });
  });

  it('leaves the extra data alone for a hint without entries (an uncaught error)', () => {
    const sent = beforeSend(
      event(),
      { mechanism: { type: 'auto.browser.global_handlers.onerror', handled: false } },
      1,
      draw(0),
      onDashboard,
    );
    expect(sent?.extra).toBeUndefined();
  });
});
