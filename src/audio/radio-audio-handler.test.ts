// The radio handler over a fake player: opening re-tries, playback state, stream titles, error recovery, custom actions, stop.
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlaybackError } from '../platform/audio/audio-player';
import { MediaItem } from '../platform/media-session/media-item';
import { type ActivePlayerRecord, type ActivePlayerRecordState, STOPPED_PLAYER_ID } from './active-player-record';
import { ErrorState } from './error-state';
import { RadioAudioHandler } from './radio-audio-handler';
import { FakeAudioPlayer, ICY_HEADERS } from './testing/fake-audio-player';
import { MemoryTemporaryFiles } from './testing/memory-files';

function items(count: number): MediaItem[] {
  return Array.from({ length: count }, (_, i) => new MediaItem({ id: `http://radio.test/s${i}`, title: `s${i}` }));
}

/** The part of the global audio player the handler talks to, with a journal of the ids it was given. */
function activePlayerRecord(): ActivePlayerRecord & { ids: string[] } {
  const subject = new BehaviorSubject<ActivePlayerRecordState>({ activePlayerId: undefined });
  const ids: string[] = [];
  return {
    ids,
    get state() {
      return subject.value;
    },
    stream: subject.asObservable(),
    setActivePlayer(id) {
      ids.push(id);
      subject.next({ activePlayerId: id });
    },
  };
}

async function startHandler(
  options: { mediaItems?: MediaItem[]; initialIndex?: number; unreachable?: number[]; player?: FakeAudioPlayer } = {},
) {
  const mediaItems = options.mediaItems ?? items(1);
  const player = options.player ?? new FakeAudioPlayer();
  for (const i of options.unreachable ?? []) player.unreachable.add(mediaItems[i]?.id ?? '');
  const record = activePlayerRecord();
  const temporaryFiles = new MemoryTemporaryFiles();
  const handler = new RadioAudioHandler({
    globalAudioPlayer: record,
    initialIndex: options.initialIndex ?? 0,
    mediaItems,
    audioPlayer: player,
    temporaryFiles,
  });
  await handler.started;
  return { handler, player, record, temporaryFiles, mediaItems };
}

