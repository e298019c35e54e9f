// Playback's public face: the store's commands and snapshot, the controls, the now-playing bar, the sleep timer.
export { createAppPlayback } from './app-playback';
export { EqualizerIcon } from './controls/equalizer-icon';
export { ShowPlaylistButton } from './controls/show-playlist-button';
export { StationPlayPauseButton, type StationPlayPauseButtonProps } from './controls/station-play-pause-button';
export { TrackSkipButton } from './controls/track-skip-button';
export { browserPlaybackAdapters } from './engine/browser-playback-adapters';
export { linkOwnName } from './link-own-name';
export { NowPlayingBar, preloadNowPlayingBar } from './now-playing/now-playing-bar';
export type { Playback } from './playback';
export type { PlaybackAdapters } from './playback-adapters';
export { isActiveStation, isPlaybackWanted, type PlayableStation, type StreamLink } from './playback-snapshot';
export { withReadPlaylistFiles } from './playlist-file-links';
export { SleepTimerButton } from './sleep-timer/sleep-timer-button';
export { streamLine } from './stream-line';
export { streamLinkTitle } from './stream-link-title';
export { PlaybackContext, usePlayback, usePlaybackCommands } from './use-playback';
export { type StationPlayback, useStationPlayback } from './use-station-playback';
