// The stream player's rules over fake connections and a fake server (the engine needs MediaSource, which only a
// real browser has; the bench and the end-to-end tests play real streams). Its probe and its status reader are real.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../../platform/clock';
import type { NetworkStatus } from '../../../platform/network/network-status';
import { type BrowserStreamPlayerOptions, createBrowserStreamPlayerFactory } from './browser-stream-player';
import type { LiveConnection, LiveConnectionListener, LiveConnectionOptions, StreamStep } from './live-connection';
import type { StreamMetadata, StreamState } from './stream-player';

/**
 * The path has no extension, so a player made for it starts without a known format. Tests append
 * .mp3 or .ogg where the address itself should name one.
 */
const URI = 'http://radio.test/live';
/**
 * The one status address that can answer with a body; the other two status paths give 404 even
 * when server.status is set.
 */
const STATUS_URI = 'http://radio.test/status-json.xsl';

/**
 * How the fake server answers: `audio` plays; `cors-refused` answers no preflight (ICY requests from another
 * origin fail); `no-cors` has no CORS at all; `down` reaches nothing (fetch fails, no-cors too); `silent` accepts
 * and never answers; `html` is a web page; `gone` answers 404.
 */
type ServerMode = 'audio' | 'cors-refused' | 'no-cors' | 'down' | 'silent' | 'html' | 'gone';

/**
 * The mutable fields are the test's side of the connection: start() and close() set the flags,
 * while hear() moves positionMs and tests set receivedBytes to say how much the stream delivered.
 */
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

/**
 * One entry of the shared request log. Times are Date.now() under fake timers, so tests compare
 * them to the exact millisecond.
 */
interface Request {
  readonly at: number;
  readonly uri: string;
  readonly icy: boolean;
  /**
   * A connection's stream request, one of the player's own (probe, status, preflight check), or a check for the
   * server's return (a bare GET of the address; no-cors when `noCors`).
   */
  readonly kind: 'stream' | 'player' | 'check';
  readonly noCors?: boolean;
  /**
   * Stays readable after the request is over: its aborted flag is how tests see that a request was
   * really ended.
   */
  readonly signal: AbortSignal;
}

/**
 * The default listenurl shares only the path /live with URI; its host and port differ. The tests
 * that expect titles therefore also need the status reader to accept a source whose host is not
 * the station's.
 */
function icecastStatus(title: string, listenurl = 'http://localhost:8000/live') {
  return JSON.stringify({ icestats: { server_id: 'Icecast 2.4.4', source: { listenurl, title } } });
}

interface HarnessOptions extends BrowserStreamPlayerOptions {
  /** The app's origin; the stream's own by default (no preflights). */
  readonly pageOrigin?: string;
}

/**
 * Builds one fake world: server, network, page visibility and a single player factory over them.
 * What the factory learns from one player is there for the next one made from the same harness,
 * and several tests rely on that; a new harness starts with nothing learned. Tests steer it by
 * changing server.mode and by calling the listeners of the connections it records.
 */
