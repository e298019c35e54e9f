// What the engine's callbacks and its element's pauses mean, over a fake engine (the real one needs MediaSource).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../../platform/clock';
import { IcecastLiveConnection, START_BUFFER_SECONDS, streamTitleOf } from './icecast-live-connection';
import type { LiveConnectionOptions } from './live-connection';
import { FIRST_AUDIO_BYTE_LIMIT, NO_AUDIO_BYTE_LIMIT, READ_AHEAD_BYTES_PER_SECOND } from './no-audio-guard';
import { playerAudioElements } from './player-audio-element';
import { recordingConnectionListener as listener } from './testing/recording-connection-listener';

/**
 * Checks what IcecastLiveConnection tells its listener, with a fake engine in place of the real
 * one. started() brings a connection to the playing state and returns the fake player, its element
 * and the recording listener. Tests then act as the engine by calling the option callbacks it was
 * given, or as the browser by dispatching events on the element. Time is faked throughout, so
 * deferred reports appear only when a test advances the timers.
 */
interface EngineOptions {
  audioElement: HTMLAudioElement;
  metadataTypes: string[];
  retryTimeout: number;
  bufferLength: number;
  onPlay(): void;
  onStreamEnd(): void;
  onError(message: string, error?: unknown): void;
  onStop(): void;
  onMetadata(metadata: object): void;
  onStream(chunk: Uint8Array): void;
}

/**
 * Each call has its own list of engines. The constructor adds itself to that list, which is how a
 * test reaches the options the connection passed in.
 */
function fakeEngine() {
  const made: FakeEngine[] = [];
  class FakeEngine {
    /**
     * The connection reads this on a pause to tell its engine's pauses from outside ones; tests
     * set it by hand.
     */
    state = 'loading';
    icyMetaInt = 8000;
    detached = false;
    constructor(
      readonly uri: string,
      readonly options: EngineOptions,
    ) {
      made.push(this);
    }
    /**
     * Resolves without playing anything: sound begins only when a test calls onPlay.
     */
    async play() {}
    async detachAudioElement() {
      this.detached = true;
      this.state = 'stopped';
    }
  }
  return { made, load: async () => FakeEngine as never };
}

async function started(
  withTitles = true,
  format: LiveConnectionOptions['format'] = undefined,
  method: 'mediasource' | 'html5' = 'mediasource',
) {
  const engine = fakeEngine();
  const heard = listener();
  const connection = new IcecastLiveConnection(
    playerAudioElements(document),
    systemClock,
    'http://radio.test/live',
    withTitles,
    { titleEncoding: 'utf-8', volume: 0.5, format },
    heard,
    engine.load,
    method,
  );
  connection.start();
  // Advancing by zero lets the load promise settle, so startWith has run and the engine exists on
  // the next line.
  await vi.advanceTimersByTimeAsync(0);
  const player = engine.made[0];
  if (!player) throw new Error('no engine made');
  // Set as the real engine would have it while playing; a later pause event then counts as coming
  // from outside.
  player.state = 'playing';
  player.options.onPlay();
  return { connection, heard, player, element: player.options.audioElement };
}

