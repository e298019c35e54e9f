// The app-wide active-station record and the route pops that clear its "stopped" mark.
import { describe, expect, it } from 'vitest';
import type { ObservedRoute } from '../../../toolkit/navigation/navigator-observer';
import { GlobalAudioPlayerCubit } from './global-audio-player-cubit';
import { PlayerNavigatorObserver } from './player-navigator-observer';

const route = { name: '/radioplayer_1', isPage: true } as ObservedRoute;

function recorded(ids: string[]) {
  const cubit = new GlobalAudioPlayerCubit();
  const published: (string | undefined)[] = [];
  cubit.stream.subscribe((state) => published.push(state.activePlayerId));
  for (const id of ids) cubit.setActivePlayer(id);
  return { cubit, published };
}

describe('GlobalAudioPlayerCubit', () => {
  it('starts with no id', () => {
    expect(new GlobalAudioPlayerCubit().state.activePlayerId).toBeUndefined();
  });

  it('publishes a new id once', () => {
    const { published } = recorded(['/a', '/a', '/b', 'stopped', '/b']);
    expect(published).toEqual(['/a', '/b', 'stopped', '/b']);
  });

  it.each([
    ['a station plays', ['/a'], '/a', []],
    ['after a stop', ['/a', 'stopped'], '', ['']],
    ['nothing started yet', [], undefined, []],
    ['already cleared', ['/a', 'stopped', ''], '', []],
  ])('a route pop while %s', (_, ids, expected, publishedByPop) => {
    const { cubit, published } = recorded(ids);
    const before = published.length;
    new PlayerNavigatorObserver(cubit).didPop(route, undefined);
    expect(cubit.state.activePlayerId).toBe(expected);
    expect(published.slice(before)).toEqual(publishedByPop);
  });
});
