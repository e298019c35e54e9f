// The player's own state machine over fake openings and connections (the engine needs MediaSource, which only a
// real browser has; the end-to-end tests play real streams).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AudioOpenError,
  AudioPlaybackError,
  type AudioSource,
  type IcyHeaders,
  type IcyMetadata,
  type PlaybackEvent,
} from './audio-player';
import { IcecastAudioPlayer, type IcecastAudioPlayerDependencies } from './icecast-audio-player';
import type { StreamConnection, StreamConnectionListener, StreamStep } from './stream-connection';
import type { ProbeResult } from './stream-probe';

const HEADERS: IcyHeaders = {
  bitrate: 128,
  genre: 'Test',
  name: 'Radio',
  metadataInterval: 16000,
  url: undefined,
  isPublic: false,
};

interface FakeConnection extends StreamConnection {
  readonly step: StreamStep;
  readonly uri: string;
  readonly listener: StreamConnectionListener;
  readonly started: boolean;
  readonly closed: boolean;
}

interface PendingProbe {
  readonly uri: string;
  readonly firstStep: StreamStep;
  resolve(result: ProbeResult): void;
  reject(error: unknown): void;
}

function harness() {
  const probes: PendingProbe[] = [];
  const connections: FakeConnection[] = [];
  const deps: IcecastAudioPlayerDependencies = {
    probe: (uri, firstStep, signal) =>
      new Promise<ProbeResult>((resolve, reject) => {
        probes.push({ uri, firstStep, resolve, reject });
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
    connect: (step, uri, _options, listener) => {
      const connection = {
        step,
        uri,
        listener,
        started: false,
        closed: false,
        positionMs: 0,
        bufferedMs: 0,
        start() {
          connection.started = true;
        },
        async close() {
          connection.closed = true;
        },
        setSpeed() {},
      };
      connections.push(connection);
      return connection;
    },
    warmUp: vi.fn(),
    stepMemory: new Map(),
  };
  const make = () => {
    const player = new IcecastAudioPlayer(deps, { retryTimeoutMs: 10_000 });
    const events: PlaybackEvent[] = [];
    const errors: AudioPlaybackError[] = [];
    const icy: (IcyMetadata | undefined)[] = [];
    player.playbackEvents.subscribe((e) => events.push(e));
    player.playbackErrors.subscribe((e) => errors.push(e));
    player.icyMetadata.subscribe((m) => icy.push(m));
    return { player, events, errors, icy };
  };
  return { deps, probes, connections, make };
}

const sources = (...uris: string[]): AudioSource[] => uris.map((uri) => ({ uri, tag: { id: uri } }));
const A = 'http://radio.test/a';
const B = 'http://radio.test/b';
const C = 'http://radio.test/c';

async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening', () => {
  it('opens the source at the index, and a play() that arrived meanwhile starts it with the step that worked', async () => {
    const { probes, connections, make, deps } = harness();
    const { player, events } = make();
    const opened = player.setAudioSources(sources(A, B), 1);
    void player.play();
    await settle();
    expect(probes.map((p) => [p.uri, p.firstStep])).toEqual([[B, 'icy']]);
    expect(player.processingStateValue).toBe('loading');
    expect(connections).toHaveLength(0);

    probes[0]?.resolve({ step: 'plain', headers: HEADERS });
    await opened;
    expect(connections.map((c) => [c.step, c.uri, c.started])).toEqual([['plain', B, true]]);
    expect(player.processingStateValue).toBe('buffering');
    expect(player.playingValue).toBe(true);
    expect(deps.stepMemory.get(B)).toBe('plain');

    connections[0]?.listener.onStarted();
    expect(events.at(-1)).toMatchObject({ processingState: 'ready', currentIndex: 1 });
  });

  it('starts a later open of the same address at the step remembered for it', async () => {
    const { probes, make } = harness();
    const first = make().player;
    const opened = first.setAudioSources(sources(A), 0);
    await settle();
    probes[0]?.resolve({ step: 'element', headers: undefined });
    await opened;

    void make().player.setAudioSources(sources(A), 0);
    await settle();
    expect(probes[1]?.firstStep).toBe('element');
  });

  it('rejects with the opening failure and reports idle, not playing, when nobody tries again', async () => {
    const { probes, connections, make } = harness();
    const { player } = make();
    const opened = player.setAudioSources(sources(A), 0);
    void player.play();
    await settle();
    probes[0]?.reject(new AudioOpenError('The stream answered 404', A));
    await expect(opened).rejects.toBeInstanceOf(AudioOpenError);
    expect(player.processingStateValue).toBe('idle');
    await settle();
    expect(player.playingValue).toBe(false);
    expect(connections).toHaveLength(0);
  });

  it('keeps the play request across an immediate second try, which then plays', async () => {
    const { probes, connections, make } = harness();
    const { player } = make();
    const first = player.setAudioSources(sources(A), 0);
    void player.play();
    await settle();
    probes[0]?.reject(new AudioOpenError('refused', A));
    const second = first.catch(() => player.setAudioSources(sources(A), 0));
    await settle();
    probes[1]?.resolve({ step: 'icy', headers: HEADERS });
    await second;
    expect(probes).toHaveLength(2);
    expect(connections.map((c) => c.started)).toEqual([true]);
    expect(player.playingValue).toBe(true);
  });

  it('turns an unexpected probe failure into an opening failure', async () => {
    const { probes, make } = harness();
    const { player } = make();
    const opened = player.setAudioSources(sources(A), 0);
    await settle();
    probes[0]?.reject(new Error('boom'));
    await expect(opened).rejects.toMatchObject({ name: 'AudioOpenError', uri: A });
  });
});

