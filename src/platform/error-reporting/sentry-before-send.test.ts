import type { ErrorEvent, EventHint } from '@sentry/browser';
import { describe, expect, it } from 'vitest';
import type { RandomSource } from '../random-source';
import { beforeSend, hintWithEntries } from './sentry-before-send';

const draw = (value: number): RandomSource => ({ next: () => value });
const event = (fields: Partial<ErrorEvent> = {}): ErrorEvent => ({ type: undefined, event_id: 'e1', ...fields });

describe('beforeSend', () => {
  it.each([
    ['a draw below the rate', 0.1, 0.0999, true],
    ['a draw at the rate', 0.1, 0.1, false],
    ['a draw above the rate', 0.1, 0.73, false],
    ['every draw at rate 1', 1, 0.9999, true],
    ['no draw at rate 0', 0, 0, false],
  ])('sampling keeps %s: rate %d, draw %d', (_, rate, value, kept) => {
    expect(beforeSend(event(), {}, rate, draw(value)) !== null).toBe(kept);
  });

  it('tags an untagged event with exactly the activity tag', () => {
    const sent = beforeSend(event(), {}, 1, draw(0));
    expect(sent?.tags).toEqual({ activity: '[object Object]' });
  });

  it('adds the activity tag after the scope tags, replacing an earlier one', () => {
    const tagged = event({ tags: { builderVersion: '2.79.5', activity: 'old', appId: 'com.tolvren.wavelark.radio' } });
    const sent = beforeSend(tagged, {}, 1, draw(0));
    expect(sent?.tags).toEqual({
      builderVersion: '2.79.5',
      activity: '[object Object]',
      appId: 'com.tolvren.wavelark.radio',
    });
  });

  it.each([
    ['navigation', { exception: 'Error when navigating to radio_activity' }],
    ['ads start', { 'Exception in ads initialization: ': 'TypeError: placement is undefined' }],
  ])('copies the %s hint entries into the event next to its own extra data', (_, entries) => {
    const hint: EventHint = { ...hintWithEntries(entries), originalException: new Error('x') };
    const sent = beforeSend(event({ extra: { earlier: 1 } }), hint, 1, draw(0));
    expect(sent?.extra).toEqual({ earlier: 1, ...entries });
  });

  it('leaves the extra data alone for a hint without entries (an uncaught error)', () => {
    const sent = beforeSend(
      event(),
      { mechanism: { type: 'auto.browser.global_handlers.onerror', handled: false } },
      1,
      draw(0),
    );
    expect(sent?.extra).toBeUndefined();
  });
});
