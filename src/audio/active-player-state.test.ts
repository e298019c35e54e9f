// Copy and equality of the player state: the stream title counts, item fields other than the id do not, speed is fixed.
import { describe, expect, it } from 'vitest';
import { MediaItem } from '../platform/media-session/media-item';
import { ActivePlayerState, type ActivePlayerStateChanges } from './active-player-state';
import { ErrorState } from './error-state';

const live = new MediaItem({ id: 'http://radio.test/live', title: 'live' });
const other = new MediaItem({ id: 'http://radio.test/other', title: 'other' });
const base = new ActivePlayerState({ queue: [live, other], currentMediaItem: live, currentInactiveMediaItem: live });

describe('ActivePlayerState', () => {
  it('starts with the documented initial values', () => {
    expect(new ActivePlayerState()).toMatchObject({
      tracksStatus: 'initial',
      inactiveQueue: [],
      inactivePlayerIndex: 0,
      currentInactiveMediaItem: undefined,
      queue: [],
      currentIndex: 0,
      currentMediaItem: undefined,
      processingState: 'idle',
      playing: false,
      isPlayerActive: false,
      activePlayerStatus: 'initial',
      errorState: { title: '', message: '' },
      position: 0,
      duration: 0,
      coverImage: undefined,
      speed: 1,
    });
  });

  it.each<[string, ActivePlayerStateChanges, boolean]>([
    ['nothing changed', {}, true],
    ['a new stream title on the current item', { currentMediaItem: live.copyWith({ displaySubtitle: 'Song' }) }, false],
    ['another field of the current item', { currentMediaItem: live.copyWith({ artUri: 'blob:x' }) }, true],
    [
      'a stream title on the inactive item only',
      { currentInactiveMediaItem: live.copyWith({ displaySubtitle: 'S' }) },
      true,
    ],
    ['a queue with copies of the same items', { queue: [live.copyWith({ title: 'x' }), other] }, true],
    ['a queue in another order', { queue: [other, live] }, false],
    ['another current item', { currentMediaItem: other }, false],
    ['the same error record', { errorState: base.errorState }, true],
    ['a speed', { speed: 2 }, true],
    ['the playing flag', { playing: true }, false],
    ['the processing state', { processingState: 'buffering' }, false],
    ['the active flag', { isPlayerActive: true }, false],
    ['the inactive index', { inactivePlayerIndex: 1 }, false],
    ['the position', { position: 1 }, false],
  ])('%s: equal %s', (_, changes, equal) => {
    expect(base.copyWith(changes).equals(base)).toBe(equal);
  });

  it('compares error records by identity', () => {
    const first = base.copyWith({ errorState: new ErrorState('Error', 'x') });
    expect(first.copyWith({ errorState: new ErrorState('Error', 'x') }).equals(first)).toBe(false);
    expect(first.copyWith({ errorState: first.errorState }).equals(first)).toBe(true);
  });

  it('keeps fields a copy does not name and never forgets an item', () => {
    const copy = base.copyWith({ playing: true, currentMediaItem: undefined });
    expect(copy.currentMediaItem).toBe(live);
    expect(copy.queue).toBe(base.queue);
    expect(copy.speed).toBe(1);
  });
});
