// An Ogg stream's two requests: the element on the address from the start, the title reader beside it (a fake).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../../platform/clock';
import type { OggCommentListener, OggCommentReader } from './ogg-comment-reader';
import { OggLiveConnection } from './ogg-live-connection';
import { playerAudioElements } from './player-audio-element';
import { recordingConnectionListener } from './testing/recording-connection-listener';

const URI = 'http://radio.test/live.ogg';

/**
 * Stands in for the lazily loaded reader class. The load stays pending until a test calls
 * `release`, which lets it put the load before or after playback or closing. Each reader made is
 * recorded in `made`.
 */
function fakeReaders() {
  const made: { uri: string; listener: OggCommentListener; started: boolean; audio: boolean; closed: boolean }[] = [];
  class FakeReader {
    readonly state;
    constructor(uri: string, _fetch: unknown, _clock: unknown, listener: OggCommentListener) {
      // The same object goes into `made`, so flags set later by the connection show up in what the
      // test holds.
      this.state = { uri, listener, started: false, audio: false, closed: false };
      made.push(this.state);
    }
    start() {
      this.state.started = true;
    }
    audioStarted() {
      this.state.audio = true;
    }
    close() {
      this.state.closed = true;
    }
  }
  // A promise runs its executor at once, so this placeholder is already replaced by the real
  // resolver when `release` is returned.
  let release: () => void = () => {};
  const loaded = new Promise<void>((resolve) => {
    release = resolve;
  });
  const load = () => loaded.then(() => FakeReader as unknown as typeof OggCommentReader);
  return { made, load, release };
}

/**
 * Builds the connection without starting it, so a test can act first. The fetch passed in is a
 * bare mock, as the fake reader ignores it.
 */
function connection() {
  const readers = fakeReaders();
  const heard = recordingConnectionListener();
  const ogg = new OggLiveConnection(
    playerAudioElements(document),
    systemClock,
    URI,
    'icy',
    { titleEncoding: 'utf-8', volume: 0.4 },
    heard,
    vi.fn(),
    readers.load,
  );
  // Looked up again on each call, because closing takes the element out of the document.
  const element = () => document.querySelector<HTMLAudioElement>('audio[data-audio-player]');
  return { ogg, heard, readers, element };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Playing is stubbed as accepted, so the tests send the element's events themselves.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  // The tests share one document and the lookup takes the first match, so an element left behind
  // would be found by the next test.
  for (const element of document.querySelectorAll('audio')) element.remove();
});

describe('OggLiveConnection', () => {
  it('starts the element on the address at once, before the title reader has even loaded', async () => {
    const { ogg, readers, element } = connection();
    ogg.start();
    // The address is followed by a fragment, so only its beginning is compared.
    expect(element()?.getAttribute('src')?.startsWith(`${URI}#`)).toBe(true);
    expect(element()?.getAttribute('data-audio-player')).toBe('icy');
    expect(element()?.volume).toBe(0.4);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
    expect(readers.made).toHaveLength(0);
    readers.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(readers.made.map((r) => [r.uri, r.started])).toEqual([[URI, true]]);
  });

  // Playback and loading can finish in either order. If the audio plays first there is no reader
  // to tell, so the connection remembers it and calls `audioStarted()` as soon as the reader is
  // made; otherwise the playing event passes it on directly.
  it.each([
    ['before the reader loaded', true],
    ['after it loaded', false],
  ])('releases the titles when the audio plays, %s, as titles of the stream', async (_, playsFirst) => {
    const { ogg, readers, heard, element } = connection();
    ogg.start();
    if (!playsFirst) {
      readers.release();
      await vi.advanceTimersByTimeAsync(0);
      expect(readers.made[0]?.audio).toBe(false);
    }
    element()?.dispatchEvent(new Event('playing'));
    // In the second row the load has already resolved, and releasing it again changes nothing.
    readers.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(heard.onAdvancing).toHaveBeenCalledTimes(1);
    expect(readers.made[0]?.audio).toBe(true);
    readers.made[0]?.listener.onComments({ VENDOR_STRING: 'Lavf', ARTIST: 'Band', TITLE: 'Song' });
    // A block with neither artist nor title must not reach the listener, so the list below holds
    // one call.
    readers.made[0]?.listener.onComments({ VENDOR_STRING: 'Lavf' });
    expect(heard.onTitle.mock.calls).toEqual([['Band - Song', undefined, 'stream-tags']]);
  });

  // The chunks add up, 4000 + 96 = 4096. The reader's end arrives first and is reported as the
  // drop; the element's own ending then finds the connection finished and adds nothing.
  it('counts the title request as the bytes received, and its end as the end of the stream, said once', async () => {
    const { ogg, readers, heard, element } = connection();
    ogg.start();
    readers.release();
    await vi.advanceTimersByTimeAsync(0);
    readers.made[0]?.listener.onBytes(4000);
    readers.made[0]?.listener.onBytes(96);
    expect(ogg.receivedBytes).toBe(4096);
    readers.made[0]?.listener.onEnded('The stream ended');
    element()?.dispatchEvent(new Event('ended'));
    expect(heard.onDropped.mock.calls).toEqual([['The stream ended']]);
  });

  it('closes both requests and says nothing after', async () => {
    const { ogg, readers, heard, element } = connection();
    ogg.start();
    readers.release();
    await vi.advanceTimersByTimeAsync(0);
    const reader = readers.made[0];
    await ogg.close();
    expect(reader?.closed).toBe(true);
    expect(element()).toBeNull();
    // The fake still calls its listener after being closed, so the silence checked here comes from
    // the connection's own closed flag.
    reader?.listener.onEnded('late');
    reader?.listener.onComments({ TITLE: 'late' });
    expect(heard.onDropped).not.toHaveBeenCalled();
    expect(heard.onTitle).not.toHaveBeenCalled();
  });

  // Closing does not cancel a load under way: it still resolves, and the connection has to check
  // that it is closed before making a reader.
  it('starts no title reader once closed before it loaded', async () => {
    const { ogg, readers } = connection();
    ogg.start();
    await ogg.close();
    readers.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(readers.made).toHaveLength(0);
  });
});
