// The stream player's rules over fake connections and a fake network (the engine needs MediaSource, which only a
// real browser has; the bench and the end-to-end tests play real streams). Its probe is the real one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../../platform/clock';
import type { NetworkStatus } from '../../../platform/network/network-status';
import { type BrowserStreamPlayerOptions, createBrowserStreamPlayerFactory } from './browser-stream-player';
import type { LiveConnection, LiveConnectionListener, LiveConnectionOptions, StreamStep } from './live-connection';
import type { StreamMetadata, StreamState } from './stream-player';

const URI = 'http://radio.test/live';

/**
 * How the fake server answers: `audio` plays; `cors-refused` refuses the ICY preflight; `no-cors` has no CORS at
 * all; `down` reaches nothing (fetch fails, no-cors too); `silent` accepts and never answers; `html` is a web page.
 */
type ServerMode = 'audio' | 'cors-refused' | 'no-cors' | 'down' | 'silent' | 'html';

interface FakeConnection extends LiveConnection {
  readonly step: StreamStep;
  readonly listener: LiveConnectionListener;
  readonly options: LiveConnectionOptions;
  started: boolean;
  closed: boolean;
  volume: number;
  positionMs: number;
  receivedBytes: number;
}

function harness(options: BrowserStreamPlayerOptions = {}, headers: Record<string, string> = {}) {
  const server = { mode: 'audio' as ServerMode };
  /** Requests made the way the engine will (CORS mode), with the time they were made. */
  const requests: { at: number; uri: string; icy: boolean; signal: AbortSignal }[] = [];
  const fetch = async (uri: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const signal = init?.signal as AbortSignal;
    const icy = Boolean((init?.headers as Record<string, string> | undefined)?.['Icy-MetaData']);
    if (init?.mode !== 'no-cors') requests.push({ at: Date.now(), uri: String(uri), icy, signal });
    const mode = server.mode;
    const refused =
      mode === 'down' || (init?.mode !== 'no-cors' && (mode === 'no-cors' || (mode === 'cors-refused' && icy)));
    if (refused) throw new TypeError('Failed to fetch');
    if (mode === 'silent')
      return new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
    if (init?.mode === 'no-cors') return new Response(null, { status: 200 });
    const type = mode === 'html' ? 'text/html' : 'audio/mpeg';
    return new Response(new Uint8Array(8), { headers: { 'content-type': type, ...headers } });
  };
  const connections: FakeConnection[] = [];
  const connect = (
    step: StreamStep,
    _uri: string,
    options: LiveConnectionOptions,
    listener: LiveConnectionListener,
  ) => {
    const connection: FakeConnection = {
      step,
      listener,
      options,
      started: false,
      closed: false,
      volume: options.volume,
      positionMs: 0,
      receivedBytes: 0,
      start() {
        connection.started = true;
      },
      async close() {
        connection.closed = true;
      },
      setVolume(volume) {
        connection.volume = volume;
      },
    };
    connections.push(connection);
    return connection;
  };
  const networkListeners = new Set<(online: boolean) => void>();
  const net: { online: boolean; watch: NetworkStatus['watch'] } = {
    online: true,
    watch(listener: (online: boolean) => void) {
      networkListeners.add(listener);
      return () => {
        networkListeners.delete(listener);
      };
    },
  };
  const setOnline = (online: boolean) => {
    net.online = online;
    for (const listener of networkListeners) listener(online);
  };
  const factory = createBrowserStreamPlayerFactory(options, {
    clock: systemClock,
    fetch: fetch as typeof globalThis.fetch,
    connect,
    network: net,
    warmUp: () => {},
    pageIsSecure: false,
  });
  const make = (uri = URI) => {
    const states: StreamState[] = [];
    const metadata: StreamMetadata[] = [];
    const player = factory.create({ uri }, { onState: (s) => states.push(s), onMetadata: (m) => metadata.push(m) });
    const status = () => states.at(-1)?.status;
    return { player, states, metadata, status };
  };
  const last = () => connections.at(-1) as FakeConnection;
  return { server, requests, connections, last, factory, make, setOnline, networkListeners };
}