async function playing(h: ReturnType<typeof harness>, uris = [A]) {
  const made = h.make();
  const opened = made.player.setAudioSources(sources(...uris), 0);
  void made.player.play();
  await settle();
  h.probes.at(-1)?.resolve({ step: 'icy', headers: HEADERS });
  await opened;
  h.connections.at(-1)?.listener.onStarted();
  return made;
}

describe('a started stream', () => {
  it('rejoins a dropped stream and is ready again without an error', async () => {
    const h = harness();
    const { player, errors } = await playing(h);
    h.connections[0]?.listener.onDropped();
    await settle();
    expect(h.connections[0]?.closed).toBe(true);
    expect(h.connections).toHaveLength(2);
    expect(player.processingStateValue).toBe('buffering');
    expect(player.playingValue).toBe(true);
    h.connections[1]?.listener.onStarted();
    expect(player.processingStateValue).toBe('ready');
    expect(errors).toEqual([]);
  });

  it('fails for good when the stream keeps dropping for the whole retry window', async () => {
    const h = harness();
    const { player, errors } = await playing(h);
    for (let i = 0; i < 20 && errors.length === 0; i++) {
      h.connections.at(-1)?.listener.onStarted();
      h.connections.at(-1)?.listener.onDropped();
      await vi.advanceTimersByTimeAsync(2000);
    }
    expect(errors.map((e) => e.code)).toEqual(['stream-dropped']);
    expect(player.playingValue).toBe(false);
    expect(player.processingStateValue).toBe('idle');
  });

  it('gives a fresh retry window to a stream that stayed up for a whole window', async () => {
    const h = harness();
    const { errors } = await playing(h);
    for (let i = 0; i < 4; i++) {
      h.connections.at(-1)?.listener.onDropped();
      await vi.advanceTimersByTimeAsync(2000);
      h.connections.at(-1)?.listener.onStarted();
      await vi.advanceTimersByTimeAsync(10_000);
    }
    expect(errors).toEqual([]);
  });

  it('moves to the next fallback step when a step is refused before any audio played', async () => {
    const h = harness();
    const { player, errors } = await playing(h);
    h.connections[0]?.listener.onDropped();
    await settle();
    h.connections[1]?.listener.onFailed(new AudioPlaybackError('refused', 'connect-refused'), true);
    await settle();
    expect(h.connections.map((c) => c.step)).toEqual(['icy', 'icy', 'plain']);
    expect(h.deps.stepMemory.get(A)).toBe('plain');
    expect(errors).toEqual([]);
    expect(player.playingValue).toBe(true);
  });

  it.each([
    ['engine gave up rejoining', new AudioPlaybackError('gone', 'retry-timeout'), false],
    ['body is not audio', new AudioPlaybackError('not audio', 'not-audio'), true],
  ])('reports a playback error when the %s', async (_, error, beforeStart) => {
    const h = harness();
    const { player, errors } = await playing(h);
    h.connections[0]?.listener.onFailed(error, beforeStart);
    await settle();
    expect(errors).toEqual([error]);
    expect(h.connections).toHaveLength(1);
    expect(player.processingStateValue).toBe('idle');
    expect(player.playingValue).toBe(false);
  });

  // Repeats are the handler's to drop: it compares whole reports, headers included.
  it('reports every title block raw with the opening headers, filling a hidden metadata interval', async () => {
    const h = harness();
    const made = h.make();
    const opened = made.player.setAudioSources(sources(A), 0);
    void made.player.play();
    await settle();
    h.probes[0]?.resolve({ step: 'icy', headers: { ...HEADERS, metadataInterval: undefined } });
    await opened;
    const listener = h.connections[0]?.listener;
    listener?.onTitle({ title: 'Tom &amp; Jerry', url: undefined }, 8192);
    listener?.onTitle({ title: 'Tom &amp; Jerry', url: undefined }, 8192);
    listener?.onTitle({ title: '<b>x</b>', url: undefined }, 8192);
    expect(made.icy).toEqual([
      undefined,
      { info: { title: 'Tom &amp; Jerry', url: undefined }, headers: { ...HEADERS, metadataInterval: 8192 } },
      { info: { title: 'Tom &amp; Jerry', url: undefined }, headers: { ...HEADERS, metadataInterval: 8192 } },
      { info: { title: '<b>x</b>', url: undefined }, headers: { ...HEADERS, metadataInterval: 8192 } },
    ]);
  });

  it('ignores what a connection reports after it was let go', async () => {
    const h = harness();
    const { player } = await playing(h);
    await player.pause();
    const old = h.connections[0]?.listener;
    old?.onRecovering();
    old?.onDropped();
    old?.onFailed(new AudioPlaybackError('late', 'stopped'), false);
    await settle();
    expect(player.processingStateValue).toBe('ready');
    expect(player.playingValue).toBe(false);
    expect(h.connections).toHaveLength(1);
  });
});

