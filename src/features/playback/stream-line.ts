// The line under a station's name: what the stream plays, or why it is silent while it is being rejoined.
import type { PlaybackStatus } from './playback-snapshot';

export function streamLine(status: PlaybackStatus, offline: boolean, streamTitle: string | undefined): string {
  if (status === 'reconnecting') return offline ? 'Waiting for the network…' : 'Reconnecting…';
  return streamTitle ?? '';
}