const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Lets `ms` of audio play on `connection`. */
async function hear(connection: FakeConnection, ms: number) {
  for (let played = 0; played < ms; played += 500) {
    connection.positionMs += 500;
    await wait(500);
  }
}

/** Starts and plays: the first connection's audio advances. */
async function playing(h: ReturnType<typeof harness>) {
  const made = h.make();
  made.player.play();
  await wait(0);
  h.last().listener.onAdvancing();
  return made;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('starting', () => {
  it('goes from opening through buffering to playing, and titles carry the headers with the detected interval', async () => {
    const h = harness({}, { 'icy-name': 'Radio', 'icy-br': '128' }); // icy-metaint hidden from scripts
    const { player, states, metadata } = h.make();
    player.play();
    expect(states).toEqual([{ status: 'opening' }]);
    await wait(0);
    expect(h.connections.map((c) => [c.step, c.started])).toEqual([['icy', true]]);
    expect(states.at(-1)).toEqual({ status: 'buffering' });
    h.last().listener.onAdvancing();
    h.last().listener.onTitle('Tom &amp; Jerry - Theme', 16000);
    expect(states.map((s) => s.status)).toEqual(['opening', 'buffering', 'playing']);
    expect(metadata).toEqual([
      {
        title: 'Tom &amp; Jerry - Theme',
        headers: expect.objectContaining({ name: 'Radio', bitrate: 128, metadataInterval: 16000 }),
      },
    ]);
  });

  it.each([
    ['a web page', 'html', 0, 'not-audio'],
    ['a server that never answers', 'silent', 8000, 'unreachable'],
    ['an unreachable host', 'down', 0, 'unreachable'],
  ] as const)('fails on %s without a connection, after its time limit and not before', async (_, mode, ms, kind) => {
    const h = harness();
    h.server.mode = mode;
    const { player, status, states } = h.make();
    player.play();
    await wait(Math.max(0, ms - 1));
    if (ms > 0) expect(status()).toBe('opening');
    await wait(1);
    expect(states.at(-1)).toMatchObject({ status: 'failed', failure: { kind } });
    expect(h.connections).toHaveLength(0);
  });

  it.each([
    ['next to nothing (a trickle)', 1000, 'unreachable'],
    ['plenty of bytes (random data)', 160_000, 'not-audio'],
  ])(
    'fails when audio does not advance within 10 s of connecting, having received %s, and closes that connection',
    async (_, bytes, kind) => {
      const h = harness();
      const { player, states } = h.make();
      player.play();
      await wait(0);
      h.last().receivedBytes = bytes;
      await wait(9999);
      expect(states.at(-1)?.status).toBe('buffering');
      await wait(1);
      expect(states.at(-1)).toMatchObject({ status: 'failed', failure: { kind } });
      expect(h.last().closed).toBe(true);
    },
  );

  it('starts afresh from failed on play()', async () => {
    const h = harness();
    h.server.mode = 'down';
    const { player, status } = h.make();
    player.play();
    await wait(0);
    expect(status()).toBe('failed');
    h.server.mode = 'audio';
    player.play();
    expect(status()).toBe('opening');
    await wait(0);
    expect(h.connections).toHaveLength(1);
  });
});

describe('addresses that played before', () => {
  type Harness = ReturnType<typeof harness>;
  /** Between two starts of the same address: what happened to the first one. */
  const afterPlaying = (then: (h: Harness, first: ReturnType<Harness['make']>) => unknown) => {
    return async (h: Harness) => {
      const first = await playing(h);
      await then(h, first);
      await first.player.dispose();
    };
  };
  it.each([
    ['it played and was disposed', 0, URI, afterPlaying(() => {})],
    ['it was paused by the app', 0, URI, afterPlaying((_, first) => first.player.pause())],
    ['it was paused from outside', 0, URI, afterPlaying((h) => h.last().listener.onOutsidePause())],
    ['the user started afresh (forget)', 0, URI, afterPlaying((h) => h.factory.forget(URI))],
    ['another address played', 1, 'http://radio.test/other', afterPlaying(() => {})],
    ['its stream dropped', 1, URI, afterPlaying((h) => h.last().listener.onDropped('reset'))],
    ['its stream stalled', 1, URI, afterPlaying(() => wait(5000))],
    [
      'a later start failed',
      1,
      URI,
      async (h: Harness) => {
        await afterPlaying(() => {})(h);
        const failing = h.make();
        failing.player.play();
        h.last().listener.onFailed({ kind: 'not-audio', detail: 'codec' });
        await failing.player.dispose();
      },
    ],
    [
      'it answered the probe but never played',
      1,
      URI,
      async (h: Harness) => {
        h.make().player.play();
        await wait(10_000);
      },
    ],
  ] as const)('after %s, a start makes %i probe requests before connecting', async (_, probes, uri, before) => {
    const h = harness({}, { 'icy-name': 'Radio', 'icy-metaint': '16000' });
    await before(h);
    const requestsBefore = h.requests.length;
    const connectionsBefore = h.connections.length;
    const { player, states, metadata } = h.make(uri);
    player.play();
    await wait(0);
    expect(h.requests.slice(requestsBefore).map((r) => r.uri)).toEqual(Array(probes).fill(uri));
    expect(h.connections.slice(connectionsBefore).map((c) => [c.step, c.started])).toEqual([['icy', true]]);
    h.last().listener.onAdvancing();
    h.last().listener.onTitle('Song', 16000);
    expect(states.map((s) => s.status)).toEqual(['opening', 'buffering', 'playing']);
    // Without a probe, the titles still carry the headers the address answered with.
    expect(metadata.at(-1)?.headers).toMatchObject({ name: 'Radio', metadataInterval: 16000 });
  });

  it('probes a known address again once its server refuses, and then connects at the proven step', async () => {
    const h = harness();
    await (await playing(h)).player.dispose();
    h.server.mode = 'cors-refused';
    const refused = h.make();
    refused.player.play();
    h.last().listener.onDropped('Failed to fetch');
    await wait(0);
    expect(refused.states.at(-1)).toMatchObject({ status: 'failed', failure: { kind: 'unreachable' } });
    h.make().player.play();
    await wait(0);
    expect(h.requests.map((r) => r.icy)).toEqual([true, true, false]);
    expect(h.last().step).toBe('plain');
  });
});

describe('Ogg addresses', () => {
  const OGG = 'http://radio.test/live.ogg';

  it('connect at once with the probe alongside; a title waits for the headers the probe brings', async () => {
    const h = harness({}, { 'content-type': 'audio/ogg', 'icy-name': 'Radio' });
    const { player, states, metadata } = h.make(OGG);
    player.play();
    expect(h.connections.map((c) => [c.step, c.started, c.options.format])).toEqual([['icy', true, 'ogg']]);
    expect(h.requests.map((r) => r.uri)).toEqual([OGG]);
    h.last().listener.onTitle('Band - Song', undefined, 'stream-tags');
    expect(metadata).toEqual([]);
    await wait(0);
    expect(metadata).toEqual([
      { title: 'Band - Song', headers: expect.objectContaining({ name: 'Radio' }), carrier: 'stream-tags' },
    ]);
    h.last().listener.onAdvancing();
    expect(states.map((s) => s.status)).toEqual(['opening', 'buffering', 'playing']);
    expect(h.connections).toHaveLength(1);
  });

  it.each([
    ['an unreachable host', 'down', { kind: 'unreachable' }],
    ['a web page', 'html', { kind: 'not-audio', detail: 'The stream is not audio (text/html)' }],
    ['audio the element cannot play', 'audio', { kind: 'not-audio', detail: 'codec' }],
  ] as const)('fail, on %s, for the reason the probe finds, not the element', async (_, mode, failure) => {
    const h = harness({}, mode === 'html' ? {} : { 'content-type': 'audio/ogg' });
    h.server.mode = mode;
    const { player, states } = h.make(OGG);
    player.play();
    h.last().listener.onFailed({ kind: 'not-audio', detail: 'codec' });
    expect(states.at(-1)?.status).toBe('buffering');
    await wait(0);
    expect(states.at(-1)).toMatchObject({ status: 'failed', failure });
    expect(h.last().closed).toBe(true);
  });

  it('keep playing when the probe gives up after the audio advanced', async () => {
    const h = harness({}, { 'content-type': 'audio/ogg' });
    h.server.mode = 'silent';
    const { player, status } = h.make(OGG);
    player.play();
    h.last().listener.onAdvancing();
    await hear(h.last(), 8500);
    expect(status()).toBe('playing');
    expect(h.connections.map((c) => c.closed)).toEqual([false]);
  });

  it('rejoin at once after a drop, the old connection playing its buffer meanwhile', async () => {
    const h = harness({}, { 'content-type': 'audio/ogg' });
    const { player, status } = h.make(OGG);
    player.play();
    await wait(0);
    h.last().listener.onAdvancing();
    const dropped = h.last();
    dropped.listener.onDropped('The stream ended');
    expect(status()).toBe('reconnecting');
    await wait(500);
    expect(h.connections).toHaveLength(2);
    expect(h.requests).toHaveLength(2);
    h.last().listener.onAdvancing();
    expect(status()).toBe('playing');
    expect(dropped.closed).toBe(true);
  });

  it('are connected again for what they are when the answer is not Ogg after all', async () => {
    const h = harness({}, { 'content-type': 'audio/mpeg' });
    h.make(OGG).player.play();
    await wait(0);
    expect(h.connections.map((c) => [c.options.format, c.closed])).toEqual([
      ['ogg', true],
      ['mpeg', false],
    ]);
  });
});

describe('the fallback chain', () => {
  it.each([
    ['a refused preflight', 'cors-refused', 'plain'],
    ['no CORS at all', 'no-cors', 'element'],
  ] as const)('moves down on %s and remembers it for the address', async (_, mode, step) => {
    const h = harness();
    h.server.mode = mode;
    const first = h.make();
    first.player.play();
    await wait(0);
    expect(h.last().step).toBe(step);
    const requestsBefore = h.requests.length;
    h.make().player.play();
    await wait(0);
    expect(h.last().step).toBe(step);
    expect(h.requests.slice(requestsBefore).every((r) => !r.icy)).toBe(true); // no ICY request tried again
  });

  it.each([
    ['an unreachable host', 'down'],
    ['a server that never answers', 'silent'],
  ] as const)('does not move down on %s at the first start', async (_, mode) => {
    const h = harness();
    h.server.mode = mode;
    h.make().player.play();
    await wait(20_000);
    h.server.mode = 'audio';
    h.make().player.play();
    await wait(0);
    expect(h.connections.map((c) => c.step)).toEqual(['icy']);
  });

  it.each([
    ['the server refusing the preflight', 'cors-refused', true, 'plain'],
    ['the server being down', 'down', true, 'icy'],
    ['the server not answering', 'silent', true, 'icy'],
    ['the network being gone', 'down', false, 'icy'],
  ] as const)('while rejoining, moves down only on a proven refusal: %s', async (_, mode, online, step) => {
    const h = harness();
    await playing(h);
    h.server.mode = mode;
    if (!online) h.setOnline(false);
    h.last().listener.onDropped('reset');
    await wait(30_000);
    h.server.mode = 'audio';
    if (!online) h.setOnline(true);
    await wait(10_000);
    expect(h.connections[1]?.step).toBe(step);
  });

  it.each([
    ['still known 9 minutes later', () => wait(9 * 60_000), 'plain'],
    ['forgotten after 10 minutes', () => wait(10 * 60_000), 'icy'],
    ['forgotten on forget()', (h: ReturnType<typeof harness>) => h.factory.forget(URI), 'icy'],
  ] as const)('a learned step is %s', async (_, meanwhile, step) => {
    const h = harness();
    h.server.mode = 'cors-refused';
    h.make().player.play();
    await wait(0);
    h.server.mode = 'audio';
    await meanwhile(h);
    h.make().player.play();
    await wait(0);
    expect(h.connections.map((c) => c.step)).toEqual(['plain', step]);
  });
});

describe('outages', () => {
  it('rejoins with back-off from 0.5 s doubling to 2 s, for at least 60 s, then the stream is lost', async () => {
    const h = harness();
    const { states } = await playing(h);
    const droppedAt = Date.now();
    h.server.mode = 'down';
    h.last().listener.onDropped('reset');
    expect(states.at(-1)).toEqual({ status: 'reconnecting' });
    await wait(59_999);
    expect(states.at(-1)).toEqual({ status: 'reconnecting' });
    await wait(2000);
    const tries = h.requests.slice(1).map((r) => r.at - droppedAt);
    // A server back after an outage is heard again within the longest wait: 2 s.
    expect(tries).toEqual([500, 1500, 3500, ...Array.from({ length: 29 }, (_, i) => 5500 + i * 2000)]);
    expect(states.at(-1)).toMatchObject({ status: 'failed', failure: { kind: 'lost' } });
    expect(h.requests.every((r) => r.icy)).toBe(true); // refused connections never moved the chain
    expect(h.connections.every((c) => c.closed)).toBe(true);
  });

  it('keeps the dropped connection playing its buffer until a new one at the live edge plays', async () => {
    const h = harness();
    const { states } = await playing(h);
    const dropped = h.last();
    dropped.listener.onDropped('The stream ended');
    expect(dropped.closed).toBe(false);
    await wait(500);
    const rejoined = h.last();
    expect(rejoined).not.toBe(dropped);
    expect(rejoined.started).toBe(true);
    expect(states.at(-1)?.status).toBe('reconnecting');
    rejoined.listener.onAdvancing();
    expect(dropped.closed).toBe(true);
    expect(states.map((s) => s.status)).toEqual(['opening', 'buffering', 'playing', 'reconnecting', 'playing']);
  });

  it('stops with the reason when the browser refuses the rejoin a play: no rejoin mends that, a tap does', async () => {
    const h = harness();
    const { states, player } = await playing(h);
    const dropped = h.last();
    dropped.listener.onDropped('reset');
    await wait(500);
    h.last().listener.onFailed({ kind: 'needs-tap', detail: 'NotAllowedError' });
    expect(states.at(-1)).toMatchObject({ status: 'failed', failure: { kind: 'needs-tap' } });
    expect(dropped.closed).toBe(true);
    await wait(10_000);
    expect(h.connections).toHaveLength(2);
    player.play();
    await wait(0);
    expect(h.connections).toHaveLength(3);
  });

  it('takes a rejoin that does not play within its limit for one more failed try', async () => {
    const h = harness();
    await playing(h);
    h.last().listener.onDropped('reset');
    await wait(500);
    const silent = h.last();
    await wait(10_000);
    expect(silent.closed).toBe(true);
    await wait(1000); // the second wait of the back-off
    expect(h.connections).toHaveLength(3);
  });

  it.each([
    ['playing 10 s ends the outage: the next one waits 0.5 s again', 10_000, 500],
    ['playing 3 s does not: the back-off goes on', 3000, 2000],
  ])('%s', async (_, playedMs, nextDelay) => {
    const h = harness();
    await playing(h);
    h.server.mode = 'down';
    h.last().listener.onDropped('reset'); // fails at 0.5 s, next try at 1.5 s
    await wait(1000);
    h.server.mode = 'audio';
    await wait(500);
    h.last().listener.onAdvancing();
    await hear(h.last(), playedMs);
    const droppedAt = Date.now();
    h.last().listener.onDropped('reset');
    await wait(5000);
    expect((h.requests.at(-1)?.at ?? 0) - droppedAt).toBe(nextDelay);
  });

  it('treats audio that stands still for 4 s as a dropped stream; advancing audio is not', async () => {
    const h = harness();
    const { states } = await playing(h);
    const connection = h.last();
    await hear(connection, 10_000);
    expect(states.at(-1)?.status).toBe('playing');
    await wait(3500);
    expect(states.at(-1)?.status).toBe('playing');
    await wait(1000);
    expect(states.at(-1)?.status).toBe('reconnecting');
    expect(connection.closed).toBe(true);
    await wait(500);
    expect(h.connections).toHaveLength(2);
  });
});

describe('network loss', () => {
  it('waits for the network without trying, rejoins at once when it is back, and counts the budget from then', async () => {
    const h = harness();
    const { states } = await playing(h);
    h.server.mode = 'down';
    h.setOnline(false);
    expect(states.at(-1)).toEqual({ status: 'reconnecting', offline: true });
    const requestsOffline = h.requests.length;
    await wait(5 * 60_000);
    expect(h.requests).toHaveLength(requestsOffline);
    expect(states.at(-1)).toEqual({ status: 'reconnecting', offline: true });
    const backAt = Date.now();
    h.setOnline(true);
    await wait(0);
    expect(h.requests.at(-1)?.at).toBe(backAt);
    expect(states.at(-1)).toEqual({ status: 'reconnecting' });
    await wait(59_999);
    expect(states.at(-1)?.status).toBe('reconnecting');
    await wait(5000);
    expect(states.at(-1)).toMatchObject({ status: 'failed', failure: { kind: 'lost' } });
  });

  it('waits for the network when a stream drops while the browser says it is offline', async () => {
    const h = harness();
    const { states } = await playing(h);
    h.setOnline(false);
    expect(states.at(-1)).toEqual({ status: 'reconnecting', offline: true });
    h.setOnline(true);
    await wait(0);
    h.last().listener.onAdvancing();
    h.setOnline(false);
    h.last().listener.onDropped('network');
    expect(states.at(-1)).toEqual({ status: 'reconnecting', offline: true });
  });
});

describe('pauses', () => {
  it.each(['icy', 'element'] as const)(
    'takes an outside pause on the %s step for a system pause: no error, no rejoin; play() joins live again',
    async (step) => {
      const h = harness();
      if (step === 'element') h.server.mode = 'no-cors';
      const { player, states } = await playing(h);
      const paused = h.last();
      expect(paused.step).toBe(step);
      paused.listener.onOutsidePause();
      expect(states.at(-1)).toEqual({ status: 'paused', pausedBy: 'system' });
      expect(paused.closed).toBe(true);
      await wait(120_000);
      expect(h.connections).toHaveLength(1);
      expect(states.at(-1)).toEqual({ status: 'paused', pausedBy: 'system' });
      player.play();
      await wait(0);
      expect(h.connections).toHaveLength(2);
      expect(h.last().started).toBe(true);
    },
  );

  it('pauses for the app: closes the connection and stops a rejoin in progress', async () => {
    const h = harness();
    const { player, states } = await playing(h);
    h.server.mode = 'down';
    h.last().listener.onDropped('reset');
    player.pause();
    expect(states.at(-1)).toEqual({ status: 'paused', pausedBy: 'app' });
    expect(h.connections.every((c) => c.closed)).toBe(true);
    const requests = h.requests.length;
    await wait(120_000);
    expect(h.requests).toHaveLength(requests);
  });
});

describe('volume and disposal', () => {
  it('applies the volume to the current connection and to every later one', async () => {
    const h = harness();
    const { player } = await playing(h);
    player.setVolume(0.3);
    expect(h.last().volume).toBe(0.3);
    h.last().listener.onDropped('reset');
    await wait(500);
    expect(h.last().options.volume).toBe(0.3);
  });

  it('closes everything on dispose, says nothing after, and can be disposed twice', async () => {
    const h = harness();
    const { player, states, metadata } = await playing(h);
    const connection = h.last();
    const seen = states.length;
    await player.dispose();
    await player.dispose();
    expect(connection.closed).toBe(true);
    connection.listener.onTitle('late', undefined);
    connection.listener.onDropped('late');
    h.setOnline(false);
    player.play();
    await wait(120_000);
    expect(states).toHaveLength(seen);
    expect(metadata).toHaveLength(0);
    expect(h.connections).toHaveLength(1);
  });

  it('ends the probe request when disposed while opening', async () => {
    const h = harness();
    h.server.mode = 'silent';
    const { player } = h.make();
    player.play();
    await wait(0);
    await player.dispose();
    expect(h.requests[0]?.signal.aborted).toBe(true);
  });
});
