// Which titles an HLS stream's ID3 timed metadata shows, and when: through hls.js, and through the browser's own HLS.
import type Hls from 'hls.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HlsLiveConnection } from './hls-live-connection';
import { playerAudioElements } from './player-audio-element';
import { id3Frame, id3Tag, id3TimestampFrame, utf8 } from './testing/id3-tag-bytes';
import { recordingConnectionListener } from './testing/recording-connection-listener';

type Handler = (event: string, data: unknown) => void;

/** hls.js as the connection uses it: events it subscribes to, which a test fires. */
class FakeHls {
  /**
   * The tests fire these events by their string values, 'metadata' among them, so a changed value
   * has to change there too.
   */
  static readonly Events = { FRAG_LOADED: 'loaded', FRAG_PARSING_METADATA: 'metadata', ERROR: 'error' };
  static readonly ErrorTypes = { MEDIA_ERROR: 'media', NETWORK_ERROR: 'network' };
  /**
   * The connection creates the instance itself, so this is how a test gets hold of it.
   */
  static latest: FakeHls | undefined;
  static isSupported = () => true;
  /**
   * One handler for each event: a second subscription to the same event replaces the first, unlike
   * in hls.js.
   */
  private readonly handlers = new Map<string, Handler>();
  constructor() {
    FakeHls.latest = this;
  }
  on(event: string, handler: Handler) {
    this.handlers.set(event, handler);
  }
  fire(event: string, data: unknown) {
    // Passes the event's name before its data, as hls.js does; an event nobody subscribed to goes
    // nowhere.
    this.handlers.get(event)?.(event, data);
  }
  loadSource() {}
  attachMedia() {}
  destroy() {}
  recoverMediaError() {}
}

/** A packed-audio segment's tag: its timestamp, and a title where it has one. */
const segmentTag = (title?: string) =>
  id3Tag(4, [id3TimestampFrame(900_000), ...(title ? [id3Frame('TIT2', 3, utf8(title), 4)] : [])]);

/**
 * Starts a connection and finds its element by the `hls` mark right after start(), so the element
 * must not wait for the engine to load. The engine comes from an async function, as the real one
 * does from a dynamic import, and is therefore there only some microtasks later.
 */
function start() {
  const heard = recordingConnectionListener();
  const options = { titleEncoding: 'utf-8' as const, volume: 1 };
  const engine = async () => FakeHls as unknown as typeof Hls;
  const connection = new HlsLiveConnection(
    playerAudioElements(document),
    'https://radio.test/live.m3u8',
    options,
    heard,
    engine,
  );
  connection.start();
  const element = document.querySelector<HTMLAudioElement>('audio[data-audio-player="hls"]');
  if (!element) throw new Error('no element');
  return { connection, heard, element };
}

async function startWithHlsJs() {
  // Without this reset the wait below would be met at once by the instance of an earlier test, and
  // the events would go to a connection already closed.
  FakeHls.latest = undefined;
  const started = start();
  await vi.waitFor(() => expect(FakeHls.latest).toBeDefined());
  const hls = FakeHls.latest as unknown as FakeHls;
  /** hls.js parsed a segment's ID3 tags, each at its media time. */
  const parsed = (...samples: Array<readonly [pts: number, data: Uint8Array]>) =>
    hls.fire('metadata', { samples: samples.map(([pts, data]) => ({ pts, dts: pts, data, duration: Infinity })) });
  // Moves the time first and then sends the event, so that a handler reading currentTime sees the
  // new position.
  const playsAt = (seconds: number, event: 'playing' | 'timeupdate') => {
    started.element.currentTime = seconds;
    started.element.dispatchEvent(new Event(event));
  };
  return { ...started, parsed, playsAt };
}

/**
 * Gives the titles reported since the start, not just the new ones, so a later expectation repeats
 * the earlier titles. On the way it checks that each came without an interval and as a stream tag.
 */
const titlesShown = (heard: ReturnType<typeof recordingConnectionListener>) =>
  heard.onTitle.mock.calls.map(([title, interval, carrier]) => {
    expect([interval, carrier]).toEqual([undefined, 'stream-tags']);
    return title;
  });

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
});
afterEach(() => {
  document.body.replaceChildren();
});

