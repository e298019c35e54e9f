// The radio player state holder over fake platform services: link loading, starting, attaching, switching stations, errors.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivePlayerState } from '../../audio/active-player-state';
import { audioServiceConfig } from '../../audio/audio-service-config';
import type { RadioAudioHandler } from '../../audio/radio-audio-handler';
import { type FakeAudioServices, fakeAudioServices, MUSIC_ICON_BYTES } from '../../audio/testing/fake-audio-services';
import { GlobalAudioPlayerCubit } from '../../base/services/global-audio-player/global-audio-player-cubit';
import { PlayerNavigatorObserver } from '../../base/services/global-audio-player/player-navigator-observer';
import { LinkFileModel } from '../../content-source/link-file-model';
import { LinksListContentSource } from '../../content-source/links-list-content-source';
import { MediaItem } from '../../platform/media-session/media-item';
import type { ObservedRoute } from '../../toolkit/navigation/navigator-observer';
import { RadioPlayerCubit } from './radio-player-cubit';

const A = '/radioplayer_0000000001_aaaaaaaaaa';
const B = '/radioplayer_0000000002_bbbbbbbbbb';

function links(...urls: string[]): LinksListContentSource {
  return new LinksListContentSource({ links: urls.map((url) => new LinkFileModel({ url })) });
}

const flush = () => vi.runAllTimersAsync();

