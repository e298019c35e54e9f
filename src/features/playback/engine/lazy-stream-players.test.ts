// Players whose code comes later: what was asked meanwhile reaches them in order, a dispose meanwhile creates none.
import { describe, expect, it, vi } from 'vitest';
import { lazyStreamPlayers } from './lazy-stream-players';
import type { StreamPlayer, StreamPlayerFactory, StreamPlayerListener, StreamState } from './stream-player';

function recordingFactory() {
  const calls: string[] = [];
  const factory: StreamPlayerFactory = {
    create: (source) => {
      calls.push(`create ${source.uri}`);
      const player: StreamPlayer = {
        play: () => calls.push('play'),
        pause: () => calls.push('pause'),
        setVolume: (volume) => calls.push(`volume ${volume}`),
        dispose: async () => {
          calls.push('dispose');
        },
      };
      return player;
    },
    prepare: () => calls.push('prepare'),
    forget: (uri) => calls.push(`forget ${uri}`),
    unlock: () => calls.push('unlock'),
  };
  return { calls, factory };
}

function listener() {
  const states: StreamState[] = [];
  const heard: StreamPlayerListener = { onState: (state) => states.push(state), onMetadata: () => {} };
  return { states, heard };
}

/** Lets the promised code arrive: a few turns of the microtask queue, no time passes. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
}

describe('lazyStreamPlayers', () => {
  it('hands the calls made before its code is here to the player, in order, and later ones at once', async () => {
    const { calls, factory } = recordingFactory();
    const players = lazyStreamPlayers(
      async () => factory,
      () => calls.push('unlock in the tap'),
    );
    players.forget('https://a.example/live');
    const player = players.create({ uri: 'https://a.example/live' }, listener().heard);
    player.setVolume(0.5);
    player.play();
    player.pause();
    expect(calls).toEqual([]);
    await settle();
    expect(calls).toEqual(['create https://a.example/live', 'volume 0.5', 'play', 'pause']);
    player.play();
    players.forget('https://a.example/live');
    await player.dispose();
    expect(calls.slice(4)).toEqual(['play', 'forget https://a.example/live', 'dispose']);
  });

  it('readies the elements at once, inside the tap, before its code is here', () => {
    const { calls, factory } = recordingFactory();
    const players = lazyStreamPlayers(
      async () => factory,
      () => calls.push('unlock in the tap'),
    );
    players.unlock();
    expect(calls).toEqual(['unlock in the tap']);
  });

  it('creates no player for one disposed before its code is here', async () => {
    const { calls, factory } = recordingFactory();
    const players = lazyStreamPlayers(
      async () => factory,
      () => calls.push('unlock in the tap'),
    );
    const { states, heard } = listener();
    const player = players.create({ uri: 'https://a.example/live' }, heard);
    player.play();
    await player.dispose();
    await settle();
    expect(calls).toEqual([]);
    expect(states).toEqual([]);
  });

  it('reports an engine failure when the code does not come, and fetches again for the next player', async () => {
    const { calls, factory } = recordingFactory();
    const load = vi.fn<() => Promise<StreamPlayerFactory>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(factory);
    const players = lazyStreamPlayers(load, () => {});
    const { states, heard } = listener();
    players.create({ uri: 'https://a.example/live' }, heard).play();
    await settle();
    expect(states).toEqual([{ status: 'failed', failure: expect.objectContaining({ kind: 'engine' }) }]);

    players.create({ uri: 'https://a.example/live' }, heard).play();
    players.prepare();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(['create https://a.example/live', 'play', 'prepare']);
  });
});