describe('RadioAudioHandler', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('opening the playlist', () => {
    it.each([
      // links, start index, unreachable sources, indices asked for in order, whether none opened
      [1, 0, [], [0], false],
      [1, 0, [0], [0, 0], true],
      [3, 2, [2], [2, 0], false],
      [3, 0, [0], [0, 0, 1], false],
      [3, 1, [0, 1, 2], [1, 0, 1, 2], true],
      [8, 7, [0, 1, 2, 3, 4, 5, 6, 7], [7, 0, 1, 2, 3, 4, 5], true],
      [8, 0, [0, 1, 2, 3, 4, 5], [0, 0, 1, 2, 3, 4, 5], true],
    ])(
      '%i links from %i, unreachable %j: opens at %j',
      async (count, initialIndex, unreachable, attempts, noneOpened) => {
        const { player, handler } = await startHandler({ mediaItems: items(count), initialIndex, unreachable });
        expect(player.openAttempts).toEqual(attempts);
        expect(handler.errorStreamValue?.title).toBe(noneOpened ? 'Station unavailable' : undefined);
      },
    );

    it('leaves the player idle and tells the user when no link opens', async () => {
      const { handler } = await startHandler({ unreachable: [0] });
      expect(handler.playbackState.value.processingState).toBe('idle');
      expect(handler.errorStreamValue).toMatchObject({
        title: 'Station unavailable',
        message: 'This station cannot be reached right now. Please try again later.',
      });
    });

    it.each([
      ['an id that is no address', [new MediaItem({ id: 'not a url', title: 'x' })], undefined],
      ['a request the player refuses', items(1), new Error('unsupported')],
    ])('reports %s as a set-up failure', async (_, mediaItems, failure) => {
      const player = new FakeAudioPlayer();
      player.setUpFailure = failure;
      const { handler } = await startHandler({ mediaItems, player });
      const record = handler.errorStreamValue;
      expect(record).toBeInstanceOf(ErrorState);
      expect(record).toMatchObject({
        title: 'Player Error',
        message: 'An error has occurred while trying to set Audios Source...',
      });
      expect(player.openAttempts).toHaveLength(failure === undefined ? 0 : 1);
    });

    it('hands the latest error record to a late subscriber', async () => {
      const { handler } = await startHandler({ mediaItems: [new MediaItem({ id: '::', title: 'x' })] });
      const seen: ErrorState[] = [];
      handler.errorStream.subscribe((record) => seen.push(record));
      expect(seen).toEqual([handler.errorStreamValue]);
    });
  });

  it('publishes the queue, the current item and the playback state with its controls', async () => {
    const { handler, player, mediaItems } = await startHandler({ mediaItems: items(2), initialIndex: 1 });
    expect(handler.queue.value).toEqual(mediaItems);
    expect(handler.mediaItem.value?.id).toBe(mediaItems[1]?.id);
    const paused = handler.playbackState.value;
    expect(paused).toMatchObject({
      processingState: 'ready',
      playing: false,
      androidCompactActionIndices: [0, 1, 3],
      repeatMode: 'none',
      shuffleMode: 'none',
      queueIndex: 1,
    });
    expect([...paused.systemActions]).toEqual(['seek']);
    expect(paused.controls.map((control) => control.label)).toEqual(['Previous', 'Play', 'Stop', 'Next']);

    await handler.play();
    expect(handler.playbackState.value.playing).toBe(true);
    expect(handler.playbackState.value.controls.map((control) => control.label)).toEqual([
      'Previous',
      'Pause',
      'Stop',
      'Next',
    ]);
    player.setProcessing('buffering');
    expect(handler.playbackState.value.processingState).toBe('buffering');
  });

  describe('stream titles', () => {
    const otherHeaders = { ...ICY_HEADERS, bitrate: 64 };

    it.each([
      ['a title', [['Song A', ICY_HEADERS]], 'Song A'],
      ['character references decoded', [['Tom &amp; Jerry &#8211; &lt;b&gt;', ICY_HEADERS]], 'Tom & Jerry – <b>'],
      [
        'a blank title ignored',
        [
          ['Song A', ICY_HEADERS],
          ['   ', ICY_HEADERS],
        ],
        'Song A',
      ],
      [
        'no title ignored',
        [
          ['Song A', ICY_HEADERS],
          [undefined, ICY_HEADERS],
        ],
        'Song A',
      ],
      ['a stream without a metadata interval', [['Song A', { ...ICY_HEADERS, metadataInterval: 0 }]], undefined],
      ['no headers at all', [['Song A', null]], undefined],
      [
        'the first title after new headers ignored',
        [
          ['Song A', ICY_HEADERS],
          ['Song B', otherHeaders],
        ],
        'Song A',
      ],
      [
        'the next title with the new headers applied',
        [
          ['Song A', ICY_HEADERS],
          ['Song B', otherHeaders],
          ['Song C', otherHeaders],
        ],
        'Song C',
      ],
    ] as const)('%s', async (_, updates, subtitle) => {
      const { handler, player, mediaItems } = await startHandler({ mediaItems: items(2), initialIndex: 1 });
      for (const [title, headers] of updates) player.sendMetadata(title, headers);
      const current = handler.mediaItem.value;
      expect(current?.displaySubtitle).toBe(subtitle);
      expect(handler.queue.value[1]?.displaySubtitle).toBe(subtitle);
      expect(handler.queue.value[0]?.displaySubtitle).toBeUndefined();
      if (subtitle !== undefined) expect(current?.displayTitle).toBe(mediaItems[1]?.title);
    });

    it('publishes a title the player repeats block after block once', async () => {
      const { handler, player } = await startHandler({ mediaItems: items(2), initialIndex: 1 });
      const subtitles: Array<string | undefined> = [];
      handler.mediaItem.subscribe((item) => subtitles.push(item?.displaySubtitle));
      const before = subtitles.length;
      for (let block = 0; block < 3; block++) player.sendMetadata('Song A', ICY_HEADERS);
      player.sendMetadata('Song B', ICY_HEADERS);
      player.sendMetadata('Song B', ICY_HEADERS);
      expect(subtitles.slice(before)).toEqual(['Song A', 'Song B']);
    });

    it('ignores titles while the player has no current source', async () => {
      const { handler, player } = await startHandler({ unreachable: [0] });
      player.sendMetadata('Song A');
      expect(handler.mediaItem.value).toBeUndefined();
      expect(handler.queue.value[0]?.displaySubtitle).toBeUndefined();
    });
  });

  describe('a stream that fails during playback', () => {
    it('is dropped from the playlist and the queue, reported as "TrackErrorEvent", and playback pauses', async () => {
      const { handler, player, mediaItems } = await startHandler({ mediaItems: items(2), initialIndex: 1 });
      await handler.play();
      const customStates: unknown[] = [];
      handler.customState.subscribe((value) => customStates.push(value));
      player.failPlayback();
      await vi.runAllTimersAsync();
      expect(player.commands).toEqual(['play', 'remove 1', 'pause']);
      expect(handler.queue.value).toEqual([mediaItems[0]]);
      expect(handler.playlist.map((source) => source.uri)).toEqual([mediaItems[0]?.id]);
      expect(customStates).toEqual(['TrackErrorEvent']);
      expect(handler.isErrorHandlingOpen).toBe(true);
    });

    it('handles a second failure only after the first one is done', async () => {
      const { handler, player } = await startHandler({ mediaItems: items(3) });
      let openGate!: () => void;
      player.removalGate = new Promise((resolve) => {
        openGate = resolve;
      });
      player.failPlayback();
      player.failPlayback();
      expect(handler.isErrorHandlingOpen).toBe(false);
      openGate();
      await vi.runAllTimersAsync();
      expect(player.commands.filter((command) => command.startsWith('remove'))).toEqual(['remove 0']);
      expect(handler.queue.value).toHaveLength(2);

      player.removalGate = undefined;
      player.failPlayback();
      await vi.runAllTimersAsync();
      expect(handler.queue.value).toHaveLength(1);
    });

    it('empties the queue of a one-link station', async () => {
      const { handler, player } = await startHandler();
      player.failPlayback(new AudioPlaybackError('gone', 'network'));
      await vi.runAllTimersAsync();
      expect(handler.queue.value).toEqual([]);
    });
  });

  describe('custom actions', () => {
    it('"loadBackgroundImage" makes the written picture the current item\'s art', async () => {
      const { handler, temporaryFiles } = await startHandler({ mediaItems: items(2), initialIndex: 1 });
      const url = await temporaryFiles.write('music.png', new Uint8Array([1]), 'image/png');
      await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
      expect(handler.mediaItem.value?.artUri).toBe(url);
      expect(handler.queue.value[1]?.artUri).toBe(url);
      expect(handler.queue.value[0]?.artUri).toBeUndefined();
    });

    it('"loadBackgroundImage" during a slow first connection reaches the item once the player has it', async () => {
      const player = new FakeAudioPlayer();
      let connect!: () => void;
      player.openGate = new Promise((resolve) => {
        connect = resolve;
      });
      const temporaryFiles = new MemoryTemporaryFiles();
      const url = await temporaryFiles.write('music.png', new Uint8Array([1]), 'image/png');
      const handler = new RadioAudioHandler({
        globalAudioPlayer: activePlayerRecord(),
        initialIndex: 0,
        mediaItems: items(2),
        audioPlayer: player,
        temporaryFiles,
      });
      await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
      expect(handler.mediaItem.value).toBeUndefined();
      connect();
      await handler.started;
      expect(handler.mediaItem.value?.artUri).toBe(url);

      // A later sequence report (a failed stream removed) brings plain items; they keep the picture.
      await player.removeSourceAt(1);
      expect(handler.queue.value.map((item) => item.artUri)).toEqual([url]);
      player.sendMetadata('Song');
      expect(handler.mediaItem.value).toMatchObject({ artUri: url, displaySubtitle: 'Song' });
    });

    it('"dispose" while the stream still opens leaves the player unfollowed', async () => {
      const player = new FakeAudioPlayer();
      let connect!: () => void;
      player.openGate = new Promise((resolve) => {
        connect = resolve;
      });
      const handler = new RadioAudioHandler({
        globalAudioPlayer: activePlayerRecord(),
        initialIndex: 0,
        mediaItems: items(1),
        audioPlayer: player,
        temporaryFiles: new MemoryTemporaryFiles(),
      });
      await handler.customAction('dispose');
      connect();
      await handler.started;
      expect(handler.mediaItem.value).toBeUndefined();
      expect(handler.playbackState.value.processingState).toBe('idle');
    });

    it.each(['updateTrackDuration', 'handleError', 'unknown'])('"%s" has no effect', async (name) => {
      const { handler, player } = await startHandler();
      const before = [handler.queue.value, handler.mediaItem.value, handler.playbackState.value];
      await handler.customAction(name, { duration: 5 });
      expect([handler.queue.value, handler.mediaItem.value, handler.playbackState.value]).toEqual(before);
      expect(player.commands).toEqual([]);
    });

    it('"dispose" releases the player and stops following it', async () => {
      const { handler, player } = await startHandler();
      await handler.play();
      await handler.customAction('dispose');
      expect(player.disposed).toBe(true);
      expect(handler.playbackState.value.processingState).toBe('idle');
      player.sendMetadata('After dispose');
      player.setProcessing('ready');
      expect(handler.mediaItem.value?.displaySubtitle).toBeUndefined();
      expect(handler.playbackState.value.processingState).toBe('idle');
    });
  });

  it('stop records "stopped", stops the player and ends idle', async () => {
    const { handler, player, record } = await startHandler();
    await handler.play();
    await handler.stop();
    expect(record.ids).toEqual([STOPPED_PLAYER_ID]);
    expect(player.commands).toEqual(['play', 'stop']);
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
  });

  it.each([
    [0, 'seek 0@0'],
    [2, 'seek 0@2'],
    [3, undefined],
    [-1, undefined],
  ])('skip to queue item %i', async (index, command) => {
    const { handler, player } = await startHandler({ mediaItems: items(3) });
    await handler.skipToQueueItem(index);
    expect(player.commands).toEqual(command === undefined ? [] : [command]);
  });

  it.each([
    ['media', false, ['play']],
    ['media', true, ['play', 'pause']],
    ['next', false, ['next']],
    ['previous', false, ['previous']],
  ] as const)('the %s button (playing: %s)', async (button, playing, commands) => {
    const { handler, player } = await startHandler({ mediaItems: items(2) });
    if (playing) await handler.play();
    await handler.click(button);
    expect(player.commands).toEqual(commands);
  });
});