function harness(options: HarnessOptions = {}, headers: Record<string, string> = {}) {
  const { pageOrigin = 'http://radio.test', ...playerOptions } = options;
  /** `status`: the body of the server's Icecast status document, none (404) when undefined. */
  /** `readBytes`: what a connection has read when it finds the answer is not audio. */
  const server = { mode: 'audio' as ServerMode, status: undefined as string | undefined, readBytes: 0 };
  // Kept in order of sending and written from two places, fetch and a connection's start(). Tests
  // note its length before a second start and slice from there to see what that start alone sent.
  const requests: Request[] = [];
  // Whether a request fails before any answer. In cors-refused an ICY request fails and a plain
  // one passes; in no-cors both fail unless sent in no-cors mode; down fails all three.
  const refuses = (icy: boolean, noCors: boolean) => {
    const mode = server.mode;
    return mode === 'down' || (!noCors && (mode === 'no-cors' || (mode === 'cors-refused' && icy)));
  };
  // Serves what the player asks for itself; connections do not pass through here but log their own
  // request in start(). The order of the branches matters: a refusal comes before silence, and
  // silence before any answer, so a silent server leaves no-cors requests hanging as well.
  const fetch = async (uri: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const signal = init?.signal as AbortSignal;
    const icy = Boolean((init?.headers as Record<string, string> | undefined)?.['Icy-MetaData']);
    const noCors = init?.mode === 'no-cors';
    const isStatus = ['/status-json.xsl', '/stats', '/currentsong'].includes(new URL(String(uri)).pathname);
    // The headers tell the two kinds apart: a request that passes any headers object counts as the
    // player's own, one without is a check. Changing what the probe sends can thus move its
    // requests to the other kind.
    const check = !isStatus && init?.headers === undefined;
    // Logged before the refusal below, so failed requests count too. A no-cors request to a status
    // path, or one that carries headers, is left out of the log.
    if (check) requests.push({ at: Date.now(), uri: String(uri), icy, kind: 'check', noCors, signal });
    else if (!noCors) requests.push({ at: Date.now(), uri: String(uri), icy, kind: 'player', signal });
    // The same TypeError for a dead host and for a CORS refusal, as in browsers: the player cannot
    // tell them apart by the error and has to send a second kind of request to find out.
    if (refuses(icy, noCors)) throw new TypeError('Failed to fetch');
    // Settles only through the request's signal, so whoever sends it must set its own time limit.
    if (server.mode === 'silent')
      return new Promise((_, reject) => signal?.addEventListener('abort', () => reject(signal.reason)));
    // Says no more than that the host was reached. A real no-cors answer has status 0, which the
    // Response constructor does not accept. A web page or a 404 looks the same here as audio.
    if (noCors) return new Response(null, { status: 200 });
    if (isStatus) {
      const body = String(uri) === STATUS_URI ? server.status : undefined;
      return body === undefined ? new Response('Not found', { status: 404 }) : new Response(body);
    }
    if (server.mode === 'gone') return new Response('Not found', { status: 404 });
    const type = server.mode === 'html' ? 'text/html' : 'audio/mpeg';
    // The harness headers are spread last, so a content-type given there replaces the one the mode
    // chose. With audio/ogg passed in, even html mode would answer audio/ogg.
    return new Response(new Uint8Array(8), { headers: { 'content-type': type, ...headers } });
  };
  const connections: FakeConnection[] = [];
  // Takes the place of the real engine. Connections are kept in the order they were made, closed
  // ones too, so a test can check the whole chain of steps and not just the current one.
  const connect = (step: StreamStep, uri: string, options: LiveConnectionOptions, listener: LiveConnectionListener) => {
    const abort = new AbortController();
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
        // Logged on start() and not on creation: a connection that is made but not yet started has
        // sent nothing.
        requests.push({ at: Date.now(), uri, icy: step === 'icy', kind: 'stream', signal: abort.signal });
        // What the engine (or the element) reports of the server's answer; audio that plays is the test's to say.
        const refused = step === 'element' ? server.mode === 'down' : refuses(step === 'icy', false);
        // Reports one microtask later, as a server would answer after play() has returned. The
        // refusal was decided when start() ran, but html and gone are read here. In audio and
        // silent modes nothing is reported, and the test must call onAdvancing itself. Tests use
        // wait(0) to let this run.
        void Promise.resolve().then(() => {
          if (refused) listener.onDropped('Failed to fetch');
          else if (server.mode === 'html') {
            // Set before onFailed, because the player judges the failure by how much had been read
            // at that moment.
            connection.receivedBytes = server.readBytes;
            listener.onFailed({ kind: 'not-audio', detail: 'no codec' });
          } else if (server.mode === 'gone')
            listener.onFailed({ kind: 'http-status', detail: 'The stream answered 404' });
        });
      },
      // Aborting the signal marks the logged stream request as ended, which is what the disposal
      // and server-return tests look at.
      async close() {
        connection.closed = true;
        abort.abort();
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
  // The flag changes before the listeners run, so one that reads net.online sees the new value. A
  // test that writes net.online directly changes the flag without the event.
  const setOnline = (online: boolean) => {
    net.online = online;
    for (const listener of networkListeners) listener(online);
  };
  const visibilityListeners = new Set<(hidden: boolean) => void>();
  const visibility = {
    hidden: false,
    watch(listener: (hidden: boolean) => void) {
      visibilityListeners.add(listener);
      return () => {
        visibilityListeners.delete(listener);
      };
    },
  };
  const setHidden = (hidden: boolean) => {
    visibility.hidden = hidden;
    for (const listener of visibilityListeners) listener(hidden);
  };
  // The first argument holds the options under test, the second the fakes. The clock is the real
  // one, driven by the fake timers installed before each test.
  const factory = createBrowserStreamPlayerFactory(playerOptions, {
    clock: systemClock,
    fetch: fetch as typeof globalThis.fetch,
    connect,
    network: net,
    warmUp: () => {},
    pageIsSecure: false,
    pageOrigin,
    visibility,
  });
  // Each player gets its own state and metadata lists, in the order reported. Two calls with the
  // same address give separate players that share what the factory learned about that address.
  const make = (uri = URI) => {
    const states: StreamState[] = [];
    const metadata: StreamMetadata[] = [];
    const player = factory.create({ uri }, { onState: (s) => states.push(s), onMetadata: (m) => metadata.push(m) });
    const status = () => states.at(-1)?.status;
    return { player, states, metadata, status };
  };
  // The cast hides undefined: before the first play() there is no connection, and using the result
  // would throw.
  const last = () => connections.at(-1) as FakeConnection;
  const streams = () => requests.filter((r) => r.kind === 'stream');
  // Also holds the probe's no-cors requests when they carry no headers; a test that counts only
  // checks for the server's return filters them out by noCors.
  const checks = () => requests.filter((r) => r.kind === 'check');
  const statusReads = () => requests.filter((r) => r.uri === STATUS_URI);
  return {
    server,
    requests,
    streams,
    checks,
    statusReads,
    connections,
    last,
    factory,
    make,
    setOnline,
    setHidden,
    networkListeners,
    net,
  };
}

type Harness = ReturnType<typeof harness>;

/** An app on another origin than its stream's: starts need no preflight. */
const ELSEWHERE_ORIGIN = { pageOrigin: 'http://app.test' };

/**
 * Moves the fake time and lets promises settle between timers. wait(0) passes no time but runs
 * what is already due, such as a connection's report and the probe that follows it.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Lets `ms` of audio play on `connection`. */
async function hear(connection: FakeConnection, ms: number) {
  // The position moves before each half second passes, so the stall watch sees progress
  // throughout. Times round up to 500 ms: 9500 takes 19 steps. A plain wait() leaves the position
  // still, which the player takes for a stall after 4 s.
  for (let played = 0; played < ms; played += 500) {
    connection.positionMs += 500;
    await wait(500);
  }
}

/** Starts and plays: the first connection's audio advances. */
async function playing(h: Harness, uri = URI) {
  const made = h.make(uri);
  made.player.play();
  // Lets a first refusal play out, so that in no-cors mode last() is already the element
  // connection and not the refused ICY one.
  await wait(0);
  h.last().listener.onAdvancing();
  return made;
}

// Date is faked too, so the times in the request log start from the same clock the player's timers
// run on.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('starting', () => {
  it('connects at once with one request, goes through buffering to playing, and titles carry the detected interval', async () => {
    const h = harness();
    const { player, states, metadata } = h.make();
    player.play();
    // Checked before any wait: both states and the started connection come synchronously from
    // play().
    expect(states).toEqual([{ status: 'opening' }, { status: 'buffering' }]);
    expect(h.connections.map((c) => [c.step, c.started])).toEqual([['icy', true]]);
    await wait(0);
    h.last().listener.onAdvancing();
    h.last().listener.onTitle('Tom &amp; Jerry - Theme', 16000);
    // A minute of steady audio must add no state and no request. The title is also expected as it
    // arrived, with its entity undecoded.
    await hear(h.last(), 60_000);
    expect(states.map((s) => s.status)).toEqual(['opening', 'buffering', 'playing']);
    expect(metadata).toEqual([
      { title: 'Tom &amp; Jerry - Theme', headers: expect.objectContaining({ metadataInterval: 16000 }) },
    ]);
    expect(h.requests.map((r) => [r.kind, r.uri])).toEqual([['stream', URI]]);
  });

  it.each([
    ['a web page', 'html', 0, { kind: 'not-audio', detail: 'The stream is not audio (text/html)' }],
    ['a server that never answers', 'silent', 10_000, { kind: 'unreachable' }],
    ['an unreachable host', 'down', 0, { kind: 'unreachable', detail: 'The server cannot be reached' }],
  ] as const)(
    'fails on %s, after its time limit and not before, for the reason the probe finds',
    async (_, mode, ms, failure) => {
      const h = harness();
      h.server.mode = mode;
      const { player, status, states } = h.make();
      player.play();
      // For the silent server this stops at 9999 ms, still buffering, and the next millisecond
      // fails it. For limits of 0 the wait is 0, and the check between is skipped.
      await wait(Math.max(0, ms - 1));
      if (ms > 0) expect(status()).toBe('buffering');
      await wait(1);
      expect(states.at(-1)).toMatchObject({ status: 'failed', failure });
      expect(h.connections.map((c) => c.closed)).toEqual([true]);
    },
  );

  // In both rows the expected detail is the connection's own report. At the address without .mp3
  // the same web page is probed first and the failure names text/html instead.
  it.each([
    ['an error status', 'gone', URI, { kind: 'http-status', detail: 'The stream answered 404' }],
    ['a web page at an address named as MP3', 'html', `${URI}.mp3`, { kind: 'not-audio', detail: 'no codec' }],
  ] as const)('fails on %s, which the answer itself proves, without a probe', async (_, mode, uri, failure) => {
    const h = harness();
    h.server.mode = mode;
    const { player, states } = h.make(uri);
    player.play();
    await wait(0);
    expect(states.at(-1)).toMatchObject({ status: 'failed', failure });
    expect(h.requests.map((r) => r.kind)).toEqual(['stream']);
  });

  // The connection stays open but never advances; the bytes received decide the reason. 160,000
  // bytes in 10 s is the rate of a 128 kbit/s stream, so data did arrive and was not playable,
  // while 1000 bytes count as a server that hardly answers.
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

  // Uses the same player rather than a new one: failed is no final state, and play() opens a
  // second connection without waiting for anything.
  it('starts afresh from failed on play()', async () => {
    const h = harness();
    h.server.mode = 'down';
    const { player, status } = h.make();
    player.play();
    await wait(0);
    expect(status()).toBe('failed');
    h.server.mode = 'audio';
    player.play();
    expect(status()).toBe('buffering');
    expect(h.connections).toHaveLength(2);
    expect(h.last().started).toBe(true);
  });
});

