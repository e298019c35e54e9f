// Station links as given: playlist files read into their streams in order, HLS lists passed on as HLS, http links
// on an https app tried in their https form and reported as blocked when that fails.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../clock';
import { linkedStreamPlayers } from './linked-stream-player';
import type { StreamPlayerFactory, StreamPlayerListener, StreamSource, StreamState } from './stream-player';

interface FakeInner {
  readonly source: StreamSource;
  readonly listener: StreamPlayerListener;
  plays: number;
  disposed: boolean;
}

function harness(files: Record<string, Response | Error>, pageProtocol = 'https:') {
  const inner: FakeInner[] = [];
  const players: StreamPlayerFactory = {
    create(source, listener) {
      const made: FakeInner = { source, listener, plays: 0, disposed: false };
      inner.push(made);
      return {
        play: () => {
          made.plays += 1;
        },
        pause: () => {},
        setVolume: () => {},
        dispose: async () => {
          made.disposed = true;
        },
      };
    },
    prepare: vi.fn(),
    forget: vi.fn(),
  };
  const fetch = vi.fn(async (uri: RequestInfo | URL) => {
    const answer = files[String(uri)];
    if (answer instanceof Error) throw answer;
    return answer ?? new Response('not found', { status: 404 });
  });
  const factory = linkedStreamPlayers(players, {
    fetch: fetch as typeof globalThis.fetch,
    clock: systemClock,
    pageProtocol,
    answerTimeoutMs: 8000,
  });
  const states: StreamState[] = [];
  const start = (uri: string) => {
    const player = factory.create({ uri }, { onState: (s) => states.push(s), onMetadata: () => {} });
    player.play();
    return player;
  };
  return { inner, states, start, fetch, players, factory };
}

const list = (text: string, type = 'audio/x-mpegurl') => new Response(text, { headers: { 'content-type': type } });
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeAll(async () => {
  await import('./playlist-file'); // loaded on the first list; here before the fake timers
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('linkedStreamPlayers', () => {
  it('tries the streams of a PLS file in order, moving on from one that fails before it played', async () => {
    const pls = '[playlist]\nFile1=https://a.test/dead\nFile2=https://a.test/live\nFile3=https://a.test/spare\n';
    const { inner, states, start } = harness({ 'https://lists.test/radio.pls': list(pls, 'audio/x-scpls') });
    start('https://lists.test/radio.pls');
    expect(states.at(-1)?.status).toBe('opening');
    await settle();
    expect(inner.map((player) => player.source.uri)).toEqual(['https://a.test/dead']);
    inner[0]?.listener.onState({ status: 'failed', failure: { kind: 'unreachable', detail: '' } });
    expect(inner[0]?.disposed).toBe(true);
    inner[1]?.listener.onState({ status: 'playing' });
    expect(inner.map((player) => [player.source.uri, player.plays])).toEqual([
      ['https://a.test/dead', 1],
      ['https://a.test/live', 1],
    ]);
    expect(states.map((state) => state.status)).toEqual(['opening', 'playing']);
    // Once it has played, its failure is the station's: the spare is not tried.
    inner[1]?.listener.onState({ status: 'failed', failure: { kind: 'lost', detail: '' } });
    expect(inner).toHaveLength(2);
    expect(states.at(-1)).toMatchObject({ status: 'failed', failure: { kind: 'lost' } });
  });

  it('plays an .m3u8 with HLS tags as HLS, at its own address', async () => {
    const hls = '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2,\nseg0.ts\n';
    const { inner, start } = harness({ 'https://a.test/live.m3u8': list(hls, 'application/vnd.apple.mpegurl') });
    start('https://a.test/live.m3u8');
    await settle();
    expect(inner.map((player) => player.source)).toEqual([{ uri: 'https://a.test/live.m3u8', format: 'hls' }]);
  });

  it('says why when the last stream of a list fails, and when the list itself cannot be read', async () => {
    const one = harness({ 'https://a.test/one.m3u': list('https://a.test/x\n') });
    one.start('https://a.test/one.m3u');
    await settle();
    one.inner[0]?.listener.onState({ status: 'failed', failure: { kind: 'not-audio', detail: '' } });
    expect(one.states.at(-1)).toMatchObject({ status: 'failed', failure: { kind: 'not-audio' } });

    const missing = harness({});
    missing.start('https://a.test/gone.pls');
    await settle();
    expect(missing.inner).toEqual([]);
    expect(missing.states.at(-1)).toMatchObject({ status: 'failed', failure: { kind: 'http-status' } });

    const empty = harness({ 'https://a.test/empty.pls': list('<html>nothing here</html>', 'text/html') });
    empty.start('https://a.test/empty.pls');
    await settle();
    expect(empty.states.at(-1)).toMatchObject({ status: 'failed', failure: { kind: 'not-audio' } });
  });

  it('tries an http link on an https app once over https, and says the browser blocks it when that fails', async () => {
    const { inner, states, start } = harness({});
    start('http://radio.test:80/live.mp3');
    expect(inner.map((player) => player.source.uri)).toEqual(['https://radio.test/live.mp3']);
    inner[0]?.listener.onState({ status: 'failed', failure: { kind: 'unreachable', detail: '' } });
    expect(inner).toHaveLength(1);
    expect(states.at(-1)).toMatchObject({ status: 'failed', failure: { kind: 'insecure' } });
  });

  it('reads an http playlist on an https app over https, and its http entries too', async () => {
    const m3u = 'http://b.test/live.aac\n';
    const { inner, states, start, fetch } = harness({ 'https://a.test/list.m3u': list(m3u) });
    start('http://a.test/list.m3u');
    await settle();
    expect(fetch).toHaveBeenCalledWith('https://a.test/list.m3u', expect.anything());
    expect(inner.map((player) => player.source.uri)).toEqual(['https://b.test/live.aac']);
    const blocked = harness({ 'https://a.test/list.m3u': new TypeError('Failed to fetch') });
    blocked.start('http://a.test/list.m3u');
    await settle();
    expect(blocked.states.at(-1)).toMatchObject({ status: 'failed', failure: { kind: 'insecure' } });
    expect(states.map((state) => state.status)).toEqual(['opening']);
  });

  it.each([
    ['an https stream', 'https:', 'https://a.test/live'],
    ['an http stream on an http app', 'http:', 'http://a.test/live'],
    ['a loopback stream on an https app', 'https:', 'http://127.0.0.1:8000/live'],
  ])('hands %s to the stream player as it is', (_, protocol, uri) => {
    const { inner, start } = harness({}, protocol);
    start(uri);
    expect(inner.map((player) => player.source)).toEqual([{ uri }]);
  });

  it('stops reading a list on pause, and starts afresh on the next play', async () => {
    const { inner, states, factory } = harness({ 'https://a.test/r.pls': list('[playlist]\nFile1=https://a.test/x') });
    const player = factory.create(
      { uri: 'https://a.test/r.pls' },
      { onState: (s) => states.push(s), onMetadata: () => {} },
    );
    player.play();
    player.pause();
    await settle();
    expect(inner).toEqual([]);
    expect(states.map((state) => state.status)).toEqual(['opening', 'paused']);
  });

  it('forgets what was learned about the streams a read link led to', async () => {
    const { start, players, factory } = harness({ 'https://a.test/r.m3u': list('https://a.test/x\nhttps://a.test/y') });
    start('https://a.test/r.m3u');
    await settle();
    factory.forget('https://a.test/r.m3u');
    expect(players.forget).toHaveBeenCalledWith('https://a.test/x');
    expect(players.forget).toHaveBeenCalledWith('https://a.test/y');
  });
});