describe('HlsLiveConnection titles through hls.js', () => {
  it('holds a title parsed ahead until its time plays', async () => {
    const { connection, heard, parsed, playsAt } = await startWithHlsJs();
    // Both tags arrive before anything plays. At 10 s the first is due; at 12 s the second, meant
    // for 14 s, is still held and the first is not reported again; at 14 s the second follows.
    parsed([10, segmentTag('Zoo - First')], [14, segmentTag('Zoo - Second')]);
    playsAt(10, 'playing');
    expect(titlesShown(heard)).toEqual(['Zoo - First']);
    playsAt(12, 'timeupdate');
    expect(titlesShown(heard)).toEqual(['Zoo - First']);
    playsAt(14, 'timeupdate');
    expect(titlesShown(heard)).toEqual(['Zoo - First', 'Zoo - Second']);
    await connection.close();
  });

  it('shows nothing before the audio plays, and of several titles due at once only the latest', async () => {
    const { connection, heard, parsed, playsAt } = await startWithHlsJs();
    parsed([1, segmentTag('One')], [3, segmentTag('Three')], [5, segmentTag('Five')]);
    // All three titles are due at 6 s, but a time update without `playing` is not yet audio. Once
    // `playing` comes at the same position, One and Three are passed over for Five, the last one
    // due.
    playsAt(6, 'timeupdate');
    expect(heard.onTitle).not.toHaveBeenCalled();
    playsAt(6, 'playing');
    expect(titlesShown(heard)).toEqual(['Five']);
    await connection.close();
  });

  // Each sample is timed at 0 and playback goes on to 1 s and 2 s, so it is well due: what keeps
  // the title away is the content, not the time.
  it.each([
    ["a segment's timestamp alone", segmentTag()],
    ['a recording date', id3Tag(4, [id3TimestampFrame(0), id3Frame('TDRC', 3, utf8('2026-12-21T21:10:04'), 4)])],
    ['bytes that are not a tag', utf8('emsg payload')],
  ])('takes no title from %s', async (_, data) => {
    const { connection, heard, parsed, playsAt } = await startWithHlsJs();
    parsed([0, data]);
    playsAt(1, 'playing');
    playsAt(2, 'timeupdate');
    expect(heard.onTitle).not.toHaveBeenCalled();
    await connection.close();
  });

  it('reports nothing once closed', async () => {
    const { connection, heard, parsed, playsAt } = await startWithHlsJs();
    playsAt(1, 'playing');
    await connection.close();
    // The audio has played and the position stands at 1 s, so this tag would be due at once on an
    // open connection; closing is what keeps it silent.
    parsed([1, segmentTag('Late')]);
    expect(heard.onTitle).not.toHaveBeenCalled();
  });
});

interface FakeCue {
  readonly value: { readonly key: string; readonly info?: string; readonly data: unknown };
}

/** The browser's own HLS: its text tracks, to which it adds one of kind metadata for ID3 frames. */
function withNativeHls() {
  // Has to be in place before the connection starts, as the answer of canPlayType() and the track
  // list are what it finds on its element.
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
  const tracks = new EventTarget();
  vi.spyOn(HTMLMediaElement.prototype, 'textTracks', 'get').mockReturnValue(tracks as unknown as TextTrackList);
  // Works in two steps, as a browser does: the first call announces a track of the given kind, the
  // function it returns then sets that track's active cues and hands the track back for a look at
  // its mode.
  return (kind: TextTrackKind) => {
    // Tracks begin disabled, and a browser fires no cue events for a disabled track. The
    // connection therefore has to switch the one it reads to `hidden`, which fires them without
    // showing anything, and the tests check that mode.
    const track = Object.assign(new EventTarget(), { kind, mode: 'disabled', activeCues: [] as FakeCue[] });
    tracks.dispatchEvent(Object.assign(new Event('addtrack'), { track }));
    /** The cues active now, as the browser reports them. */
    return (cues: FakeCue[]) => {
      // The cues are set before the event, since cuechange carries none itself and a handler has
      // to read them from the track.
      track.activeCues = cues;
      track.dispatchEvent(new Event('cuechange'));
      return track;
    };
  };
}

const cue = (key: string, data: unknown, info?: string): FakeCue => ({ value: { key, data, info } });