describe('one request per start', () => {
  it.each([
    ['the first start', async () => {}],
    ['a start after it played and was disposed', async (h: Harness) => (await playing(h)).player.dispose()],
    ['a start after it was paused by the app', async (h: Harness) => (await playing(h)).player.pause()],
    [
      'a start after its stream dropped',
      async (h: Harness) => {
        await playing(h);
        h.last().listener.onDropped('reset');
      },
    ],
  ] as const)('%s: the stream request and nothing before it', async (_, before) => {
    // The start under test comes from a second player on the same harness, so it meets whatever
    // the first one left behind. In the dropped row the first player is still reconnecting, but
    // its rejoin is due only after 500 ms and this test passes no time.
    const h = harness();
    await before(h);
    const requestsBefore = h.requests.length;
    const { player, status } = h.make();
    player.play();
    await wait(0);
    h.last().listener.onAdvancing();
    expect(status()).toBe('playing');
    expect(h.requests.slice(requestsBefore).map((r) => [r.kind, r.icy])).toEqual([['stream', true]]);
  });

  // The first connection gets no format and fails; the probe then reads audio/ogg, and the same
  // start opens a second connection as ogg without leaving the start. The next player gets ogg
  // from memory, with no probe and no failed try.
  it('takes the format of an address that names none from the answer once a start of it failed', async () => {
    const h = harness({}, { 'content-type': 'audio/ogg' });
    const first = h.make();
    first.player.play();
    expect(h.last().options.format).toBeUndefined();
    h.last().listener.onFailed({ kind: 'not-audio', detail: 'Your browser does not support this audio codec' });
    await wait(0);
    expect(h.connections.map((c) => [c.options.format, c.closed])).toEqual([
      [undefined, true],
      ['ogg', false],
    ]);
    h.last().listener.onAdvancing();
    expect(first.status()).toBe('playing');
    await first.player.dispose();
    const requestsBefore = h.requests.length;
    h.make().player.play();
    expect(h.last().options.format).toBe('ogg');
    expect(h.requests.slice(requestsBefore).map((r) => r.kind)).toEqual(['stream']);
  });
});