describe('playlist', () => {
  it('pauses and resumes with a new connection, and stops to idle without opening again on the next play', async () => {
    const h = harness();
    const { player } = await playing(h);
    await player.pause();
    expect([player.processingStateValue, player.playingValue, h.connections[0]?.closed]).toEqual([
      'ready',
      false,
      true,
    ]);
    await player.play();
    expect(h.connections).toHaveLength(2);
    await player.stop();
    expect([player.processingStateValue, player.playingValue]).toEqual(['idle', false]);
    await player.play();
    expect(h.probes).toHaveLength(1);
    expect(h.connections).toHaveLength(3);
  });

  it('moves to next and previous within the playlist, opening the item it moves to', async () => {
    const h = harness();
    const { player } = await playing(h, [A, B]);
    const indices: (number | undefined)[] = [];
    player.currentIndex.subscribe((i) => indices.push(i));
    await player.seekToPrevious();
    const next = player.seekToNext();
    await settle();
    expect(h.probes.at(-1)?.uri).toBe(B);
    h.probes.at(-1)?.resolve({ step: 'icy', headers: HEADERS });
    await next;
    await player.seekToNext();
    expect(indices).toEqual([0, 1]);
    expect(h.connections.map((c) => [c.uri, c.closed])).toEqual([
      [A, true],
      [B, false],
    ]);
  });

  it('seeks to an item by index and ignores positions within a live stream', async () => {
    const h = harness();
    const { player } = await playing(h, [A, B, C]);
    await player.seek(5000);
    await player.seek(0, 9);
    expect(h.probes).toHaveLength(1);
    void player.seek(0, 2);
    await settle();
    expect(h.probes.at(-1)?.uri).toBe(C);
    expect(player.currentIndexValue).toBe(2);
  });

  it.each([
    ['before the current item', [A, B, C], 1, 0, [B, C], 0, false],
    ['after the current item', [A, B, C], 0, 2, [A, B], 0, false],
    ['the current item: its neighbour takes its place', [A, B, C], 1, 1, [A, C], 1, true],
    ['the last item', [A], 0, 0, [], undefined, false],
  ])('removes a source %s', async (_, uris, current, removed, left, index, reopens) => {
    const h = harness();
    const { player } = await playing(h, uris);
    if (current !== 0) {
      const moved = player.seek(0, current);
      await settle();
      h.probes.at(-1)?.resolve({ step: 'icy', headers: HEADERS });
      await moved;
    }
    const probesBefore = h.probes.length;
    let sequence: readonly AudioSource[] = [];
    player.sequenceState.subscribe((s) => {
      sequence = s?.sequence ?? [];
    });
    await player.removeSourceAt(removed);
    await settle();
    expect(sequence.map((s) => s.uri)).toEqual(left);
    expect(player.currentIndexValue).toBe(index);
    expect(h.probes.length - probesBefore).toBe(reopens ? 1 : 0);
    if (index === undefined) expect(player.processingStateValue).toBe('idle');
  });

  it('disposes: closes the connection, completes its streams and refuses new sources', async () => {
    const h = harness();
    const { player } = await playing(h);
    let completed = false;
    player.playbackEvents.subscribe({ complete: () => (completed = true) });
    await player.dispose();
    expect(h.connections[0]?.closed).toBe(true);
    expect(completed).toBe(true);
    await expect(player.setAudioSources(sources(A), 0)).rejects.toThrow('disposed');
  });
});
