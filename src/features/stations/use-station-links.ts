// A station's stream links for its screen, with its playlist files read this run in their place; an empty list is
// told with its texts and a retry, never a spinner.
import { useMemo } from 'react';
import type { StreamLinkDefinition } from '../../definition/app-definition-schema';
import type { StreamLink } from '../playback';
import { usePlayback, withReadPlaylistFiles } from '../playback';
import { stationStreamLinks } from './station-stream-links';

export type StationLinks =
  | { readonly status: 'loaded'; readonly links: readonly StreamLink[] }
  | { readonly status: 'empty'; readonly title: string; readonly message: string };

const EMPTY: StationLinks = {
  status: 'empty',
  title: 'No radio links found',
  message: 'No radio links have been added yet. Please, contact the developer.',
};

/** The links are part of the configuration, so a retry finds the same list: it leaves the screen as it is. */
export function useStationLinks(definitions: readonly StreamLinkDefinition[]): {
  readonly links: StationLinks;
  retry(): void;
} {
  const configured = useMemo(() => stationStreamLinks(definitions), [definitions]);
  const playlistFiles = usePlayback((snapshot) => snapshot.playlistFiles);
  const links = useMemo((): StationLinks => {
    if (configured.length === 0) return EMPTY;
    return { status: 'loaded', links: withReadPlaylistFiles(configured, playlistFiles) };
  }, [configured, playlistFiles]);
  return { links, retry: () => {} };
}
