// The Media Session binding: what the notification shows and which handler its controls reach.
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaServiceConfig, MediaSessionHandler } from './background-media-service';
import { BrowserMediaService } from './browser-media-service';
import { MediaItem } from './media-item';
import { INITIAL_MEDIA_PLAYBACK_STATE, type MediaPlaybackState } from './media-playback-state';

class FakeMediaMetadata {
  constructor(readonly init: MediaMetadataInit) {}
}

function fakeSession() {
  const actions = new Map<string, MediaSessionActionHandler | null>();
  return {
    actions,
    metadata: null as unknown,
    playbackState: 'none' as MediaSessionPlaybackState,
    setActionHandler(action: string, handler: MediaSessionActionHandler | null) {
      if (action === 'skipad') throw new TypeError('unknown action');
      actions.set(action, handler);
    },
  };
}

function fakeHandler() {
  const mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);
  const playbackState = new BehaviorSubject<MediaPlaybackState>(INITIAL_MEDIA_PLAYBACK_STATE);
  const handler = {
    mediaItem,
    playbackState,
    queue: new BehaviorSubject<readonly MediaItem[]>([]),
    play: vi.fn(async () => {}),
    pause: vi.fn(async () => {}),
    stop: vi.fn(async () => {}),
    skipToNext: vi.fn(async () => {}),
    skipToPrevious: vi.fn(async () => {}),
    seek: vi.fn(async (_position: number) => {}),
  } satisfies MediaSessionHandler;
  return handler;
}

const CONFIG = { androidNotificationChannelId: 'com.tolvren.wavelark.radio' } as MediaServiceConfig;

const station = new MediaItem({ id: 'http://radio.test/a', title: 'Station A', album: 'Wavelark' });

beforeEach(() => {
  vi.stubGlobal('MediaMetadata', FakeMediaMetadata);
});

describe('BrowserMediaService', () => {
  it('shows the item: title, the stream title as artist, album, and the art only at a loadable address', async () => {
    const session = fakeSession();
    const service = new BrowserMediaService({ mediaSession: session } as unknown as Navigator);
    const handler = await service.start(CONFIG, fakeHandler);
    handler.mediaItem.next(
      station.copyWith({
        displayTitle: 'Station A',
        displaySubtitle: 'Tom & Jerry',
        artUri: 'blob:http://127.0.0.1/music',
      }),
    );
    expect((session.metadata as FakeMediaMetadata).init).toEqual({
      title: 'Station A',
      artist: 'Tom & Jerry',
      album: 'Wavelark',
      artwork: [{ src: 'blob:http://127.0.0.1/music' }],
    });
    handler.mediaItem.next(station.copyWith({ artUri: 'file:///unknown.png' }));
    expect((session.metadata as FakeMediaMetadata).init.artwork).toEqual([]);
    expect(service.config).toBe(CONFIG);
  });

  it.each([
    [true, 'ready', 'playing'],
    [false, 'ready', 'paused'],
    [false, 'buffering', 'paused'],
    [false, 'idle', 'none'],
  ] as const)('shows playing=%s in %s as %s', async (playing, processingState, shown) => {
    const session = fakeSession();
    const handler = await new BrowserMediaService({ mediaSession: session } as unknown as Navigator).start(
      CONFIG,
      fakeHandler,
    );
    handler.playbackState.next({ ...INITIAL_MEDIA_PLAYBACK_STATE, playing, processingState });
    expect(session.playbackState).toBe(shown);
  });

  it('maps the controls to the handler, seek times from seconds to milliseconds', async () => {
    const session = fakeSession();
    const handler = await new BrowserMediaService({ mediaSession: session } as unknown as Navigator).start(
      CONFIG,
      fakeHandler,
    );
    const act = (action: string, details: Partial<MediaSessionActionDetails> = {}) =>
      session.actions.get(action)?.({ action: action as MediaSessionAction, ...details });
    for (const action of ['play', 'pause', 'stop', 'previoustrack', 'nexttrack']) act(action);
    act('seekto', { seekTime: 12.5 });
    expect(handler.play).toHaveBeenCalledOnce();
    expect(handler.pause).toHaveBeenCalledOnce();
    expect(handler.stop).toHaveBeenCalledOnce();
    expect(handler.skipToPrevious).toHaveBeenCalledOnce();
    expect(handler.skipToNext).toHaveBeenCalledOnce();
    expect(handler.seek).toHaveBeenCalledWith(12_500);
  });

  it('binds each start to its own handler: the earlier one no longer reaches the notification', async () => {
    const session = fakeSession();
    const service = new BrowserMediaService({ mediaSession: session } as unknown as Navigator);
    const first = await service.start(CONFIG, fakeHandler);
    const second = await service.start(CONFIG, fakeHandler);
    first.mediaItem.next(station.copyWith({ title: 'Old' }));
    second.mediaItem.next(station.copyWith({ title: 'New' }));
    first.mediaItem.next(station.copyWith({ title: 'Old again' }));
    session.actions.get('stop')?.({ action: 'stop' });
    expect((session.metadata as FakeMediaMetadata).init.title).toBe('New');
    expect(first.stop).not.toHaveBeenCalled();
    expect(second.stop).toHaveBeenCalledOnce();
  });

  it('reports a failing command instead of leaving it unhandled', async () => {
    const session = fakeSession();
    const reportError = vi.fn();
    const failing = fakeHandler();
    failing.play.mockRejectedValue(new Error('no source'));
    await new BrowserMediaService({ mediaSession: session } as unknown as Navigator, { reportError }).start(
      CONFIG,
      () => failing,
    );
    session.actions.get('play')?.({ action: 'play' });
    await vi.waitFor(() => expect(reportError).toHaveBeenCalledWith('media session play failed', expect.any(Error)));
  });

  it('still starts the handler where the browser has no media session, and fails when the builder does', async () => {
    const service = new BrowserMediaService({} as Navigator);
    const handler = fakeHandler();
    await expect(service.start(CONFIG, () => handler)).resolves.toBe(handler);
    await expect(
      service.start(CONFIG, () => {
        throw new Error('cannot build');
      }),
    ).rejects.toThrow('cannot build');
  });
});
