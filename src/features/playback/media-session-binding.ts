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

/**
 * The song while one is known, otherwise the station; the station on the second line, which is the one some
 * platforms show beside the title. The album is the playing link's own name where it has one: the lock screens that
 * read "artist - album" never show the station's name twice.
 */
function metadataOf(snapshot: PlaybackSnapshot, musicIcon: string | undefined): NowPlayingMetadata | undefined {
  const { station, index, status, streamTitle } = snapshot;
  if (station === undefined || status === 'stopped') return undefined;
  const linkName = station.links[index]?.name;
  const artwork = station.artwork?.length ? station.artwork : musicIcon === undefined ? [] : [{ src: musicIcon }];
  // While it reconnects the station's metadata stays: the user still sees what is coming back. The lock screen
  // draws the texts in lines of its own, which cannot be isolated: their overrides go.
  return {
    title: withoutDirectionOverrides(streamTitle?.trim() ? streamTitle : station.title),
    artist: withoutDirectionOverrides(station.title),
    album: withoutDirectionOverrides(linkName === undefined || linkName === station.title ? '' : linkName),
    artwork,
  };
}

/** Binds `session` to `playback` until the returned function is called. */
export function bindMediaSession(
  playback: Playback,
  session: MediaSession,
  picture: () => Promise<string | undefined>,
): () => void {
  let musicIcon: string | undefined;
  let shown: NowPlayingMetadata | undefined;
  let skips = '';

  const render = (snapshot: PlaybackSnapshot): void => {
    const metadata = metadataOf(snapshot, musicIcon);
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
    // The packaged icon stands in for a station without a picture of its own; it is written on the first need.
    if (active && !station?.artwork?.length && musicIcon === undefined) {
      void picture().then((url) => {
        if (url === undefined || musicIcon !== undefined) return;
        musicIcon = url;
        render(playback.store.getState());
      });
    }
  };

  render(playback.store.getState());
  return playback.store.subscribe(render);
}
