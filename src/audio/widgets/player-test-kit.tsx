// Test doubles for the player controls: a handler whose streams tests drive, the services around it, a holder fed given states.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';
import { vi } from 'vitest';
import type { AudioPlayer } from '../../platform/audio/audio-player';
import { MemoryAppHistory } from '../../platform/history/memory-app-history';
import type { MediaItem } from '../../platform/media-session/media-item';
import type { MediaProcessingState } from '../../platform/media-session/media-playback-state';
import { Navigator } from '../../toolkit/navigation/navigator';
import { createNavigatorKey, type NavigatorHandle } from '../../toolkit/navigation/navigator-handle';
import { ValueProvider } from '../../toolkit/state/provided-value';
import { ActivePlayerCubit } from '../active-player-cubit';
import { ActivePlayerCubitValue } from '../active-player-cubit-value';
import { type ActivePlayerRecord, type ActivePlayerRecordState, STOPPED_PLAYER_ID } from '../active-player-record';
import type { ActivePlayerStateChanges } from '../active-player-state';
import { AudioHandlerBackgroundTask } from '../audio-handler-background-task';
import { AudioHandlerSingleton } from '../audio-handler-singleton';
import { AudioPlayerType } from '../audio-player-type';
import type { AudioServices } from '../audio-services';
import type { ErrorState } from '../error-state';

/** The app-wide record of the active station, as a plain subject. */
export class TestActivePlayerRecord implements ActivePlayerRecord {
  private readonly subject = new BehaviorSubject<ActivePlayerRecordState>({ activePlayerId: undefined });

  get state(): ActivePlayerRecordState {
    return this.subject.getValue();
  }

  get stream(): Observable<ActivePlayerRecordState> {
    return this.subject.asObservable();
  }

  setActivePlayer(id: string): void {
    if (id !== this.state.activePlayerId) this.subject.next({ activePlayerId: id });
  }
}

/** A handler that plays nothing: its streams say what the test makes them say. */
export class FakeAudioHandler extends AudioHandlerBackgroundTask {
  readonly audioPlayer: AudioPlayer;
  readonly calls: string[] = [];

  constructor(private readonly record: ActivePlayerRecord) {
    super();
    this.audioPlayer = {
      pause: vi.fn(async () => this.setPlayback({ playing: false })),
      seek: vi.fn(async () => undefined),
    } as unknown as AudioPlayer;
  }

  /** Takes `items` as its queue with the item at `index` current, as a started handler does. */
  load(items: readonly MediaItem[], index: number, processingState: MediaProcessingState = 'loading'): void {
    this.queue.next(items);
    this.mediaItem.next(items[index]);
    this.setPlayback({ processingState });
  }

  setPlayback(changes: { processingState?: MediaProcessingState; playing?: boolean }): void {
    this.playbackState.next({ ...this.playbackState.value, ...changes });
  }

  /** A new stream title on the current item, as the stream's metadata brings it. */
  streamTitle(title: string): void {
    const item = this.mediaItem.value;
    if (item === undefined) return;
    const titled = item.copyWith({ displayTitle: item.title, displaySubtitle: title });
    this.queue.next(this.queue.value.map((queued) => (queued.equals(item) ? titled : queued)));
    this.mediaItem.next(titled);
  }

  fail(error: ErrorState): void {
    this.publishError(error);
  }

  override async play(): Promise<void> {
    this.calls.push('play');
    this.setPlayback({ playing: true, processingState: 'ready' });
  }

  override async stop(): Promise<void> {
    this.calls.push('stop');
    this.record.setActivePlayer(STOPPED_PLAYER_ID);
    this.setPlayback({ playing: false, processingState: 'idle' });
  }

  override async skipToNext(): Promise<void> {
    this.calls.push('skipToNext');
  }

  override async skipToPrevious(): Promise<void> {
    this.calls.push('skipToPrevious');
  }

  override async skipToQueueItem(index: number): Promise<void> {
    this.calls.push(`skipToQueueItem ${index}`);
    const item = this.queue.value[index];
    if (item !== undefined) this.mediaItem.next(item);
  }

  override async customAction(name: string): Promise<unknown> {
    this.calls.push(`customAction ${name}`);
    return undefined;
  }
}

export interface FakePlayerServices extends AudioServices {
  readonly handlerSingleton: AudioHandlerSingleton;
  /** The handlers the media service has started, in order. */
  readonly started: FakeAudioHandler[];
}

/**
 * Services whose media service starts a FakeAudioHandler on the items it is given, still loading, as a real start
 * does before the stream opens.
 */
export function fakePlayerServices(record: ActivePlayerRecord): FakePlayerServices {
  const started: FakeAudioHandler[] = [];
  return {
    started,
    handlerSingleton: new AudioHandlerSingleton(),
    audioPlayerFactory: () => {
      throw new Error('the fake media service makes its own handler');
    },
    mediaService: {
      async start<H>(_config: unknown, _builder: () => H): Promise<H> {
        const handler = new FakeAudioHandler(record);
        started.push(handler);
        return handler as unknown as H;
      },
    },
    temporaryFiles: {
      directoryPath: async () => 'tmp',
      write: async (name: string) => `blob:${name}`,
      urlFor: async () => undefined,
    },
    packagedAssets: { read: async () => new Uint8Array() },
    log: { standardOutput: () => undefined, developerLog: () => undefined, debugPrint: () => undefined },
  };
}

/** A player state holder whose states the test sets; its commands are the real ones. */
export class TestPlayerCubit extends ActivePlayerCubit {
  constructor(record: ActivePlayerRecord, services: AudioServices, activityId = '/radioplayer_1_test') {
    super({ audioPlayerType: AudioPlayerType.radio, activityId, globalAudioPlayer: record, services });
  }

  show(changes: ActivePlayerStateChanges): void {
    this.publish(changes);
  }
}

/** Shows `children` on a page of a navigator (sheets need one), under `cubit` as the screen's player. */
export async function renderWithPlayer(
  cubit: ActivePlayerCubit,
  children: ReactNode,
): Promise<{ navigator: NavigatorHandle; unmount: () => void }> {
  const key = createNavigatorKey();
  const routes = new Map([
    ['/home', () => <p>home</p>],
    [
      '/station',
      () => (
        <ValueProvider of={ActivePlayerCubitValue} value={cubit}>
          {children}
        </ValueProvider>
      ),
    ],
  ]);
  const { unmount } = render(
    <Navigator routes={routes} initialRoute="/station" navigatorKey={key} history={new MemoryAppHistory()} />,
  );
  await act(() => vi.advanceTimersByTimeAsync(0));
  if (!key.current) throw new Error('navigator key not set');
  return { navigator: key.current, unmount };
}
