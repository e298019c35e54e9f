// Which connection plays an address, by its format, the fallback step and the browser's MediaSource.
import { describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../../platform/clock';
import { DeferredLiveConnection } from './deferred-live-connection';
import { ElementLiveConnection } from './element-live-connection';
import { IcecastLiveConnection } from './icecast-live-connection';
import type { StreamStep } from './live-connection';
import type { MediaSourceSupport } from './media-source-support';
import { OggLiveConnection } from './ogg-live-connection';
import { playerAudioElements } from './player-audio-element';
import { browserStreamConnections } from './stream-connections';
import type { StreamFormat } from './stream-format';
import { recordingConnectionListener } from './testing/recording-connection-listener';

describe('browserStreamConnections', () => {
  // The columns are case name, step, format, MediaSource support, expected class and expected
  // method. The order of the checks in the factory shows in the rows: HLS and lists are picked
  // before the step is looked at, and the `element` step wins over Ogg.
  it.each<[string, StreamStep, StreamFormat | undefined, MediaSourceSupport, unknown, string | undefined]>([
    ['MP3 with MediaSource', 'icy', 'mpeg', 'standard', IcecastLiveConnection, 'mediasource'],
    ['AAC with only ManagedMediaSource', 'plain', 'aac', 'managed', IcecastLiveConnection, 'mediasource'],
    ['MP3 without MediaSource', 'icy', 'mpeg', 'none', IcecastLiveConnection, 'html5'],
    ['Ogg, with MediaSource or without', 'icy', 'ogg', 'standard', OggLiveConnection, undefined],
    ['Ogg without titles', 'plain', 'ogg', 'none', OggLiveConnection, undefined],
    ['Ogg from a server without CORS', 'element', 'ogg', 'standard', ElementLiveConnection, undefined],
    ['a server without CORS', 'element', 'mpeg', 'standard', ElementLiveConnection, undefined],
    ['HLS', 'icy', 'hls', 'standard', DeferredLiveConnection, undefined],
    ['a list type that reached the player unread', 'plain', 'listing', 'none', DeferredLiveConnection, undefined],
  ])('plays %s', (_, step, format, support, kind, method) => {
    const connect = browserStreamConnections(playerAudioElements(document), systemClock, () => support);
    const options = { titleEncoding: 'utf-8' as const, volume: 1, format };
    const connection = connect(step, 'https://radio.test/live', options, recordingConnectionListener());
    expect(connection).toBeInstanceOf(kind);
    // Rows without a method skip this check. Only a support of `none` gives `html5`, so `managed`
    // counts as `mediasource` just like `standard`.
    if (method) expect((connection as unknown as { method: string }).method).toBe(method);
  });

  it('loads the HLS connection when it starts, and not at all when closed first', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe'); // the browser's own HLS
    // `play` resolves at once, so the connection can start without any real audio.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    const connect = browserStreamConnections(playerAudioElements(document), systemClock, () => 'standard');
    const options = { titleEncoding: 'utf-8' as const, volume: 0.3, format: 'hls' as const };
    // A function rather than a stored list, because `querySelectorAll` returns a snapshot that
    // would not follow elements added or removed later.
    const hls = () => document.querySelectorAll<HTMLAudioElement>('audio[data-audio-player="hls"]');
    const closedFirst = connect('icy', 'https://radio.test/a.m3u8', options, recordingConnectionListener());
    closedFirst.start();
    // Closing follows `start()` in the same turn, while the dynamic import is still pending, so
    // the connection is closed before its HLS code can arrive.
    await closedFirst.close();
    const played = connect('icy', 'https://radio.test/b.m3u8', options, recordingConnectionListener());
    played.start();
    // The import settles at some later moment, so the check is repeated until the element appears.
    await vi.waitFor(() => expect(hls()).toHaveLength(1));
    // With exactly one element, and its source being `b.m3u8`, the connection closed first has
    // left no element of its own.
    expect(hls()[0]?.getAttribute('src')).toBe('https://radio.test/b.m3u8');
    // The volume given in the options must reach the element through the deferred load; 0.3
    // differs from the element's default of 1, so a lost value would show.
    expect(hls()[0]?.volume).toBe(0.3);
    await played.close();
    // Closing a started connection must also take its element out of the document.
    expect(hls()).toHaveLength(0);
    vi.restoreAllMocks();
  });
});
