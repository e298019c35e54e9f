// The lock screen's controls follow the playback store: song or station, the station's picture, state, and only the
// skips that lead somewhere.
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

const ARTWORK = [
  { src: '/pictures/trio-96.webp', sizes: '96x96', type: 'image/webp' },
  { src: '/pictures/trio.png', sizes: '400x400', type: 'image/png' },
];

let players: FakeStreamPlayers;
let playback: Playback;
let seen: ReturnType<typeof recordingSession>['seen'];
let iconAsks: number;

beforeEach(() => {
  ({ players, playback } = createFakePlayback());
  const recording = recordingSession();
  seen = recording.seen;
  iconAsks = 0;
  bindMediaSession(playback, recording.session, async () => {
    iconAsks += 1;
    return 'blob:music-icon';
  });
});

/** The stream sends a title, which waits for its decoder. */
async function songArrives(title: string): Promise<void> {
  players.live.emit({ status: 'playing' });
  players.live.metadata({ title, headers: TEST_ICY_HEADERS });
  await vi.waitFor(() => expect(playback.store.getState().streamTitle).toBeDefined());
}

describe('bindMediaSession', () => {
  it('reads the station until a song is known, then the song over the station, with its picture; nothing once stopped', async () => {
    playback.play({ ...TRIO, artwork: ARTWORK }, 0);
    expect(seen.state).toBe('playing');
    expect(seen.metadata).toEqual({ title: 'Trio', artist: 'Trio', album: '', artwork: ARTWORK });
    await songArrives('A &amp; B');
    expect(seen.metadata).toEqual({ title: 'A & B', artist: 'Trio', album: '', artwork: ARTWORK });
    players.live.emit({ status: 'reconnecting' });
    expect(seen).toMatchObject({ state: 'playing', metadata: { title: 'A & B', artist: 'Trio' } });
    playback.pause();
    expect(seen.state).toBe('paused');
    seen.handlers.stop?.();
    expect(seen).toMatchObject({ state: 'none', metadata: undefined });
    // The station brings its own picture: the packaged icon is never written.
    expect(iconAsks).toBe(0);
  });

  it('shows the packaged music icon for a station without a picture of its own', async () => {
    playback.play(TRIO, 0);
    await vi.waitFor(() => expect(seen.metadata?.artwork).toEqual([{ src: 'blob:music-icon' }]));
    expect(iconAsks).toBe(1);
  });

  it('gives the lock screen the texts without their direction overrides', async () => {
    const rlo = '\u202E';
    const link = { url: 'http://radio.test/x', title: `o${rlo}ne`, name: `o${rlo}ne` };
    playback.play({ ...TRIO, title: `Tr${rlo}io`, links: [link], artwork: ARTWORK }, 0);
    await songArrives(`A ${rlo}B`);
    expect(seen.metadata).toEqual({ title: 'A B', artist: 'Trio', album: 'one', artwork: ARTWORK });
  });

  it.each([
    ['a link without a name of its own', { title: 'radio1-bb-mp3' }, ''],
    [
      'a link named in the definition or its playlist file',
      { title: 'Hoge kwaliteit', name: 'Hoge kwaliteit' },
      'Hoge kwaliteit',
    ],
    ['a link named as its station', { title: 'Trio', name: 'Trio' }, ''],
  ])('never reads a file name: %s has the album %j', (_, named, album) => {
    playback.play({ ...TRIO, links: [{ url: 'http://radio.test/radio1-bb-mp3', ...named }] }, 0);
    expect(seen.metadata).toMatchObject({ title: 'Trio', artist: 'Trio', album });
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