describe('Ogg addresses', () => {
  const OGG = 'http://radio.test/live.ogg';

  it('connect at once as Ogg, by the link, and pass titles from their tags on', async () => {
    const h = harness();
    const { player, states, metadata } = h.make(OGG);
    player.play();
    // The format comes from the .ogg ending alone: nothing has been answered yet when this is
    // checked.
    expect(h.connections.map((c) => [c.step, c.started, c.options.format])).toEqual([['icy', true, 'ogg']]);
    h.last().listener.onTitle('Band - Song', undefined, 'stream-tags');
    expect(metadata).toEqual([{ title: 'Band - Song', headers: expect.anything(), carrier: 'stream-tags' }]);
    h.last().listener.onAdvancing();
    expect(states.map((s) => s.status)).toEqual(['opening', 'buffering', 'playing']);
    expect(h.requests.map((r) => r.kind)).toEqual(['stream']);
  });

  it.each([
    ['an unreachable host', 'down', { kind: 'unreachable' }],
    ['a web page', 'html', { kind: 'not-audio', detail: 'The stream is not audio (text/html)' }],
    ['audio the element cannot play', 'audio', { kind: 'not-audio', detail: 'codec' }],
  ] as const)('fail, on %s, for the reason the probe finds, not the element', async (_, mode, failure) => {
    // In html mode no content-type is passed, since it would replace text/html and the probe would
    // find audio.
    const h = harness({}, mode === 'html' ? {} : { 'content-type': 'audio/ogg' });
    h.server.mode = mode;
    const { player, states } = h.make(OGG);
    player.play();
    // Called before the connection's own microtask, so all three rows begin with the same report.
    // Only the probe's answer can then make the outcomes differ, and the state stays buffering
    // until it is in.
    h.last().listener.onFailed({ kind: 'not-audio', detail: 'codec' });
    expect(states.at(-1)?.status).toBe('buffering');
    await wait(0);
    expect(states.at(-1)).toMatchObject({ status: 'failed', failure });
    expect(h.last().closed).toBe(true);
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
    // The check goes out at the drop and finds the server there, so no further check follows; the
    // rejoin comes on the usual 500 ms.
    expect(h.requests.map((r) => r.kind)).toEqual(['stream', 'check', 'stream']); // the server is there: one check
    h.last().listener.onAdvancing();
    expect(status()).toBe('playing');
    expect(dropped.closed).toBe(true);
  });
});

// The steps run icy, plain, element. Each gives up something the server refused: first the header
// that needs a preflight, then reading the stream through fetch at all.
describe('the fallback chain', () => {
  it.each([
    ['a refused preflight', 'cors-refused', 'plain'],
    ['no CORS at all', 'no-cors', 'element'],
  ] as const)(
    'moves down on %s, proven by the probe, and starts there next time with one request',
    async (_, mode, step) => {
      const h = harness();
      h.server.mode = mode;
      const first = h.make();
      first.player.play();
      await wait(0);
      expect(h.connections.map((c) => c.step)).toEqual(['icy', step]);
      const requestsBefore = h.requests.length;
      h.make().player.play();
      await wait(0);
      expect(h.last().step).toBe(step);
      expect(h.requests.slice(requestsBefore).map((r) => [r.kind, r.icy])).toEqual([['stream', false]]);
    },
  );

  it.each([
    ['an unreachable host', 'down'],
    ['a server that never answers', 'silent'],
  ] as const)('does not move down on %s at the first start', async (_, mode) => {
    const h = harness();
    h.server.mode = mode;
    h.make().player.play();
    // Longer than the 10 s start limit, so the silent start has failed as well before the second
    // one. That one must begin at icy again: a failure that proves no refusal teaches nothing.
    await wait(20_000);
    h.server.mode = 'audio';
    h.make().player.play();
    await wait(0);
    expect(h.connections.map((c) => c.step)).toEqual(['icy', 'icy']);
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
    // The server stays bad for half a minute, long enough for many failed tries. Only then does it
    // recover, and the next 10 s give time for a rejoin whose step shows whether those tries moved
    // the chain.
    await wait(30_000);
    h.server.mode = 'audio';
    if (!online) h.setOnline(true);
    await wait(10_000);
    expect(h.last().step).toBe(step);
  });

  it.each([
    ['still known 9 minutes later', () => wait(9 * 60_000), 'plain'],
    ['forgotten after 10 minutes', () => wait(10 * 60_000), 'icy'],
    ['forgotten on forget()', (h: Harness) => h.factory.forget(URI), 'icy'],
  ] as const)('a learned step is %s', async (_, meanwhile, step) => {
    const h = harness();
    h.server.mode = 'cors-refused';
    h.make().player.play();
    await wait(0);
    // With the server answering ICY requests again, either step would work, so the last
    // connection's step shows memory alone. The learned step holds at 9 minutes and is gone at
    // exactly 10.
    h.server.mode = 'audio';
    await meanwhile(h);
    h.make().player.play();
    await wait(0);
    expect(h.connections.map((c) => c.step)).toEqual(['icy', 'plain', step]);
  });
});