beforeEach(() => {
  // The connection defers its report of an ended body by a zero timeout, which the tests need to
  // trigger themselves.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('IcecastLiveConnection', () => {
  it.each([
    [true, ['icy']],
    [false, []],
  ])('asks the engine for titles: %s, and never for retries of its own', async (withTitles, types) => {
    const { player, heard, element } = await started(withTitles);
    expect(player.options.metadataTypes).toEqual(types);
    expect(player.options.retryTimeout).toBe(0);
    expect(element.volume).toBe(0.5);
    expect(heard.onAdvancing).toHaveBeenCalledTimes(1);
  });

  it('starts on the first metadata block of a 128 kbit/s stream, and still on most of a second of audio', async () => {
    // Icecast's default interval of 16,000 bytes, in whole MP3 frames of 1152 samples at 44.1 kHz.
    const frameBytes = Math.floor((144 * 128_000) / 44_100);
    // A frame is 417 bytes (417.9 rounded down), so 16,000 bytes hold 38 whole frames: 38 × 1152 /
    // 44,100 is about 0.993 s, just above the start buffer.
    const firstBlockSeconds = (Math.floor(16_000 / frameBytes) * 1152) / 44_100;
    const { player } = await started();
    expect(player.options.bufferLength).toBe(START_BUFFER_SECONDS);
    expect(START_BUFFER_SECONDS).toBeLessThanOrEqual(firstBlockSeconds);
    expect(START_BUFFER_SECONDS).toBeGreaterThanOrEqual(0.75);
  });

  it.each([
    ['an AAC stream without MediaSource', true, 'aac', 'html5', ['icy']],
    ['an MP3 stream without MediaSource, untitled', false, 'mpeg', 'html5', []],
  ] as const)(
    'asks the engine, for %s, for its metadata and playback method',
    async (_, titles, format, method, types) => {
      const { player } = await started(titles, format, method);
      expect(player.options.metadataTypes).toEqual(types);
      // The local EngineOptions does not declare playbackMethod, hence the cast.
      expect((player.options as unknown as { playbackMethod: string }).playbackMethod).toBe(method);
    },
  );

  it('says a decode error after the clock ran is no sound output, and the one before it nothing', async () => {
    const { heard, element } = await started();
    // error and currentTime are read-only on a media element, so they are redefined on the
    // instance; configurable lets the second call redefine them. Code 3 is a decode error.
    const failWith = (currentTime: number) => {
      Object.defineProperty(element, 'error', { value: { code: 3 }, configurable: true });
      Object.defineProperty(element, 'currentTime', { value: currentTime, configurable: true });
      element.dispatchEvent(new Event('error'));
    };
    failWith(0); // the engine tries another container for this one
    expect(heard.onFailed).not.toHaveBeenCalled();
    failWith(4.2);
    // Comparing the whole call list also proves that two error events gave one report.
    expect(heard.onFailed.mock.calls).toEqual([[expect.objectContaining({ kind: 'no-output' })]]);
  });

  it.each([
    ['an ICY block', { StreamTitle: 'A - B' }, { title: 'A - B', carrier: 'icy' }],
    ['an empty ICY title', { StreamTitle: '' }, { title: '', carrier: 'icy' }],
    [
      'Ogg comments',
      { VENDOR_STRING: 'x', ARTIST: 'Band', TITLE: 'Song' },
      { title: 'Band - Song', carrier: 'stream-tags' },
    ],
    ['an Ogg title alone', { TITLE: 'Song', ARTIST: ' ' }, { title: 'Song', carrier: 'stream-tags' }],
    ['Ogg comments without a title', { VENDOR_STRING: 'Lavf', ENCODER: 'x' }, undefined],
  ])('reads the title of %s', (_, block, title) => {
    // An empty StreamTitle still counts as a title, so a station can clear it, while a blank Ogg
    // field counts as absent: ARTIST " " leaves "Song" without a separator.
    expect(streamTitleOf(block)).toEqual(title);
  });

  it.each([
    ['an outside pause while the engine plays', 'playing', 1],
    ["the engine's own pause on its way to stopping", 'stopped', 0],
  ])('reports %s', async (_, state, reports) => {
    const { player, heard, element } = await started();
    // The state is set before the event because the connection looks at it only while handling the
    // pause.
    player.state = state;
    element.dispatchEvent(new Event('pause'));
    expect(heard.onOutsidePause).toHaveBeenCalledTimes(reports);
    expect(heard.onDropped).not.toHaveBeenCalled();
  });

  it.each([
    ['a clean end of the body', [], 'onDropped', undefined],
    ['a network error', [new TypeError('network error')], 'onDropped', undefined],
    [
      'an error status',
      [Object.assign(new Error('404 received from x'), { name: 'HTTP Response Error' })],
      'onFailed',
      'http-status',
    ],
    ['random bytes', [new ReferenceError('x is not defined')], 'onFailed', 'not-audio'],
  ] as const)('says what %s means, once', async (_, errors, call, kind) => {
    const { player, heard } = await started();
    // Same order as the engine: the end of the body first, then the error in the same turn. The
    // end is only scheduled, so the error is judged first and a 404 becomes a failure, not a drop.
    player.options.onStreamEnd();
    for (const error of errors) player.options.onError(error.message, error);
    player.options.onStop();
    // Runs the scheduled end of stream, which must not add a second report.
    await vi.advanceTimersByTimeAsync(0);
    expect(heard.onDropped.mock.calls.length + heard.onFailed.mock.calls.length).toBe(1);
    expect(heard[call]).toHaveBeenCalledTimes(1);
    if (kind) expect(heard.onFailed.mock.calls[0]?.[0]).toMatchObject({ kind });
  });

  it.each([
    ['while its audio stands still, as not audio, once it read its limit', 2, 0, NO_AUDIO_BYTE_LIMIT],
    ['before its audio first moved, with room for a burst', 0, 0, FIRST_AUDIO_BYTE_LIMIT],
    ['while its audio advances, never', 2, 0.1, undefined],
  ])('cuts a connection that reads at full speed %s', async (_, fromSecond, secondsPerChunk, cutAt) => {
    const { heard, element, connection, player } = await started();
    // Bytes are counted a chunk at a time, so the exact comparison below needs limits that are
    // whole multiples of 16,384.
    const chunk = new Uint8Array(16 * 1024);
    // Enough chunks for twice the larger limit, so a guard that never cuts ends the loop instead
    // of hanging the test.
    const chunks = (2 * FIRST_AUDIO_BYTE_LIMIT) / chunk.byteLength;
    let readWhenCut: number | undefined;
    for (let i = 0; i < chunks && heard.onFailed.mock.calls.length === 0; i++) {
      // With a step of 0 the clock stands at its first value; with 0.1 from second 2, the fourth
      // chunk arrives at 2.3 s.
      const at = fromSecond + i * secondsPerChunk;
      Object.defineProperty(element, 'currentTime', { value: at, configurable: true });
      player.options.onStream(chunk);
      // Read right after the chunk that caused the cut, so it holds the count at that moment.
      if (heard.onFailed.mock.calls.length > 0) readWhenCut ??= connection.receivedBytes;
    }
    expect(heard.onFailed).toHaveBeenCalledTimes(cutAt === undefined ? 0 : 1);
    if (cutAt !== undefined) {
      expect(heard.onFailed.mock.calls[0]?.[0]).toMatchObject({ kind: 'not-audio' });
      expect(readWhenCut).toBe(cutAt);
    }
  });

  it.each([
    ['far faster than it plays (a server at full speed)', 8 * READ_AHEAD_BYTES_PER_SECOND, 1],
    ['a little faster than it plays, after a start burst', READ_AHEAD_BYTES_PER_SECOND / 2, 0],
  ])('cuts a connection that reads %s', async (_, bytesPerSecond, failures) => {
    const { heard, element, player } = await started();
    const tick = 0.05; // seconds of audio per chunk
    // One byte below the limit for silent audio, so the burst alone must not cut the connection.
    player.options.onStream(new Uint8Array(NO_AUDIO_BYTE_LIMIT - 1)); // a start's burst, before the clock runs
    for (let played = tick; played <= 20 && heard.onFailed.mock.calls.length === 0; played += tick) {
      Object.defineProperty(element, 'currentTime', { value: played, configurable: true });
      // A twentieth of the rate for a twentieth of a second played, so the stream delivers exactly
      // bytesPerSecond for each second of audio.
      player.options.onStream(new Uint8Array(bytesPerSecond * tick));
    }
    expect(heard.onFailed).toHaveBeenCalledTimes(failures);
    if (failures) expect(heard.onFailed.mock.calls[0]?.[0]).toMatchObject({ kind: 'not-audio' });
  });

  it.each([
    ['cut for reading no audio', false],
    ['closed', true],
  ])("ends the engine's reading once %s, instead of taking more of what it read", async (_, byClose) => {
    const { heard, connection, player } = await started();
    const chunk = new Uint8Array(16 * 1024);
    if (byClose) await connection.close();
    else while (heard.onFailed.mock.calls.length === 0) player.options.onStream(chunk);
    const counted = connection.receivedBytes;
    // The throw has to leave the callback itself, since that is what ends the engine's read loop.
    // It comes before the counting, so the byte count stays as it was.
    expect(() => player.options.onStream(chunk)).toThrow(expect.objectContaining({ name: 'AbortError' }));
    expect(connection.receivedBytes).toBe(counted);
    // A cut connection has reported its one failure already; a closed one reports none.
    expect(heard.onFailed.mock.calls.length).toBe(byClose ? 0 : 1);
  });

  it('releases its element and says nothing after close, even of what later happens on that element', async () => {
    const { connection, player, heard, element } = await started();
    // Awaited because the element is released only after the engine has detached from it.
    await connection.close();
    expect(player.detached).toBe(true);
    expect(element.hasAttribute('data-audio-player')).toBe(false);
    expect(element.getAttribute('src')).toBeNull();
    // The element now serves the next connection: its events are that one's.
    element.dispatchEvent(new Event('pause'));
    Object.defineProperty(element, 'error', { value: { code: 3, message: 'decode' }, configurable: true });
    element.dispatchEvent(new Event('error'));
    // Even after close this schedules a report, so the timers must run before the checks below
    // mean anything.
    player.options.onStreamEnd();
    player.options.onMetadata({ StreamTitle: 'late' });
    await vi.advanceTimersByTimeAsync(0);
    expect(heard.onDropped).not.toHaveBeenCalled();
    expect(heard.onTitle).not.toHaveBeenCalled();
    expect(heard.onOutsidePause).not.toHaveBeenCalled();
    expect(heard.onFailed).not.toHaveBeenCalled();
  });
});
