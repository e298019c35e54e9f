// The background media service: the lock-screen and notification controls, bound to one handler at a time.
import type { Observable } from 'rxjs';
import type { MediaItem } from './media-item';
import type { MediaPlaybackState } from './media-playback-state';

/** Settings given at start; Android-only ones are kept for that platform and ignored by browsers. */
export interface MediaServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription?: string | undefined;
  readonly notificationColor?: number | undefined;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth?: number | undefined;
  readonly artDownscaleHeight?: number | undefined;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras?: Readonly<Record<string, unknown>> | undefined;
}

/** What the media service needs of a handler: its published state and the commands it answers. */
export interface MediaSessionHandler {
  readonly playbackState: Observable<MediaPlaybackState>;
  readonly mediaItem: Observable<MediaItem | undefined>;
  readonly queue: Observable<readonly MediaItem[]>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  /** Milliseconds. */
  seek(position: number): Promise<void>;
}

export interface BackgroundMediaService {
  /**
   * Builds the handler and binds the system's media controls and metadata to it, replacing any earlier binding.
   * Resolves with the handler; rejects when the service cannot start.
   */
  start<H extends MediaSessionHandler>(config: MediaServiceConfig, builder: () => H): Promise<H>;
}