describe('a station on another origin', () => {
  const ELSEWHERE = { pageOrigin: 'http://app.test' };

  it('plays without a preflight in one request, and reads its titles from the Icecast status while it plays', async () => {
    const h = harness(ELSEWHERE);
    // Refuses ICY requests only; the plain stream and the status document are still served, so the
    // start needs no fallback.
    h.server.mode = 'cors-refused'; // as Icecast 2.4: no preflight is ever answered
    h.server.status = icecastStatus('Band - First');
    const { metadata } = await playing(h);
    await wait(0);
    expect(h.connections.map((c) => c.step)).toEqual(['plain']);
    expect(h.requests.filter((r) => r.icy)).toEqual([]);
    expect(metadata.map((m) => [m.title, m.carrier])).toEqual([['Band - First', 'server-status']]);
    h.server.status = icecastStatus('Band - Second');
    // 9500 ms heard and 499 ms waited make 9999, one short of the next status read; the next
    // millisecond brings the second title. The position stands still for that half second, well
    // below the 4 s stall limit.
    await hear(h.last(), 9500);
    await wait(499);
    expect(metadata).toHaveLength(1);
    await wait(1);
    expect(metadata.map((m) => m.title)).toEqual(['Band - First', 'Band - Second']);
    await hear(h.last(), 30_000); // unchanged titles are not told again
    expect(metadata).toHaveLength(2);
    expect(h.streams()).toHaveLength(1);
  });

  it('reads the status every 10 s while the page is seen, every 30 s while hidden, at once when seen again, never while paused', async () => {
    const h = harness(ELSEWHERE);
    h.server.status = icecastStatus('Band - Song');
    const { player } = await playing(h);
    const startedAt = Date.now();
    const times = () => h.statusReads().map((r) => r.at - startedAt);
    await hear(h.last(), 20_000);
    // The interval counts from the last read. Hidden at 20 s, the next read falls at 50 s; seen
    // again at 62 s, the last one is 12 s old, more than the 10 s allowed, so it reads at once and
    // then at 72 s.
    expect(times()).toEqual([0, 10_000, 20_000]);
    h.setHidden(true);
    await hear(h.last(), 42_000);
    expect(times()).toEqual([0, 10_000, 20_000, 50_000]);
    h.setHidden(false); // 12 s after the last read: at once, and every 10 s again
    await hear(h.last(), 10_000);
    expect(times()).toEqual([0, 10_000, 20_000, 50_000, 62_000, 72_000]);
    player.pause();
    const reads = h.statusReads().length;
    await wait(120_000);
    expect(h.statusReads()).toHaveLength(reads);
  });

  it('learns a host without a status document once, and then asks it nothing more while it plays untitled', async () => {
    const h = harness(ELSEWHERE);
    h.server.mode = 'cors-refused';
    const first = await playing(h);
    await hear(h.last(), 60_000);
    expect(first.metadata).toEqual([]);
    // Each status document once, then the one check of whether the host answers a preflight.
    const asked = h.requests.filter((r) => r.kind === 'player');
    // The order matters: the preflight check costs an ICY request to the stream, and is made only
    // after all three status documents gave no title.
    expect(asked.map((r) => new URL(r.uri).pathname)).toEqual(['/status-json.xsl', '/stats', '/currentsong', '/live']);
    expect(asked.at(-1)?.icy).toBe(true);
    expect(h.connections.map((c) => [c.step, c.closed])).toEqual([['plain', false]]);
    await first.player.dispose();
    const requestsBefore = h.requests.length;
    await playing(h);
    await hear(h.last(), 60_000);
    // What was learned includes that there is nothing to find: the second start sends its stream
    // request and asks for neither status nor preflight.
    expect(h.requests.slice(requestsBefore).map((r) => [r.kind, r.icy])).toEqual([['stream', false]]);
  });

  it('switches a host that answers preflights to in-band titles while it plays, and starts it so next time', async () => {
    const h = harness(ELSEWHERE);
    const first = await playing(h);
    // In this time the three status documents answer 404 and the preflight check succeeds, which
    // opens the ICY connection beside the one being heard.
    await wait(0);
    const [plain, icy] = h.connections;
    expect([plain?.step, icy?.step]).toEqual(['plain', 'icy']);
    expect(plain?.closed).toBe(false); // heard until the one with titles plays
    icy?.listener.onAdvancing();
    expect(plain?.closed).toBe(true);
    icy?.listener.onTitle('Band - Song', 16000);
    expect(first.metadata.map((m) => m.title)).toEqual(['Band - Song']);
    // The switch must not show: no second buffering and no reconnecting while one connection
    // replaces the other.
    expect(first.states.map((s) => s.status)).toEqual(['opening', 'buffering', 'playing']);
    await first.player.dispose();
    const requestsBefore = h.requests.length;
    await playing(h);
    await hear(h.last(), 60_000);
    expect(h.requests.slice(requestsBefore).map((r) => [r.kind, r.icy])).toEqual([['stream', true]]);
  });

  it('plays on untitled when the switch to in-band titles does not play', async () => {
    const h = harness(ELSEWHERE);
    const { states } = await playing(h);
    await wait(0);
    const [plain, icy] = h.connections;
    icy?.listener.onFailed({ kind: 'not-audio', detail: 'codec' });
    expect(icy?.closed).toBe(true);
    expect(plain?.closed).toBe(false);
    expect(states.at(-1)?.status).toBe('playing');
    // 6 s of moving audio is longer than the 4 s stall limit, so a watch still looking at the
    // failed connection's position would report a stall. The drop that follows must then be taken
    // as a drop of the stream being heard.
    if (plain) await hear(plain, 6000); // its stall watch is back
    plain?.listener.onDropped('reset');
    expect(states.at(-1)?.status).toBe('reconnecting');
  });

  it('reads no status document on the same origin, where the stream carries its titles', async () => {
    const h = harness();
    h.server.status = icecastStatus('Band - Song');
    await playing(h);
    await hear(h.last(), 60_000);
    expect(h.requests.map((r) => r.kind)).toEqual(['stream']);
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
    // The budget does not cut the last wait short. Tries come at 0.5, 1.5 and 3.5 s and then every
    // 2 s; the one at 59.5 s fails inside the 60 s, so another follows at 61.5 s, and its failure
    // ends the outage as lost.
    await wait(59_999);
    expect(states.at(-1)).toEqual({ status: 'reconnecting' });
    await wait(2000);
    const tries = h
      .streams()
      .slice(1)
      .map((r) => r.at - droppedAt);
    // A server back after an outage is heard again within the longest wait: 2 s.
    expect(tries).toEqual([500, 1500, 3500, ...Array.from({ length: 29 }, (_, i) => 5500 + i * 2000)]);
    expect(states.at(-1)).toMatchObject({ status: 'failed', failure: { kind: 'lost' } });
    // Refused connections never moved the chain.
    expect(h.requests.filter((r) => r.kind !== 'check').every((r) => r.icy)).toBe(true);
    expect(h.connections.every((c) => c.closed)).toBe(true);
  });

  it('keeps the dropped connection playing its buffer until a new one at the live edge plays', async () => {
    const h = harness();
    const { states } = await playing(h);
    const dropped = h.last();
    dropped.listener.onDropped('The stream ended');
    // A dropped connection may still hold buffered audio, so closing it here would cut the sound
    // before its replacement is ready.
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
    // Long enough for several tries of the back-off, had it gone on.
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
    // The rejoin reports nothing at all, so only its 10 s limit ends it. It then counts as the
    // first failed try, and the next wait is 1 s instead of 0.5 s.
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
    await hear(h.last(), 10_000); // steady before the outage: only the rejoin's own play is in question
    h.server.mode = 'down';
    h.last().listener.onDropped('reset'); // fails at 0.5 s, next try at 1.5 s
    await wait(1000);
    h.server.mode = 'audio';
    await wait(500);
    h.last().listener.onAdvancing();
    await hear(h.last(), playedMs);
    const droppedAt = Date.now();
    h.last().listener.onDropped('reset');
    // 5 s is more than either expected wait and less than the 10 s limit of a rejoin that stays
    // quiet, so the newest stream request is the first one after this drop.
    await wait(5000);
    expect((h.streams().at(-1)?.at ?? 0) - droppedAt).toBe(nextDelay);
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
    // Unlike a dropped connection, a stalled one is closed at once: its audio has stopped, so
    // there is no buffer left to play out.
    expect(connection.closed).toBe(true);
    await wait(500);
    expect(h.connections).toHaveLength(2);
  });
});