describe("HlsLiveConnection titles through the browser's own HLS", () => {
  // Artist and title are active together and become one text, `Zoo - Tone`. A PRIV frame neither
  // adds to a title nor makes one, and a recording date is no title even though its data is text.
  it.each([
    ['artist and title', [cue('TPE1', 'Zoo'), cue('TIT2', 'Tone')], 'Zoo - Tone'],
    ['a title alone, after the timestamp', [cue('PRIV', new ArrayBuffer(8), 'com.apple'), cue('TIT2', 'Tone')], 'Tone'],
    ["a segment's timestamp alone", [cue('PRIV', new ArrayBuffer(8), 'com.apple.streaming')], undefined],
    ['a recording date', [cue('TDRC', '2026-12-21T21:10:04')], undefined],
  ])('reads the cues of %s', async (_, cues, title) => {
    const addTrack = withNativeHls();
    const { connection, heard, element } = start();
    // The address is on the element as soon as start() returns: this path has no engine to wait
    // for.
    expect(element.getAttribute('src')).toBe('https://radio.test/live.m3u8');
    const track = addTrack('metadata')(cues);
    expect(track.mode).toBe('hidden');
    // The expected list is empty where the row has no title, so a report of an empty or undefined
    // title would fail too.
    expect(titlesShown(heard)).toEqual(title ? [title] : []);
    await connection.close();
  });

  it('reads no other kind of track', async () => {
    const addTrack = withNativeHls();
    const { connection, heard } = start();
    // The same TIT2 cue would give a title on a metadata track, so the track's kind alone makes
    // the difference. The mode must stay untouched, as changing it would interfere with the
    // subtitles.
    const track = addTrack('subtitles')([cue('TIT2', 'Spoken words')]);
    expect(track.mode).toBe('disabled');
    expect(heard.onTitle).not.toHaveBeenCalled();
    await connection.close();
  });
});

describe('HlsLiveConnection path', () => {
  afterEach(() => {
    // The tests below assign this property to window directly, so it has to be deleted by hand;
    // left behind, it would steer later tests to the hls.js path.
    Reflect.deleteProperty(window, 'MediaSource');
  });

  it('takes hls.js where the standard MediaSource exists, even beside the browser’s own HLS', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
    Object.assign(window, { MediaSource: class {} });
    const { connection, element } = await startWithHlsJs();
    // With the browser's own HLS the address would be on the element. The fake's attachMedia()
    // does nothing, so an element without `src` shows that the other path was taken.
    expect(element.getAttribute('src')).toBeNull();
    await connection.close();
  });

  it('falls back to the browser’s own HLS when hls.js cannot load', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
    Object.assign(window, { MediaSource: class {} });
    const heard = recordingConnectionListener();
    const options = { titleEncoding: 'utf-8' as const, volume: 1 };
    const unreachable = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    const connection = new HlsLiveConnection(
      playerAudioElements(document),
      'https://radio.test/live.m3u8',
      options,
      heard,
      unreachable,
    );
    connection.start();
    // Found before the load has failed. That this same element later gets the address shows that
    // the fallback keeps the element instead of taking a new one.
    const element = document.querySelector<HTMLAudioElement>('audio[data-audio-player="hls"]');
    await vi.waitFor(() => expect(element?.getAttribute('src')).toBe('https://radio.test/live.m3u8'));
    // A load that fails is no failure for the listener as long as the other path can take over.
    expect(heard.onFailed).not.toHaveBeenCalled();
    await connection.close();
  });

  it('says so when hls.js cannot load and the browser has no HLS of its own', async () => {
    // canPlayType() is not made to answer `maybe` here, which leaves no second path and turns the
    // failed load into an `engine` failure.
    Object.assign(window, { MediaSource: class {} });
    const heard = recordingConnectionListener();
    const options = { titleEncoding: 'utf-8' as const, volume: 1 };
    const unreachable = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    new HlsLiveConnection(
      playerAudioElements(document),
      'https://radio.test/live.m3u8',
      options,
      heard,
      unreachable,
    ).start();
    await vi.waitFor(() => expect(heard.onFailed).toHaveBeenCalledWith(expect.objectContaining({ kind: 'engine' })));
  });
});
