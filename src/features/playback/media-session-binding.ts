// Keeps the lock screen's and the notification's media controls in step with the playback store.
import type {
  MediaSession,
  MediaSessionPlaybackState,
  NowPlayingMetadata,
} from '../../platform/media-session/media-session';
import { withoutDirectionOverrides } from '../../toolkit/text/without-direction-overrides';
import type { Playback } from './playback';
import { isPlaybackWanted, type PlaybackSnapshot } from './playback-snapshot';

function sessionState(snapshot: PlaybackSnapshot): MediaSessionPlaybackState {
  if (snapshot.status === 'stopped') return 'none';
  return isPlaybackWanted(snapshot.status) ? 'playing' : 'paused';
}

function metadataOf(snapshot: PlaybackSnapshot, artworkUrl: string | undefined): NowPlayingMetadata | undefined {
  const { station, index, status, streamTitle } = snapshot;
  if (station === undefined || status === 'stopped') return undefined;
  const linkTitle = station.links[index]?.title ?? '';
  // While it reconnects the station's metadata stays: the user still sees what is coming back. The lock screen
  // draws the texts in lines of its own, which cannot be isolated: their overrides go.
  return {
    title: withoutDirectionOverrides(linkTitle || station.title),
    artist: withoutDirectionOverrides(streamTitle ?? ''),
    album: withoutDirectionOverrides(station.title),
    artworkUrl,
  };
}

/** Binds `session` to `playback` until the returned function is called. */
export function bindMediaSession(
  playback: Playback,
  session: MediaSession,
  picture: () => Promise<string | undefined>,
): () => void {
  let artworkUrl: string | undefined;
  let shown: NowPlayingMetadata | undefined;
  let skips = '';

  const render = (snapshot: PlaybackSnapshot): void => {
    const metadata = metadataOf(snapshot, artworkUrl);
    if (JSON.stringify(metadata) !== JSON.stringify(shown)) {
      shown = metadata;
      session.setMetadata(metadata);
    }
    session.setPlaybackState(sessionState(snapshot));
    const { station, index } = snapshot;
    const active = station !== undefined && snapshot.status !== 'stopped';
    const canPrevious = active && index > 0;
    const canNext = active && station !== undefined && index < station.links.length - 1;
    // Previous and next are offered only where they lead somewhere: no control that does nothing.
    const nextSkips = `${canPrevious}/${canNext}`;
    if (nextSkips !== skips) {
      skips = nextSkips;
      session.setCommandHandlers({
        play: () => playback.resume(),
        pause: () => playback.pause(),
        stop: () => playback.stop(),
        previoustrack: canPrevious ? () => playback.skipTo(playback.store.getState().index - 1) : undefined,
        nexttrack: canNext ? () => playback.skipTo(playback.store.getState().index + 1) : undefined,
      });
    }
    if (active && artworkUrl === undefined) {
      void picture().then((url) => {
        if (url === undefined || artworkUrl !== undefined) return;
        artworkUrl = url;
        render(playback.store.getState());
      });
    }
  };

  render(playback.store.getState());
  return playback.store.subscribe(render);
}