describe("the server's return", () => {
  /** Plays at the step the server's mode leads to. */
  async function playingOn(h: Harness, mode: ServerMode) {
    h.server.mode = mode;
    const made = h.make();
    made.player.play();
    // The 10 ms put the first start's requests before the drop. With no time between, they would
    // carry the time 0 and pass the filter below as rejoins.
    await wait(10);
    h.last().listener.onAdvancing();
    return made;
  }

  // The last number is the rejoin a check brings. With the server down, checks run every 0.4 s:
  // the one at 1.6 s still fails, the one at 2 s sees it back, and the rejoin comes then and not
  // at 3.5 s. With a silent server each check hangs 1.5 s and the next follows 0.4 s later: 0, 1.9
  // and 3.8 s.
  it.each([
    ['a host with CORS, the server down', 'audio', 'down', 'icy', [500, 1500, 2000]],
    ['a host with CORS, its mount missing (404)', 'audio', 'gone', 'icy', [500, 1500, 2000]],
    ['a host without CORS, the server down', 'no-cors', 'down', 'element', [500, 1500, 2000]],
    // Checks at 0 and 1.9 s hang to their 1.5 s limit; the try of 0.5 s, hanging too, is dropped for a new one.
    ['a host that accepts and never answers', 'audio', 'silent', 'icy', [500, 3800]],
  ] as const)(
    '%s: rejoined by the check that sees it back (from 1.9 s), not at the next step of the back-off',
    async (_, mode, away, step, expected) => {
      const h = harness();
      const { status } = await playingOn(h, mode);
      expect(h.last().step).toBe(step);
      h.server.mode = away;
      const droppedAt = Date.now();
      h.last().listener.onDropped('reset');
      await wait(1900);
      // Set after the timers due at 1900 ms have run, so the silent server's check of that moment
      // still meets silence.
      h.server.mode = mode;
      await wait((expected.at(-1) ?? 0) - 1900);
      h.last().listener.onAdvancing();
      expect(status()).toBe('playing');
      const checks = h.checks().length;
      await hear(h.last(), 10_000);
      const tries = h.streams().map((r) => r.at - droppedAt);
      expect(tries.filter((t) => t >= 0)).toEqual(expected);
      expect(h.checks()).toHaveLength(checks); // a stream heard is not checked
      expect(h.checks().every((c) => c.signal.aborted)).toBe(true); // only heads: no stream body kept coming
    },
  );

  it('leaves a server that answers the first check to the back-off, and checks it no more', async () => {
    const h = harness();
    await playing(h);
    // Any answer tells that the server is back, audio or not. The web page satisfies the first
    // check, and since its tries read no bytes, the ordinary back-off goes on.
    h.server.mode = 'html'; // there, serving no audio
    const droppedAt = Date.now();
    h.last().listener.onDropped('reset');
    await wait(10_000);
    expect(h.checks()).toHaveLength(1);
    expect(
      h
        .streams()
        .slice(1)
        .map((r) => r.at - droppedAt),
    ).toEqual([500, 1500, 3500, 5500, 7500, 9500]);
  });

  it('checks a long outage every 0.4 s for 20 s, then every 2 s, and not at all once the budget is spent', async () => {
    const h = harness();
    const { status } = await playing(h);
    h.server.mode = 'down';
    const droppedAt = Date.now();
    h.last().listener.onDropped('reset');
    await wait(70_000);
    expect(status()).toBe('failed');
    const at = h
      .checks()
      .filter((c) => !c.noCors) // the probe's own no-cors requests after each refused try
      .map((c) => c.at - droppedAt);
    const failedAt = 61_500; // the first try past the 60 s budget
    // 0 to 20,000 ms in steps of 400, both ends included, gives 51 checks. After that they come
    // every 2 s, from 22 s to 60 s; the list is made longer than needed and cut at the moment of
    // failure.
    expect(at.filter((t) => t <= 20_000)).toEqual(Array.from({ length: 51 }, (_, i) => i * 400));
    const slow = Array.from({ length: 30 }, (_, i) => 22_000 + i * 2000).filter((t) => t < failedAt);
    expect(at.filter((t) => t > 20_000)).toEqual(slow);
  });

  it('makes no checks while the network is gone', async () => {
    const h = harness();
    await playing(h);
    h.server.mode = 'down';
    h.last().listener.onDropped('reset');
    await wait(1000);
    h.setOnline(false);
    // Counted after the loss of the network, so the checks of the first second are left out.
    const checks = h.checks().length;
    await wait(30_000);
    expect(h.checks()).toHaveLength(checks);
  });
});