describe('RadioPlayerCubit', () => {
  let services: FakeAudioServices;
  let global: GlobalAudioPlayerCubit;
  let ids: (string | undefined)[];
  const holders: RadioPlayerCubit[] = [];

  function holder(id = A): RadioPlayerCubit {
    const made = new RadioPlayerCubit(id, global, services);
    holders.push(made);
    return made;
  }

  /** A holder with its links loaded and its station started. */
  async function playing(id = A, ...urls: string[]): Promise<RadioPlayerCubit> {
    const made = holder(id);
    await made.loadStreamLinks(links(...(urls.length > 0 ? urls : [`http://radio.test${id}`])));
    await made.startPlayer(made.state.inactivePlayerIndex, made.state.inactiveQueue);
    await flush();
    return made;
  }

  function handler(): RadioAudioHandler {
    return services.handlerSingleton.audioHandler as RadioAudioHandler;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    services = fakeAudioServices();
    global = new GlobalAudioPlayerCubit();
    ids = [];
    global.stream.subscribe((state) => ids.push(state.activePlayerId));
  });

  afterEach(() => {
    for (const made of holders.splice(0)) made.close();
    vi.useRealTimers();
  });

  describe('loading links', () => {
    it('publishes the items with the first one selected', async () => {
      const cubit = holder();
      await cubit.loadStreamLinks(links('http://radio.test/one.mp3', 'http://radio.test/two'));
      expect(cubit.state.tracksStatus).toBe('tracksLoaded');
      expect(cubit.state.inactiveQueue.map((item) => item.title)).toEqual(['one', 'two']);
      expect(cubit.state.currentInactiveMediaItem?.id).toBe('http://radio.test/one.mp3');
      expect(cubit.state.inactivePlayerIndex).toBe(0);
    });

    it.each([
      [
        'no links',
        undefined,
        'tracksEmpty',
        'No radio links found',
        'No radio links have been added yet. Please, contact the developer.',
      ],
      [
        'no network',
        new TypeError('Failed to fetch'),
        'tracksError',
        'Network error',
        'Failed to get radio links. Is the device online?',
      ],
      [
        'a time-out',
        new DOMException('late', 'TimeoutError'),
        'tracksError',
        'Network error',
        'Failed to get radio links. Is the device online?',
      ],
      [
        'another failure',
        new Error('broken'),
        'tracksError',
        'Error',
        'Failed to get radio links. Is the device online?',
      ],
    ])('%s', async (_, failure, status, title, message) => {
      const cubit = holder();
      const source = links();
      if (failure !== undefined) source.getContent = () => Promise.reject(failure);
      await cubit.loadStreamLinks(source);
      expect(cubit.state.tracksStatus).toBe(status);
      expect(cubit.state.errorState).toMatchObject({ title, message });
      expect(services.debugOutput).toEqual(title === 'Error' ? ['Error: broken'] : []);
    });

    it('keeps the failed status while a retry loads', async () => {
      const cubit = holder();
      const source = links('http://radio.test/live');
      const read = source.getContent.bind(source);
      source.getContent = () => Promise.reject(new Error('once'));
      await cubit.loadStreamLinks(source);
      let release!: () => void;
      source.getContent = () => new Promise((resolve) => (release = () => resolve(read())));
      const statuses: string[] = [];
      cubit.stream.subscribe((state) => statuses.push(state.tracksStatus));
      const retry = cubit.loadStreamLinks(source);
      await flush();
      expect(cubit.state.tracksStatus).toBe('tracksError');
      release();
      await retry;
      expect(statuses).toEqual(['tracksLoaded']);
    });
  });

  it('starts the station: active, playing, mirrored, with the notification picture', async () => {
    const cubit = await playing(A, 'http://radio.test/live', 'http://radio.test/backup');
    expect(ids).toEqual([A]);
    expect(services.mediaService.configs).toEqual([audioServiceConfig]);
    expect(services.players).toHaveLength(1);
    expect(services.players[0]?.commands).toEqual(['play']);
    expect(cubit.state).toMatchObject({
      isPlayerActive: true,
      playing: true,
      processingState: 'ready',
      currentIndex: 0,
      inactivePlayerIndex: 0,
      activePlayerStatus: 'initial',
    });
    expect(cubit.state.queue.map((item) => item.id)).toEqual(['http://radio.test/live', 'http://radio.test/backup']);
    expect(services.temporaryFiles.files.get('/tmp/music.png')).toEqual(MUSIC_ICON_BYTES);
    expect(handler().mediaItem.value?.artUri).toBe(await services.temporaryFiles.urlFor('/tmp/music.png'));
  });

  it('publishes a new state for a new stream title although the item compares equal', async () => {
    const cubit = await playing();
    const states: ActivePlayerState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    services.players[0]?.sendMetadata('Artist &amp; Song');
    expect(states.map((state) => state.currentMediaItem?.displaySubtitle)).toEqual(['Artist & Song']);
  });

  it('ignores a current item that is not in the queue', async () => {
    const cubit = await playing();
    const before = cubit.state;
    handler().mediaItem.next(new MediaItem({ id: 'http://elsewhere.test/x', title: 'x' }));
    expect(cubit.state).toBe(before);
  });

  it('gives a station whose only link is dead two attempts, says so, and leaves it idle for a fresh start', async () => {
    services.unreachable.add('http://radio.test/dead');
    const cubit = await playing(A, 'http://radio.test/dead');
    expect(services.players[0]?.openAttempts).toEqual([0, 0]);
    expect(cubit.state).toMatchObject({ processingState: 'idle', isPlayerActive: true });
    expect(cubit.state.activePlayerStatus).toBe('error');
    expect(cubit.state.errorState.title).toBe('Station unavailable');
  });

  it('turns every handler error into the error state, and stays failed', async () => {
    const cubit = await playing(A, 'no address at all');
    expect(cubit.state.activePlayerStatus).toBe('error');
    expect(cubit.state.errorState).toBe(handler().errorStreamValue);
    expect(cubit.state.errorState.message).toBe('An error has occurred while trying to set Audios Source...');
    await cubit.pausePlayer();
    expect(cubit.state.activePlayerStatus).toBe('error');
  });

  it('reports a media service that cannot start', async () => {
    services.mediaService.startFailure = new Error('no media session');
    const cubit = holder();
    await cubit.loadStreamLinks(links('http://radio.test/live'));
    await cubit.startPlayer(0, cubit.state.inactiveQueue);
    expect(cubit.state.activePlayerStatus).toBe('error');
    expect(cubit.state.errorState).toMatchObject({
      title: 'Error',
      message: 'An error has occurred while initializing audio handler.',
    });
    expect(services.handlerSingleton.audioHandler).toBeUndefined();
    expect(services.debugOutput).toEqual(['Error: no media session']);
  });

  it('switches stations: the first one becomes inactive and its handler is stopped, not disposed', async () => {
    const first = await playing(A);
    const firstPlayer = services.players[0];
    ids.length = 0;
    const second = await playing(B);
    expect(first.state.isPlayerActive).toBe(false);
    expect(second.state.isPlayerActive).toBe(true);
    expect(firstPlayer?.commands).toEqual(['play', 'stop']);
    expect(firstPlayer?.disposed).toBe(false);
    expect(ids).toEqual([B, 'stopped', B]);
  });

  it('starting again on the same screen stops and disposes the old handler before the new one is made', async () => {
    const cubit = await playing();
    const oldPlayer = services.players[0];
    await cubit.startPlayer(0, cubit.state.inactiveQueue);
    await flush();
    expect(oldPlayer?.commands).toEqual(['play', 'stop', 'dispose']);
    expect(services.players).toHaveLength(2);
    expect(services.players[1]?.commands).toEqual(['play']);
    expect(cubit.state.isPlayerActive).toBe(true);
  });

  it('a reopened screen attaches to the running handler without restarting it', async () => {
    const first = await playing();
    first.close();
    expect(services.players[0]?.commands).toEqual(['play']);

    const reopened = holder();
    await flush();
    expect(reopened.state).toMatchObject({ isPlayerActive: true, playing: true, processingState: 'ready' });
    expect(reopened.state.currentMediaItem?.id).toBe(`http://radio.test${A}`);
    expect(services.players).toHaveLength(1);
    expect(services.mediaService.configs).toHaveLength(1);
    expect(services.players[0]?.commands).toEqual(['play']);
  });

  it('"Stop" in the notification shows the inactive view; the next pop clears the mark', async () => {
    const cubit = await playing();
    await handler().stop();
    expect(cubit.state).toMatchObject({ isPlayerActive: false, processingState: 'idle', playing: false });
    new PlayerNavigatorObserver(global).didPop({ name: '/x', isPage: true } as ObservedRoute, undefined);
    expect(global.state.activePlayerId).toBe('');
    expect(cubit.state.isPlayerActive).toBe(false);
  });

  it('pauses without a handler by publishing only, and selects inactive items', async () => {
    const cubit = holder();
    await cubit.loadStreamLinks(links('http://radio.test/1', 'http://radio.test/2'));
    await cubit.pausePlayer();
    cubit.selectInactiveIndex(1);
    expect(cubit.state).toMatchObject({ playing: false, inactivePlayerIndex: 1, isPlayerActive: false });
    expect(cubit.state.currentInactiveMediaItem?.id).toBe('http://radio.test/2');
    expect(services.players).toHaveLength(0);
  });

  it('skips through the handler and lets its streams report the move', async () => {
    const cubit = await playing(A, 'http://radio.test/1', 'http://radio.test/2');
    await cubit.skipToQueueIndex(1);
    expect(services.players[0]?.commands).toEqual(['play', 'seek 0@1']);
    expect(cubit.state).toMatchObject({ currentIndex: 1, inactivePlayerIndex: 1 });
  });

  it('closing leaves the station playing and stops mirroring it', async () => {
    const cubit = await playing();
    cubit.close();
    services.players[0]?.sendMetadata('Later');
    global.setActivePlayer(B);
    expect(services.players[0]?.commands).toEqual(['play']);
    expect(cubit.state.currentMediaItem?.displaySubtitle).toBeUndefined();
    expect(cubit.state.isPlayerActive).toBe(true);
  });
});
