// The background media service over the Media Session API: the notification's and lock screen's metadata, playback
// state and controls follow the handler of the latest start. Best effort: without the API the handler still runs.
import type { Subscription } from 'rxjs';
import type { BackgroundMediaService, MediaServiceConfig, MediaSessionHandler } from './background-media-service';
import type { MediaItem } from './media-item';
import type { MediaPlaybackState } from './media-playback-state';

export interface BrowserMediaServiceOptions {
  /** Failures of the handler's commands, which have no caller to return to. */
  readonly reportError?: (message: string, error: unknown) => void;
}

type SessionAction = 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto';

export class BrowserMediaService implements BackgroundMediaService {
  private binding: Subscription[] = [];
  /** The settings of the latest start; the Android-only ones have no browser meaning and are kept as given. */
  config: MediaServiceConfig | undefined;

  constructor(
    private readonly nav: Navigator | undefined = globalThis.navigator,
    private readonly options: BrowserMediaServiceOptions = {},
  ) {}

  async start<H extends MediaSessionHandler>(config: MediaServiceConfig, builder: () => H): Promise<H> {
    const handler = builder();
    this.config = config;
    this.bind(handler);
    return handler;
  }

  private bind(handler: MediaSessionHandler): void {
    for (const subscription of this.binding) subscription.unsubscribe();
    this.binding = [];
    const session = this.nav?.mediaSession;
    if (!session) return;

    const run = (name: SessionAction, command: () => Promise<void>) => () => {
      command().catch((error) => this.options.reportError?.(`media session ${name} failed`, error));
    };
    const handlers: Record<SessionAction, MediaSessionActionHandler> = {
      play: run('play', () => handler.play()),
      pause: run('pause', () => handler.pause()),
      stop: run('stop', () => handler.stop()),
      previoustrack: run('previoustrack', () => handler.skipToPrevious()),
      nexttrack: run('nexttrack', () => handler.skipToNext()),
      seekto: (details) => {
        const seconds = details.seekTime;
        if (seconds !== undefined) run('seekto', () => handler.seek(seconds * 1000))();
      },
    };
    for (const [action, callback] of Object.entries(handlers)) {
      try {
        session.setActionHandler(action as MediaSessionAction, callback);
      } catch {
        // this browser does not know the action
      }
    }

    this.binding.push(
      handler.mediaItem.subscribe((item) => {
        session.metadata = item ? this.metadataOf(item) : null;
      }),
      handler.playbackState.subscribe((state) => {
        session.playbackState = sessionState(state);
      }),
    );
  }

  private metadataOf(item: MediaItem): MediaMetadata | null {
    if (typeof MediaMetadata === 'undefined') return null;
    // The handler hands over loadable addresses; a "file:" one left over has nothing the browser could show.
    const art = item.artUri;
    return new MediaMetadata({
      title: item.displayTitle ?? item.title,
      // The second line carries the stream's current title.
      artist: item.displaySubtitle ?? item.artist ?? '',
      album: item.album ?? '',
      artwork: art === undefined || art.startsWith('file:') ? [] : [{ src: art }],
    });
  }
}

function sessionState(state: MediaPlaybackState): MediaSessionPlaybackState {
  if (state.playing) return 'playing';
  return state.processingState === 'idle' ? 'none' : 'paused';
}