describe('a stream that breaks each time it plays', () => {
  /** Each connection plays `playMs` and then breaks as not audio, until the player gives up. */
  async function breakingEveryTime(h: ReturnType<typeof harness>, playMs: number) {
    const made = await playing(h);
    const startedAt = Date.now();
    const opened: number[] = [0];
    let seen = 1;
    // The 120 s cap is twice the budget: if the player never gave up, the loop would still end and
    // the checks after it would fail.
    while (made.status() !== 'failed' && Date.now() - startedAt < 120_000) {
      const connection = h.last();
      await hear(connection, playMs);
      connection.listener.onFailed({ kind: 'not-audio', detail: 'the audio stood still' });
      // Polls in steps of 100 ms, so the recorded times are exact only for waits that are
      // multiples of 100.
      while (h.connections.length === seen && made.status() !== 'failed') await wait(100);
      if (h.connections.length > seen) {
        seen = h.connections.length;
        opened.push(Date.now() - startedAt);
        await wait(0);
        h.last().listener.onAdvancing();
      }
    }
    return { ...made, opened, endedAt: Date.now() - startedAt };
  }

  it('waits longer after each break, and stops with its reason within the budget', async () => {
    const h = harness();
    const { opened, endedAt, states } = await breakingEveryTime(h, 2000);
    // Breaks at 2 s, then each connection plays 2 s: 0.5 s, then 4, 8, 16 s, then the rest of the budget.
    expect(opened).toEqual([0, 2500, 8500, 18_500, 36_500, 62_000]);
    expect(endedAt).toBe(64_000);
    expect(states.at(-1)).toMatchObject({ status: 'failed', failure: { kind: 'not-audio' } });
    expect(h.connections.every((c) => c.closed)).toBe(true);
  });

  it('is a real outage again once a connection played steadily', async () => {
    const h = harness();
    await playing(h);
    h.last().listener.onFailed({ kind: 'not-audio', detail: 'broke' });
    await wait(500);
    h.last().listener.onAdvancing();
    await hear(h.last(), 1000);
    h.last().listener.onFailed({ kind: 'not-audio', detail: 'broke' }); // the second break soon after playing
    await wait(4000);
    h.last().listener.onAdvancing();
    // Without these 10 steady seconds the drop would count as one more break, with a longer wait
    // than the 500 ms expected below.
    await hear(h.last(), 10_000);
    const droppedAt = Date.now();
    h.last().listener.onDropped('reset');
    await wait(600);
    expect((h.requests.at(-1)?.at ?? 0) - droppedAt).toBe(500);
  });
});

describe('a stream whose rejoins are not audio', () => {
  /** Drops the heard stream of a server that answers with no audio from now on; when its rejoins connected. */
  async function rejoinsNotAudio(h: Harness, made: Awaited<ReturnType<typeof playing>>, heard: FakeConnection) {
    const droppedAt = Date.now();
    // Taken before the drop, so the returned times hold the rejoins only.
    const before = h.streams().length;
    h.server.mode = 'html';
    heard.listener.onDropped('reset');
    while (made.status() !== 'failed' && Date.now() - droppedAt < 120_000) await wait(100);
    return {
      opened: h
        .streams()
        .slice(before)
        .map((r) => r.at - droppedAt),
      endedAt: Date.now() - droppedAt,
    };
  }

  it('waits longer after each that read plenty, and stops as not playable when the budget ends', async () => {
    const h = harness();
    h.server.readBytes = 1_000_000;
    const made = await playing(h);
    await hear(h.last(), 10_000); // steady: the drop is a real outage
    const { opened, endedAt } = await rejoinsNotAudio(h, made, h.last());
    // The first two as any outage's (0.5 s, then 1 s), then 4, 8, 16 s, then the rest of the budget.
    expect(opened).toEqual([500, 1500, 5500, 13_500, 29_500, 60_000]);
    expect(endedAt).toBe(60_000);
    expect(made.states.at(-1)).toMatchObject({ status: 'failed', failure: { kind: 'not-audio' } });
  });

  it("keeps the outage's waits for tries that read nothing (an element whose server is down)", async () => {
    const h = harness();
    const made = await playing(h);
    await hear(h.last(), 10_000);
    const { opened } = await rejoinsNotAudio(h, made, h.last());
    // readBytes stays 0 here, and that alone separates this case from the one above: with nothing
    // read, a not-audio report is no proof about the stream, so the waits stay at 2 s.
    expect(opened.slice(0, 5)).toEqual([500, 1500, 3500, 5500, 7500]);
  });

  it('rejoins without in-band titles when the switch to them was not audio and the stream it left broke', async () => {
    const h = harness(ELSEWHERE_ORIGIN);
    await playing(h);
    await wait(0);
    const [plain, icy] = h.connections;
    expect([plain?.step, icy?.step]).toEqual(['plain', 'icy']);
    // The stream being heard breaks while the switch is still open, and then the switch fails too.
    // The rejoin has to go back to plain, because the ICY connection read a lot without ever
    // playing.
    plain?.listener.onFailed({ kind: 'not-audio', detail: 'the audio stood still' });
    if (icy) icy.receivedBytes = 1_000_000; // the engine looked for titles in it for seconds
    icy?.listener.onFailed({ kind: 'not-audio', detail: 'the audio stood still' });
    await wait(500);
    expect(h.connections.slice(2).map((c) => c.step)).toEqual(['plain']);
  });
});

