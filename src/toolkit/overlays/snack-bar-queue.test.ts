// The snack-bar queue's store: one snack bar at a time in order, and a new state only when the screen must change.
import { describe, expect, it } from 'vitest';
import { createSnackBarQueue, type SnackBarQueueState } from './snack-bar-queue';

/**
 * One call on the queue per step. A close carries no reason, because the published states do not
 * contain it.
 */
type Step = ['show', string] | ['close'] | ['closed'];

/**
 * Flattens a state to one phrase, so "Timer set" with `open` false becomes "Timer set leaving".
 */
function describeState({ current, open }: SnackBarQueueState): string {
  return current ? `${current.request.message} ${open ? 'open' : 'leaving'}` : 'none';
}

describe('createSnackBarQueue', () => {
  // In the first row six steps give five states: the second `show` only queues, as "Link copied"
  // is still current, and "Timer set" opens at the first `closed`.
  it.each<[string, Step[], string[]]>([
    [
      'shows the next only once the current one has left',
      [['show', 'Link copied'], ['show', 'Timer set'], ['close'], ['closed'], ['close'], ['closed']],
      ['Link copied open', 'Link copied leaving', 'Timer set open', 'Timer set leaving', 'none'],
    ],
    [
      'a message asked for while one leaves waits for it',
      [['show', 'Link copied'], ['close'], ['show', 'Timer set'], ['closed']],
      ['Link copied open', 'Link copied leaving', 'Timer set open'],
    ],
    [
      'repeated closes and reports of leaving publish nothing',
      [['show', 'Link copied'], ['close'], ['close'], ['closed'], ['closed'], ['close']],
      ['Link copied open', 'Link copied leaving', 'none'],
    ],
    [
      'a report of leaving while it is still open publishes nothing',
      [['show', 'Link copied'], ['closed']],
      ['Link copied open'],
    ],
  ])('%s', (_, steps, expected) => {
    const queue = createSnackBarQueue();
    const published: string[] = [];
    // Subscribers hear changes only, so the initial empty state is not recorded. An extra `closed`
    // sets the same empty object again, which zustand does not publish.
    queue.store.subscribe((state) => {
      expect(Object.isFrozen(state)).toBe(true);
      published.push(describeState(state));
    });
    for (const step of steps) {
      // The promise can be left alone: `show` queues synchronously, so `published` is complete
      // when the loop ends.
      if (step[0] === 'show') void queue.show({ message: step[1] });
      else if (step[0] === 'close') queue.close('dismiss');
      else queue.closed();
    }
    expect(published).toEqual(expected);
  });
});
