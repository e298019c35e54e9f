import { describe, expect, it } from 'vitest';
import { MediaItem } from '../../platform/media-session/media-item';
import { canSkipToNext, canSkipToPrevious, type TrackSkipView } from './track-skip-rules';

const a = new MediaItem({ id: 'http://a/live', title: 'live' });
const b = new MediaItem({ id: 'http://b/live', title: 'live' });
const c = new MediaItem({ id: 'http://c/live', title: 'live' });

function view(fields: Partial<TrackSkipView>): TrackSkipView {
  return { isPlayerActive: true, currentMediaItem: b, queue: [a, b, c], ...fields };
}

describe('track skip rules', () => {
  it.each<[string, TrackSkipView, boolean, boolean]>([
    ['the middle of three', view({}), true, true],
    ['the first item', view({ currentMediaItem: a }), true, false],
    ['the last item, matched by id only', view({ currentMediaItem: c.copyWith({ title: 'x' }) }), false, true],
    ['a one-link station', view({ currentMediaItem: a, queue: [a] }), false, false],
    ['another station playing', view({ isPlayerActive: false }), false, false],
    ['no current item', view({ currentMediaItem: undefined }), false, false],
    ['an empty queue', view({ queue: [] }), false, false],
  ])('%s: next %s, previous %s', (_, state, next, previous) => {
    expect(canSkipToNext(state)).toBe(next);
    expect(canSkipToPrevious(state)).toBe(previous);
  });
});