describe('a start without the network', () => {
  it('waits for it without a request, and starts by itself when it is back', async () => {
    const h = harness();
    h.setOnline(false);
    const { player, states } = h.make();
    player.play();
    // The opening state is missing on purpose: with no network, play() reports waiting and opens
    // no connection.
    expect(states).toEqual([{ status: 'reconnecting', offline: true }]);
    await wait(5 * 60_000);
    expect(h.requests).toHaveLength(0);
    const backAt = Date.now();
    h.setOnline(true);
    await wait(0);
    // The whole log is compared, so five minutes offline sent nothing and the return sent exactly
    // one request, in the same millisecond.
    expect(h.requests.map((r) => r.at)).toEqual([backAt]);
    h.last().listener.onAdvancing();
    expect(states.map((s) => s.status)).toEqual(['reconnecting', 'opening', 'buffering', 'playing']);
  });

  it('tries again within the budget when the network is back but the station is not, then says why', async () => {
    const h = harness();
    h.setOnline(false);
    h.server.mode = 'down';
    const { player, states } = h.make();
    player.play();
    h.setOnline(true);
    await wait(59_999);
    expect(states.at(-1)?.status).toBe('reconnecting');
    expect(h.requests.length).toBeGreaterThan(20);
    await wait(3000);
    // Ends as unreachable rather than lost, since this player never had the stream playing.
    expect(states.at(-1)).toMatchObject({ status: 'failed', failure: { kind: 'unreachable' } });
  });

  it('waits when the network goes while the start is on its way, instead of failing', async () => {
    const h = harness();
    h.server.mode = 'silent';
    const { player, states } = h.make();
    player.play();
    await wait(1000);
    h.server.mode = 'down';
    h.setOnline(false);
    // Three times the start limit of 10 s: that limit must stop counting once the start is waiting
    // for the network.
    await wait(30_000);
    expect(states.at(-1)).toEqual({ status: 'reconnecting', offline: true });
    h.server.mode = 'audio';
    h.setOnline(true);
    await wait(0);
    h.last().listener.onAdvancing();
    expect(states.at(-1)?.status).toBe('playing');
  });

  it.each([
    ['waits when the browser already counts itself offline', false, { status: 'reconnecting', offline: true }],
    ['fails at once when it counts itself online', true, { status: 'failed' }],
  ])('on a start whose requests cannot reach anything: %s', async (_, online, expected) => {
    const h = harness();
    h.server.mode = 'down';
    const { player, states } = h.make();
    player.play();
    // Written past setOnline, so no listener is told. The player has to read the flag itself when
    // its requests fail, and the two rows differ in nothing else.
    h.net.online = online; // the requests fail before the browser's offline event
    await wait(0);
    expect(states.at(-1)).toMatchObject(expected);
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
    // Five minutes offline are already over, yet the 60 s begin only at the return; counted from
    // the loss, the stream would have been given up long ago.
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
    // The drop comes after the network loss was already reported, and must not turn the offline
    // wait into an ordinary reconnecting.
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
      // Compared relatively because the steps differ: on the element step the refused ICY
      // connection is already in the list. play() then adds just one, since the element step was
      // learned.
      const made = h.connections.length;
      expect(paused.step).toBe(step);
      paused.listener.onOutsidePause();
      expect(states.at(-1)).toEqual({ status: 'paused', pausedBy: 'system' });
      expect(paused.closed).toBe(true);
      await wait(120_000);
      expect(h.connections).toHaveLength(made);
      expect(states.at(-1)).toEqual({ status: 'paused', pausedBy: 'system' });
      player.play();
      await wait(0);
      expect(h.connections).toHaveLength(made + 1);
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
    // The log also holds the checks for the server's return, so equal length means those stopped
    // along with the rejoin.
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
    // The volume travels two ways: setVolume() on the connection that is open, and the options of
    // one made later. A rejoin that missed the second would come back at the old volume.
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
    // A closed connection can still have reports on their way. After disposal they, a network
    // change and even play() must leave no state, no title and no new connection.
    connection.listener.onTitle('late', undefined);
    connection.listener.onDropped('late');
    h.setOnline(false);
    player.play();
    await wait(120_000);
    expect(states).toHaveLength(seen);
    expect(metadata).toHaveLength(0);
    expect(h.connections).toHaveLength(1);
  });

  it('ends the stream request when disposed while opening', async () => {
    const h = harness();
    h.server.mode = 'silent';
    const { player } = h.make();
    player.play();
    await wait(0);
    await player.dispose();
    // The silent server never ends the request itself, so the aborted signal can only come from
    // the player closing its connection.
    expect(h.requests[0]?.signal.aborted).toBe(true);
  });
});
