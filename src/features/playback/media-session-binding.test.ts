// The lock screen's controls follow the playback store: metadata, state, and only the skips that lead somewhere.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaSession, MediaSessionCommand, NowPlayingMetadata } from '../../platform/media-session/media-session';
import { bindMediaSession } from './media-session-binding';
import type { Playback } from './playback';
import type { PlayableStation } from './playback-snapshot';
import { createFakePlayback, type FakeStreamPlayers, TEST_ICY_HEADERS } from './testing/fake-stream-players';

const TRIO: PlayableStation = {
  id: '/trio',
  title: 'Trio',
  links: ['one', 'two', ''].map((name) => ({ url: `http://radio.test/${name}`, title: name })),
};

function recordingSession() {
  const seen = {
    metadata: undefined as NowPlayingMetadata | undefined,
    state: 'none' as string,
    handlers: {} as Partial<Record<MediaSessionCommand, (() => void) | undefined>>,
  };
  const session: MediaSession = {
    setMetadata: (metadata) => {
      seen.metadata = metadata;
    },
    setPlaybackState: (state) => {
      seen.state = state;
    },
    setCommandHandlers: (handlers) => {
      seen.handlers = handlers;
    },
  };
  return { seen, session };
}

let players: FakeStreamPlayers;
let playback: Playback;
let seen: ReturnType<typeof recordingSession>['seen'];

beforeEach(() => {
  ({ players, playback } = createFakePlayback());
  const recording = recordingSession();
  seen = recording.seen;
  bindMediaSession(playback, recording.session, async () => 'blob:picture');
});

describe('bindMediaSession', () => {
  it('shows the link, the stream title and the picture while a station plays, and nothing once stopped', async () => {
    expect(seen.state).toBe('none');
    playback.play(TRIO, 0);
    expect(seen.state).toBe('playing');
    players.live.emit({ status: 'playing' });
    players.live.metadata({ title: 'A &amp; B', headers: TEST_ICY_HEADERS });
    // The picture and the title decoder both load on their own: wait for both.
    await vi.waitFor(() =>
      expect(seen.metadata).toEqual({ title: 'one', artist: 'A & B', album: 'Trio', artworkUrl: 'blob:picture' }),
    );
    players.live.emit({ status: 'reconnecting' });
    expect(seen).toMatchObject({ state: 'playing', metadata: { artist: 'A & B' } });
    playback.pause();
    expect(seen.state).toBe('paused');
    seen.handlers.stop?.();
    expect(seen).toMatchObject({ state: 'none', metadata: undefined });
  });

  it('gives the lock screen the texts without their direction overrides', async () => {
    const rlo = '\u202E';
    playback.play({ ...TRIO, title: `Tr${rlo}io`, links: [{ url: 'http://radio.test/x', title: `o${rlo}ne` }] }, 0);
    players.live.emit({ status: 'playing' });
    players.live.metadata({ title: `A ${rlo}B`, headers: TEST_ICY_HEADERS });
    await vi.waitFor(() =>
      expect(seen.metadata).toEqual({ title: 'one', artist: 'A B', album: 'Trio', artworkUrl: 'blob:picture' }),
    );
  });

  it('falls back to the station name for a link without one', () => {
    playback.play(TRIO, 2);
    expect(seen.metadata?.title).toBe('Trio');
  });

  it.each([
    [0, false, true],
    [1, true, true],
    [2, true, false],
  ])('at link %i offers previous: %s, next: %s; each moves one link', (index, previous, next) => {
    playback.play(TRIO, index);
    expect(seen.handlers.previoustrack !== undefined).toBe(previous);
    expect(seen.handlers.nexttrack !== undefined).toBe(next);
    (seen.handlers.nexttrack ?? seen.handlers.previoustrack)?.();
    expect(playback.store.getState().index).toBe(next ? index + 1 : index - 1);
  });

  it('play and pause reach the store', () => {
    playback.play(TRIO, 0);
    players.live.emit({ status: 'playing' });
    seen.handlers.pause?.();
    expect(playback.store.getState().status).toBe('paused');
    seen.handlers.play?.();
    expect(players.live.plays).toBe(2);
  });
});
