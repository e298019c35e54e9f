// Station links as given: http links on an https app tried in their https form and reported as blocked when that
// fails; every other link handed on as it is.
import { describe, expect, it, vi } from 'vitest';
import { linkedStreamPlayers } from './linked-stream-player';
import type { StreamPlayerFactory, StreamPlayerListener, StreamSource, StreamState } from './stream-player';

interface FakeInner {
  readonly source: StreamSource;
  readonly listener: StreamPlayerListener;
  plays: number;
}

function harness(pageProtocol = 'https:') {
  const inner: FakeInner[] = [];
  const players: StreamPlayerFactory = {
    create(source, listener) {
      const made: FakeInner = { source, listener, plays: 0 };
      inner.push(made);
      return {
        play: () => {
          made.plays += 1;
        },
        pause: () => {},
        setVolume: () => {},
        dispose: async () => {},
      };
    },
    prepare: vi.fn(),
    forget: vi.fn(),
    unlock: vi.fn(),
  };
  const factory = linkedStreamPlayers(players, pageProtocol);
  const states: StreamState[] = [];
  const start = (source: StreamSource) => {
    const player = factory.create(source, { onState: (s) => states.push(s), onMetadata: () => {} });
    player.play();
    return player;
  };
  return { inner, states, start, players, factory };
}

const FAILED: StreamState = { status: 'failed', failure: { kind: 'unreachable', detail: '' } };

describe('linkedStreamPlayers', () => {
  it('tries an http link on an https app once over https, and says the browser blocks it when that fails', () => {
    const { inner, states, start } = harness();
    start({ uri: 'http://radio.test:80/live.m3u8', format: 'hls' });
    expect(inner.map((player) => [player.source, player.plays])).toEqual([
      [{ uri: 'https://radio.test/live.m3u8', format: 'hls' }, 1],
    ]);
    inner[0]?.listener.onState(FAILED);
    expect(inner).toHaveLength(1);
    expect(states.at(-1)).toMatchObject({ status: 'failed', failure: { kind: 'insecure' } });
  });

  it('passes on the failures of an upgraded stream that played, until a start after a failure', () => {
    const { inner, states, start } = harness();
    start({ uri: 'http://radio.test/live.mp3' });
    const upgraded = inner[0]?.listener;
    upgraded?.onState({ status: 'playing' });
    upgraded?.onState({ status: 'paused', pausedBy: 'app' });
    upgraded?.onState({ status: 'opening' });
    upgraded?.onState(FAILED);
    expect(states.at(-1)).toMatchObject({ failure: { kind: 'unreachable' } });
    upgraded?.onState({ status: 'opening' });
    upgraded?.onState(FAILED);
    expect(states.at(-1)).toMatchObject({ failure: { kind: 'insecure' } });
  });

  it.each([
    ['an https stream', 'https:', 'https://a.test/live'],
    ['an http stream on an http app', 'http:', 'http://a.test/live'],
    ['a loopback stream on an https app', 'https:', 'http://127.0.0.1:8000/live'],
  ])('hands %s to the stream player as it is', (_, protocol, uri) => {
    const { inner, start } = harness(protocol);
    start({ uri });
    expect(inner.map((player) => player.source)).toEqual([{ uri }]);
  });

  it('forgets what was learned about an http link and about its https form', () => {
    const { players, factory } = harness();
    factory.forget('http://a.test/x');
    expect(vi.mocked(players.forget).mock.calls).toEqual([['http://a.test/x'], ['https://a.test/x']]);
  });
});
